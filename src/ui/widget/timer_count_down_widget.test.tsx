/*
 * Drives the count-down button through its whole cycle on fake timers: a press sends the request,
 * a true answer starts the count from 60, and the finish callback comes one tick after 0. The
 * other cases cover answers that start no count, presses that must be ignored, and unmounting in
 * mid-count. Time moves only through tick, and a request's answer takes effect only once its
 * promise has been flushed, which press does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { TimerCountDownWidget } from './timer_count_down_widget';

const IDLE = '获取验证码';

function setup(onTap: () => Promise<boolean | null | undefined>) {
  const onTimerFinish = jest.fn();
  const view = render(
    <TimerCountDownWidget suffix="s后重发" idleText={IDLE} onTimerFinish={onTimerFinish} onTap={onTap} />,
  );
  return { onTimerFinish, ...view };
}

/**
 * The empty async act lets the promise returned by onTap settle and its state update render;
 * without it the checks that follow would still see the idle button.
 */
async function press(): Promise<void> {
  fireEvent.press(screen.getByTestId('timer_count_down'));
  await act(async () => {});
}

/**
 * Advancing inside act applies the state updates made by the timer before the next check.
 */
function tick(seconds: number): void {
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

function background(): unknown {
  return StyleSheet.flatten(screen.getByTestId('timer_count_down').props.style).backgroundColor;
}

// Fake timers must be in place before the widget starts its own, or tick would not move it.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TimerCountDownWidget', () => {
  it('counts 60 down to 1 at half opacity, ignores presses meanwhile, then finishes one tick after 0', async () => {
    const onTap = jest.fn(async () => true);
    const { onTimerFinish } = setup(onTap);
    expect(screen.getByText(IDLE)).toBeTruthy();
    expect(background()).toBe('#FFCF32');

    await press();
    expect(screen.getByText('60s后重发')).toBeTruthy();
    expect(background()).toBe('rgba(255,207,50,0.5)');

    // 60 - 23 = 37; the later 36 ticks bring it to 1.
    tick(23);
    expect(screen.getByText('37s后重发')).toBeTruthy();
    await press();
    expect(onTap).toHaveBeenCalledTimes(1);

    tick(36);
    expect(screen.getByText('1s后重发')).toBeTruthy();
    // At 0 the idle text is back, but the cycle ends only with the next tick, 61 seconds after the
    // start.
    tick(1);
    expect(screen.getByText(IDLE)).toBeTruthy();
    expect(onTimerFinish).not.toHaveBeenCalled();
    tick(1);
    expect(onTimerFinish).toHaveBeenCalledTimes(1);
    expect(background()).toBe('#FFCF32');
    // More time brings no second call, so the timer has ended with the cycle.
    tick(5);
    expect(onTimerFinish).toHaveBeenCalledTimes(1);

    await press();
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByText('60s后重发')).toBeTruthy();
  });

  it.each<[string, () => Promise<boolean | null>]>([
    ['false', async () => false],
    ['null', async () => null],
    ['an error', async () => Promise.reject(new Error('network'))],
  ])('stays idle when the request answers %s, and can be pressed again at once', async (_case, answer) => {
    const onTap = jest.fn(answer);
    setup(onTap);
    await press();
    // Had a count started, the text would now show 58 seconds instead of the idle text.
    tick(2);
    expect(screen.getByText(IDLE)).toBeTruthy();
    await press();
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('sends one request for two presses while the first is on its way', async () => {
    let answer: (ok: boolean) => void = () => undefined;
    // The promise stays open until its captured resolver is called, which keeps the first request
    // pending during the second press.
    const onTap = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    setup(onTap);
    await press();
    await press();
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    expect(screen.getByText('60s后重发')).toBeTruthy();
  });

  it('does not start a second count-down in the second after the count reached 0', async () => {
    const onTap = jest.fn(async () => true);
    const { onTimerFinish } = setup(onTap);
    await press();
    // Stops exactly at 0, where the button reads as idle although the cycle is not over, so the
    // press below must be ignored.
    tick(60);
    expect(screen.getByText(IDLE)).toBeTruthy();
    await press();
    expect(onTap).toHaveBeenCalledTimes(1);
    tick(1);
    expect(onTimerFinish).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when it goes', async () => {
    const { onTimerFinish, unmount } = setup(async () => true);
    await press();
    unmount();
    // 70 seconds is past the 61 a full cycle takes, so a timer left running would have called back
    // by now.
    tick(70);
    expect(onTimerFinish).not.toHaveBeenCalled();
  });
});
