/*
 * Checks that `useInSight` joins two conditions, the selected tab and the route on top of the
 * stack, and that a hidden tab is not rendered again for stack changes. The tests drive the shared
 * `routeObserver` by hand with lists of route keys instead of mounting a navigator. A probe in
 * each tab exposes its answer as text and counts its renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { InSightScope, useInSight } from './in_sight';
import { PageScope } from './page_scope';
import { routeObserver } from './route_observer';

/** Counts its builds, by name, and shows whether it is in sight. */
const builds = new Map<string, number>();
function Probe({ name }: { name: string }) {
  const inSight = useInSight();
  builds.set(name, (builds.get(name) ?? 0) + 1);
  return <Text testID={name}>{inSight ? 'shown' : 'hidden'}</Text>;
}

/** A root page with two tabs, the first selected, on route "root". */
function RootPage({ selected }: { selected: number }) {
  return (
    <PageScope name="RootPage" routeKey="root">
      {[0, 1].map((index) => (
        <InSightScope key={index} inSight={index === selected}>
          <Probe name={`tab${index}`} />
        </InSightScope>
      ))}
    </PageScope>
  );
}

const shown = (name: string) => screen.getByTestId(name).props.children as string;

describe('useInSight', () => {
  // The count map and the observer both outlive a test. The stack then starts with "root" on top,
  // the same key that `RootPage` gives its scope.
  beforeEach(() => {
    builds.clear();
    routeObserver.reset();
    routeObserver.didChangeStack(['root']);
  });
  afterEach(() => routeObserver.reset());

  it('follows the stack in the selected tab; a tab not selected stays hidden and is not drawn again', () => {
    render(<RootPage selected={0} />);
    expect([shown('tab0'), shown('tab1')]).toEqual(['shown', 'hidden']);
    const before = builds.get('tab1');

    // A page pushed over the root page, then popped.
    act(() => routeObserver.didChangeStack(['root', 'detail']));
    expect([shown('tab0'), shown('tab1')]).toEqual(['hidden', 'hidden']);
    act(() => routeObserver.didChangeStack(['root']));
    expect([shown('tab0'), shown('tab1')]).toEqual(['shown', 'hidden']);

    // Three renders: the first one, one when "detail" covers the page and one when it is popped.
    expect(builds.get('tab0')).toBe(3);
    // The snapshot of tab1 is false before, during and after the cover, so `useSyncExternalStore`
    // sees no change to render.
    expect(builds.get('tab1')).toBe(before);
  });

  it('shows a tab selected while the page is covered only once the page is on top again', () => {
    const { rerender } = render(<RootPage selected={0} />);
    act(() => routeObserver.didChangeStack(['root', 'detail']));
    rerender(<RootPage selected={1} />);
    expect([shown('tab0'), shown('tab1')]).toEqual(['hidden', 'hidden']);
    act(() => routeObserver.didChangeStack(['root']));
    expect([shown('tab0'), shown('tab1')]).toEqual(['hidden', 'shown']);
  });
});
