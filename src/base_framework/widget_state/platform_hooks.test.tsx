/*
 * Checks that the keyboard and lifecycle hooks follow their platform source while mounted and let
 * go afterwards. In-memory sources take the place of the platform ones, so a test can drive them
 * directly. Small probe components mount the hooks and record what the callbacks receive in an
 * array passed as a prop.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MemoryAppLifecycle, setAppLifecycle, type LifecycleState } from '../../platform/app_lifecycle';
import { MemoryKeyboard, setKeyboardMetrics } from '../../platform/keyboard';
import { useAppLifecycle, useKeyboardInset } from './platform_hooks';

let keyboard: MemoryKeyboard;
let lifecycle: MemoryAppLifecycle;

// The sources must be in place before a test renders, because the hooks look up the current one
// when they subscribe.
beforeEach(() => {
  keyboard = new MemoryKeyboard();
  lifecycle = new MemoryAppLifecycle();
  setKeyboardMetrics(keyboard);
  setAppLifecycle(lifecycle);
});
afterEach(() => {
  setKeyboardMetrics(null);
  setAppLifecycle(null);
});

function Inset({ seen }: { seen: number[] }) {
  const inset = useKeyboardInset((next) => seen.push(next));
  return <Text testID="inset">{String(inset)}</Text>;
}

function Lifecycle({ seen }: { seen: LifecycleState[] }) {
  useAppLifecycle((state) => seen.push(state));
  return null;
}

describe('useKeyboardInset', () => {
  it('draws the inset of the moment, follows each change and lets go on unmount', () => {
    // Set before the mount, so 120 is drawn from the snapshot but stays out of `seen`: the
    // callback reports changes only.
    keyboard.setInset(120);
    const seen: number[] = [];
    const view = render(<Inset seen={seen} />);
    expect(screen.getByTestId('inset')).toHaveTextContent('120');
    act(() => keyboard.setInset(300));
    act(() => keyboard.dismiss());
    expect(screen.getByTestId('inset')).toHaveTextContent('0');
    expect(seen).toEqual([300, 0]);
    view.unmount();
    expect(keyboard.listenerCount).toBe(0);
    keyboard.setInset(50);
    expect(seen).toEqual([300, 0]);
  });
});

describe('useAppLifecycle', () => {
  it('hands each state to the latest handler while mounted, and nothing after', () => {
    const first: LifecycleState[] = [];
    const second: LifecycleState[] = [];
    const view = render(<Lifecycle seen={first} />);
    act(() => lifecycle.set('paused'));
    // Only the handler changes here, not the subscription: the hook keeps the latest one in a ref,
    // so "resumed" lands in `second` alone.
    view.rerender(<Lifecycle seen={second} />);
    act(() => lifecycle.set('resumed'));
    view.unmount();
    lifecycle.set('paused');
    expect([first, second]).toEqual([['paused'], ['resumed']]);
  });
});
