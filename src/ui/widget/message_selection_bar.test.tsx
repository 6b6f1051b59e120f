/*
 * Drives the bar through the static methods of `MessageSelectionOverlay` and checks what
 * `MessageSelectionHost` draws, so a call on the class reaches the screen through its listeners.
 * The overlay's state is static and outlives a test, which is why it is reset on both sides of
 * each one. Timers are faked because the scale-in runs on `setTimeout` and `Date.now()`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { S } from '../../generated/l10n';
import { MessageSelectionHost, MessageSelectionOverlay } from './message_selection_bar';

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});
beforeEach(() => {
  jest.useFakeTimers();
  MessageSelectionOverlay.resetForTest();
});
// The reset comes before the real timers return: it may clear a pending frame, whose id belongs to
// the fake clock.
afterEach(() => {
  act(() => MessageSelectionOverlay.resetForTest());
  jest.useRealTimers();
});

/**
 * The host passes an array of styles; merged in order, the later inline entry supplies `left`,
 * `top` and `transform`.
 */
const barStyle = () => {
  const style = screen.getByTestId('message-selection-bar').props.style as Record<string, unknown>[];
  return Object.assign({}, ...style.flat()) as { left: number; top: number; transform: { scale: number }[] };
};

describe('the delete-and-recall bar', () => {
  it('scales in over 100 ms; a second show replaces the first and scales in from 0 again', () => {
    render(<MessageSelectionHost />);
    const first = jest.fn();
    act(() => MessageSelectionOverlay.show({ x: 10, y: 100 }, first, jest.fn()));
    expect(barStyle().transform[0].scale).toBe(0);
    // Three 16 ms frames give t = 0.48, which the decelerating curve turns into 1 - 0.52² =
    // 0.7296; a linear scale would stay at 0.48.
    act(() => jest.advanceTimersByTime(48));
    const midway = barStyle().transform[0].scale;
    expect(midway).toBeGreaterThan(0.48);
    expect(midway).toBeLessThan(1);
    // Frames at 64, 80 and 96 ms follow, then one cut to 4 ms, so t is exactly 1 at 100 ms and no
    // further timer is set.
    act(() => jest.advanceTimersByTime(52));
    expect(barStyle().transform[0].scale).toBe(1);
    expect(jest.getTimerCount()).toBe(0);

    act(() => MessageSelectionOverlay.show({ x: 30, y: 200 }, jest.fn(), jest.fn()));
    expect(screen.getAllByTestId('message-selection-bar')).toHaveLength(1);
    expect(barStyle()).toMatchObject({ left: 30, top: 200, transform: [{ scale: 0 }] });
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByText('删除'));
    expect(first).not.toHaveBeenCalled();
  });

  it('moves by the distance the list scrolled since it was shown; dismiss resets the offset', () => {
    render(<MessageSelectionHost />);
    act(() => MessageSelectionOverlay.update(40));
    // `show` copies the 40 recorded beforehand as its zero point, so the bar starts at its given
    // 100. Later offsets count from there: 100 + (65 - 40) = 125, and scrolling back past the
    // start gives 100 + (30 - 40) = 90.
    act(() => MessageSelectionOverlay.show({ x: 10, y: 100 }, jest.fn(), jest.fn()));
    expect(MessageSelectionOverlay.initOffset).toBe(40);
    act(() => MessageSelectionOverlay.update(65));
    expect(barStyle().top).toBe(125);
    act(() => MessageSelectionOverlay.update(30));
    expect(barStyle().top).toBe(90);
    act(() => MessageSelectionOverlay.dismiss());
    expect(screen.queryByTestId('message-selection-bar')).toBeNull();
    expect([MessageSelectionOverlay.offset, MessageSelectionOverlay.isShow]).toEqual([0, false]);
    // Without a bar, dismiss only resets the offset.
    act(() => MessageSelectionOverlay.update(12));
    act(() => MessageSelectionOverlay.dismiss());
    expect(MessageSelectionOverlay.offset).toBe(0);
  });

  it.each([
    ['删除', 'delete'],
    ['撤回', 'recall'],
  ])('%s hides the bar before its action runs', (label, which) => {
    render(<MessageSelectionHost />);
    const seen: boolean[] = [];
    // Reads `isShow` at the moment the action is called; the single `false` in `seen` proves both
    // the order and that the action ran once.
    const action = () => seen.push(MessageSelectionOverlay.isShow);
    act(() =>
      MessageSelectionOverlay.show(
        { x: 0, y: 0 },
        which === 'delete' ? action : jest.fn(),
        which === 'recall' ? action : jest.fn(),
      ),
    );
    fireEvent.press(screen.getByText(label));
    expect(seen).toEqual([false]);
    expect(screen.queryByTestId('message-selection-bar')).toBeNull();
  });
});
