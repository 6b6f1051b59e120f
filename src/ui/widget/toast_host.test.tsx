/*
 * Drives the mounted toast host through `showToast` on fake timers, checking that toasts overlap,
 * expire separately and need no host to be mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showToast } from '../../base_framework/utils/toast';
import { TOAST_ANIMATION_MS, TOAST_DURATION_MS, ToastHost } from './toast_host';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastHost', () => {
  it('shows each toast without dismissing the one on screen, and removes it after its time', () => {
    render(<ToastHost />);
    act(() => showToast('设置超时'));
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    act(() => showToast('付款失败'));
    expect(screen.getByText('设置超时')).toBeTruthy();
    expect(screen.getByText('付款失败')).toBeTruthy();
    // The clock now reaches 2550 ms, the first toast's full life of 2300 + 250. The second was
    // shown at 1000, so it is 1550 old and has 1000 left.
    act(() => {
      jest.advanceTimersByTime(TOAST_DURATION_MS + TOAST_ANIMATION_MS - 1000);
    });
    expect(screen.queryByText('设置超时')).toBeNull();
    expect(screen.getByText('付款失败')).toBeTruthy();
  });

  it('stops listening when it goes', () => {
    const { unmount } = render(<ToastHost />);
    unmount();
    expect(() => act(() => showToast('later'))).not.toThrow();
  });
});
