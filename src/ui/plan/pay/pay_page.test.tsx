import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { resetProvidersForTest } from '../../../base_framework/config/providers';
import { useMemoryDevice, type DeviceLayers } from '../../../base_framework/utils/utils_test_kit';
import { AppNavigator } from '../../../base_framework/widget_state/app_navigator';
import {
  navigatorKey,
  pageStackNames,
  push,
  resetNavigationForTest,
} from '../../../base_framework/widget_state/navigation';
import { resetPaymentsForTest } from '../../../base_framework/widget_state/pay';
import { S } from '../../../generated/l10n';
import { AlipayStatus, MemoryAlipaySdk, setAlipaySdk } from '../../../platform/alipay';
import type { PayResult } from './pay_logic';
import { PayPage } from './pay_page';

let device: DeviceLayers;
let alipay: MemoryAlipaySdk;
// 12:00:00 China time (+08:00), the zone the server writes its times in.
const NOW = new Date(Date.UTC(2026, 5, 1, 4, 0, 0));

/**
 * Gives back a getter because the result arrives only when the page closes. 'open' means still
 * pending, which keeps it apart from the null of a page left by back.
 */
async function open(orderTime: string | null): Promise<{ result: () => PayResult | null | 'open' }> {
  render(<AppNavigator home={<View testID="home" />} />);
  await act(async () => {});
  let result: PayResult | null | 'open' = 'open';
  // The promise of `push` is not awaited: it settles on closing, so waiting here would block the
  // test.
  await act(async () => {
    void push<PayResult>(<PayPage travelId={110} tmId={812} orderTime={orderTime} />).then((r) => (result = r));
  });
  await act(async () => {});
  return { result: () => result };
}

/**
 * The page builds this text as one template string, so `children` is a single string to compare.
 */
const count = () => screen.getByTestId('pay-count', { includeHiddenElements: true }).props.children as string;

beforeAll(() => S.loadSync({ languageCode: 'zh' }));

beforeEach(async () => {
  // The clock is replaced before any page exists, so both the order's age and the ticks run on
  // fake time.
  jest.useFakeTimers({ now: NOW });
  device = await useMemoryDevice();
  resetNavigationForTest();
  resetProvidersForTest();
  alipay = new MemoryAlipaySdk();
  setAlipaySdk(alipay);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  resetPaymentsForTest();
  setAlipaySdk(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PayPage', () => {
  it('counts from the order time once a second and closes as expired on the tick that finds 1 s left', async () => {
    // 900 - 897 leaves 3 s, hence 00:03.
    const page = await open('2026-06-01 11:45:03'); // 897 s ago
    expect(count()).toBe('请在00:03内付款');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(count()).toBe('请在00:02内付款');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(count()).toBe('请在00:01内付款');
    // The third tick finds 1 s left and closes the page, so 00:00 is not awaited here.
    await act(async () => jest.advanceTimersByTime(1000));
    await act(async () => {});
    expect(page.result()).toEqual({ tmId: 812, expired: true });
    expect(pageStackNames()).toEqual(['View']);
  });

  it('a window already used up closes at once as expired', async () => {
    // 3600 s ago is past the 900 s window, so no timer has to advance.
    const page = await open('2026-06-01 11:00:00');
    await act(async () => {});
    expect(page.result()).toEqual({ tmId: 812, expired: true });
  });

  it('pays again through "/checkTravelMemberInfo": paid closes with the id, not expired', async () => {
    device.http.answer('/checkTravelMemberInfo', { if_apply: 1, obj: { data: 'signed-order' } });
    // Without an order time the full 900 s are left: 15:00.
    const page = await open(null);
    expect(count()).toBe('请在15:00内付款');
    fireEvent.press(screen.getByRole('button', { name: '立即付款' }));
    await act(async () => {});
    fireEvent.press(screen.getByText('支付宝'));
    await act(async () => {});
    expect(device.http.posts.at(-1)).toEqual({
      path: '/checkTravelMemberInfo',
      body: { travel_id: 110, types: 'alipay' },
    });
    expect(alipay.payments).toEqual([{ orderString: 'signed-order', environment: 0 }]);
    expect(page.result()).toEqual({ tmId: 812, expired: false });
  });

  it('a failed payment keeps counting; back closes without a result', async () => {
    device.http.answer('/checkTravelMemberInfo', { if_apply: 1, obj: { data: 'signed-order' } });
    // Set before the press, since the SDK's answer decides how the payment ends.
    alipay.result = { resultStatus: AlipayStatus.failed };
    const page = await open(null);
    fireEvent.press(screen.getByRole('button', { name: '立即付款' }));
    await act(async () => {});
    fireEvent.press(screen.getByText('支付宝'));
    await act(async () => {});
    // One tick takes 900 to 899, shown as 14:59: the failure neither stopped nor restarted the
    // countdown.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(count()).toBe('请在14:59内付款');
    expect(page.result()).toBe('open');
    await act(async () => navigatorKey.goBack());
    expect(page.result()).toBeNull();
  });
});
