/*
 * Checks the benchmark probe against a real navigator: opening a page that observes an event must
 * raise both counts by one, and closing it must bring them back. The probe is installed on a plain
 * object, so the real global object stays untouched.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { AppEvents, NotificationManager } from '../observe/notification_manager';
import { useObserver } from '../observe/use_observer';
import { AppNavigator } from '../widget_state/app_navigator';
import { resetNavigationForTest } from '../widget_state/navigation';
import { usePageState } from '../widget_state/page_state';
import { installBenchProbe, type BenchCounts } from './bench_probe';

function HomePage(): React.JSX.Element {
  const state = usePageState();
  return (
    <Pressable onPress={() => void state.push(<ObservingPage />)}>
      <Text>open</Text>
    </Pressable>
  );
}

function ObservingPage(): React.JSX.Element {
  const state = usePageState();
  // This one registration accounts for the extra bus callback expected while the page is open.
  useObserver(AppEvents.onDataRefresh, () => undefined);
  // The app bar provides the back button that the test presses to close the page.
  return <>{state.buildAppBar('观察')}</>;
}

beforeEach(() => {
  resetNavigationForTest();
  NotificationManager.resetForTest();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('installBenchProbe', () => {
  it('puts nothing on the global object of a build without the flag', () => {
    const target = {};
    installBenchProbe(target, false);
    // `getOwnPropertyNames` also lists non-enumerable properties. The probe is defined as one, so
    // `Object.keys` would come out empty even after an installation.
    expect(Object.getOwnPropertyNames(target)).toEqual([]);
  });

  it('reads the bus and the page table at each call: a page opened and closed leaves both as they were', async () => {
    const target: { __benchCounts?: () => BenchCounts } = {};
    installBenchProbe(target, true);
    const counts = () => target.__benchCounts?.();
    render(<AppNavigator home={<HomePage />} />);
    await act(async () => {});
    // The baseline is measured instead of assumed, so callbacks registered by the navigator itself
    // would not upset the comparison.
    const before = counts();
    expect(before?.pageTableSize).toBe(1);

    fireEvent.press(screen.getByText('open'));
    await act(async () => {});
    expect(counts()).toEqual({
      busCallbacks: (before?.busCallbacks ?? 0) + 1,
      pageTableSize: 2,
    });

    fireEvent.press(screen.getByTestId('app_bar_back'));
    await act(async () => {});
    expect(counts()).toEqual(before);
  });
});
