/*
 * Checks the hook through real renders: small components observe an event, the test posts on the
 * shared bus, and arrays record which handlers ran. The length of the bus's own list shows whether
 * mounting, rerendering and unmounting leave the right number of registrations.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AppEvents, NotificationManager } from './notification_manager';
import { useObserver } from './use_observer';

function Watcher({ label, seen }: { label: string; seen: string[] }): null {
  // The arrow function is new on every render and closes over that render's `label`, so the
  // recorded text tells which render's handler ran.
  useObserver(AppEvents.onPostPlan, () => seen.push(label));
  return null;
}

/**
 * A fresh bus has no entry for the event until the first registration, hence the empty fallback.
 */
const observers = () => NotificationManager.instance.observers.get(AppEvents.onPostPlan) ?? [];
const post = () => act(() => NotificationManager.instance.notifyListeners(AppEvents.onPostPlan));

// Must run before a component renders, since the hook fetches the shared bus in its mount effect.
beforeEach(() => NotificationManager.resetForTest());

describe('useObserver', () => {
  it('removes its observer on unmount; a remounted component is observed once', async () => {
    const seen: string[] = [];
    const first = render(<Watcher label="first" seen={seen} />);
    expect(observers()).toHaveLength(1);
    first.unmount();
    expect(observers()).toHaveLength(0);
    await post();
    expect(seen).toEqual([]);

    render(<Watcher label="again" seen={seen} />);
    await post();
    expect(seen).toEqual(['again']);
    expect(observers()).toHaveLength(1);
  });

  it('runs the latest handler without registering again', async () => {
    const seen: string[] = [];
    const view = render(<Watcher label="old" seen={seen} />);
    // The event name is unchanged, so the registering effect does not run again; the one existing
    // observer just finds the newer handler.
    view.rerender(<Watcher label="new" seen={seen} />);
    await post();
    expect(seen).toEqual(['new']);
    expect(observers()).toHaveLength(1);
  });

  it('hands the posted value on: each circle page closes only for its own circle', async () => {
    const closed: number[] = [];
    function CirclePage({ id }: { id: number }): null {
      useObserver(AppEvents.onRemoveGroup, (value) => {
        // Both pages receive 57, and the comparison makes the page with id 5 ignore it.
        if (value === id) closed.push(id);
      });
      return null;
    }
    render(
      <>
        <CirclePage id={5} />
        <CirclePage id={57} />
      </>,
    );
    await act(() => NotificationManager.instance.notifyListeners(AppEvents.onRemoveGroup, { value: 57 }));
    expect(closed).toEqual([57]);
    // Both stay registered: a later removal of the other circle still reaches its page.
    await act(() => NotificationManager.instance.notifyListeners(AppEvents.onRemoveGroup, { value: 5 }));
    expect(closed).toEqual([57, 5]);
  });
});
