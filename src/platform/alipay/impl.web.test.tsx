/*
 * Drives a membership payment from the page state's `payForAliPay` through the simulated sheet to
 * an in-process mock server, then checks the callbacks, the toasts and what the server stored.
 * `payMembership` holds the common path: it creates the order, renders the page, starts the
 * payment, runs the caller's choice on the sheet and reads the member back. One server serves the
 * whole run and is reset before each test, while the page state and the event list are shared
 * through module variables.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { S } from '../../generated/l10n';
import { AppNavigator } from '../../base_framework/widget_state/app_navigator';
import { resetNavigationForTest } from '../../base_framework/widget_state/navigation';
import { installSimulatedSheets } from '../../base_framework/widget_state/simulated_sheets';
import { dialogEntries } from '../../base_framework/widget_state/overlay';
import { usePageState, type PageState } from '../../base_framework/widget_state/page_state';
import { resetToastsForTest, toastHistory } from '../../base_framework/utils/toast';
import { buildServer, type MockServer } from '../../../mock_server/server';
import { TestClient } from '../../../mock_server/test_client';
import { createAlipaySdk } from './impl.web';
import { setAlipaySdk } from '.';

let server: MockServer;
let base: string;
let page: PageState | null = null;
let events: string[];
const realFetch = global.fetch;

function PayingPage(): React.JSX.Element {
  const state = usePageState();
  // With no dependency list the effect runs after every render, so `page` holds the latest state
  // and not the first one.
  useEffect(() => {
    page = state;
  });
  return <Text>paying</Text>;
}

beforeAll(async () => {
  S.loadSync({ languageCode: 'zh' });
  server = buildServer();
  base = await server.listen(0);
});

afterAll(() => server.close());

beforeEach(async () => {
  installSimulatedSheets();
  await new TestClient(base).post('/__control/reset');
  // The sheet reports to the API server's address; here that is the in-process mock server.
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // Only the path of the URL is kept, so the report reaches the mock server whatever host was
    // asked for. The answer carries just `ok` and `status`; code that reads a body from it would
    // fail here.
    const answer = await new TestClient(base).postRaw(new URL(String(url)).pathname, String(init?.body));
    return { ok: answer.status >= 200 && answer.status < 300, status: answer.status } as Response;
  }) as typeof fetch;
  resetNavigationForTest();
  resetToastsForTest();
  // Installed by hand, so the payment goes through the simulated sheet whichever implementation
  // './impl' resolves to under the test runner.
  setAlipaySdk(createAlipaySdk());
  page = null;
  events = [];
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  global.fetch = realFetch;
  setAlipaySdk(null);
  jest.restoreAllMocks();
});

/** Member 3's membership order, paid on the browser's sheet with `choose`. */
async function payMembership(choose: () => void): Promise<{ member_type: number }> {
  const client = new TestClient(base);
  client.token = server.store.issueToken(3);
  const order = (await client.data('/upgrade', { id: 4, types: 'alipay' })) as Record<string, unknown>;
  render(<AppNavigator home={<PayingPage />} />);
  await act(async () => {});
  let settled: Promise<void> = Promise.resolve();
  await act(async () => {
    // The promise is stored and not awaited, since it stays pending until the sheet is answered,
    // and `choose` runs only further down.
    settled = page!.payForAliPay(order, () => events.push('paid'), { onCancel: () => events.push('cancel') });
  });
  expect(dialogEntries().map((entry) => entry.label)).toEqual(['模拟支付']);
  expect(screen.getByText('支付宝')).toBeTruthy();
  choose();
  await act(() => settled);
  await waitFor(() => expect(events).not.toEqual([]));
  return ((await client.data('/user')) as { info: { member_type: number } }).info;
}

describe("the browser's simulated Alipay", () => {
  it('paid on the sheet: "9000", the paid callback, and the server made the member a VIP', async () => {
    const me = await payMembership(() => fireEvent.press(screen.getByRole('button', { name: '支付成功' })));
    expect(events).toEqual(['paid']);
    expect(toastHistory()).toEqual([]);
    expect(me.member_type).toBe(2);
  });

  it('a tap outside the sheet cancels: the toast, then onCancel, and the order is marked cancelled', async () => {
    const me = await payMembership(() => {
      const barriers = screen.getAllByTestId('dialog_barrier');
      // The last barrier in the tree is pressed, so with several dialogs open the tap lands on the
      // one rendered last.
      fireEvent.press(barriers[barriers.length - 1]);
    });
    expect(events).toEqual(['cancel']);
    expect(toastHistory()).toEqual(['付款失败']);
    // The type is still 1, where the paid case reads 2.
    expect(me.member_type).toBe(1);
    const orders = (await new TestClient(base).get('/__control/pay/orders')).json as { status: string }[];
    expect(orders).toEqual([expect.objectContaining({ channel: 'alipay', status: 'cancelled' })]);
  });
});
