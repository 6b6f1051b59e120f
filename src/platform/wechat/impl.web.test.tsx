/*
 * Exercises the browser's simulated WeChat SDK inside a rendered app, with an in-process mock
 * server behind it. A test opens a sheet through the page or the SDK, presses one of its buttons,
 * and checks what the page's callbacks or the SDK's subscribers hear; the payment tests also check
 * what the server recorded. One server serves the whole file and is reset before each test,
 * together with the module-level navigation, payment, toast and SDK state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { PlanDetailEntity } from '../../entity';
import { S } from '../../generated/l10n';
import { AppNavigator } from '../../base_framework/widget_state/app_navigator';
import { resetNavigationForTest } from '../../base_framework/widget_state/navigation';
import { installSimulatedSheets } from '../../base_framework/widget_state/simulated_sheets';
import { dialogEntries } from '../../base_framework/widget_state/overlay';
import { resetPaymentsForTest } from '../../base_framework/widget_state/pay';
import { usePageState, type PageState } from '../../base_framework/widget_state/page_state';
import { resetToastsForTest, toastHistory } from '../../base_framework/utils/toast';
import { buildServer, type MockServer } from '../../../mock_server/server';
import { TestClient } from '../../../mock_server/test_client';
import { createWeChatSdk, SAMPLE_WECHAT_CODE } from './impl.web';
import type { WeChatResponse } from './types';
import { setWeChatSdk } from '.';

let server: MockServer;
let base: string;
/**
 * The state object of the rendered `PayingPage`, through which `pay` starts a payment as a page
 * would. It is null until the page's effect has run.
 */
let page: PageState | null = null;
let events: string[];
/**
 * `global.fetch` is replaced by plain assignment, which `restoreAllMocks` does not undo, so the
 * original is kept to be put back by hand.
 */
const realFetch = global.fetch;

function PayingPage(): React.JSX.Element {
  const state = usePageState();
  // Without a dependency list the effect runs after each render, so `page` holds the latest state
  // object.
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
    // Only the path is kept: whatever host the sheet addresses, the request goes to the mock
    // server, and a query would be dropped.
    const path = new URL(String(url)).pathname;
    const answer = await new TestClient(base).postRaw(path, String(init?.body));
    // Carries just `ok` and `status`; code that read a body from this response would fail.
    return { ok: answer.status >= 200 && answer.status < 300, status: answer.status } as Response;
  }) as typeof fetch;
  resetNavigationForTest();
  resetPaymentsForTest();
  resetToastsForTest();
  setWeChatSdk(createWeChatSdk());
  page = null;
  events = [];
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  global.fetch = realFetch;
  setWeChatSdk(null);
  jest.restoreAllMocks();
});

/** An unpaid application of member 3 to the paid plan 102, with its WeChat order. */
async function unpaidApplication(): Promise<{ client: TestClient; order: Record<string, unknown> }> {
  const client = new TestClient(base);
  client.token = server.store.issueToken(3);
  // The application itself creates the order, and `obj` holds its fields, among them the
  // `prepayid` by which the server lists it.
  const applied = (await client.data('/applyTravel', { travel_id: 102, types: 'wechat' })) as {
    obj: Record<string, unknown>;
  };
  return { client, order: applied.obj };
}

async function pay(order: Record<string, unknown>): Promise<void> {
  render(<AppNavigator home={<PayingPage />} />);
  // Lets the first render's effects finish; `page` would otherwise still be null at the call
  // below.
  await act(async () => {});
  await act(async () => {
    await page!.payForWeChat(order, () => events.push('paid'), { onCancel: () => events.push('cancel') });
  });
  // The call above has returned while the sheet is still open, so the outcome is not known yet. It
  // comes through the callbacks after a button is pressed.
  expect(dialogEntries().map((entry) => entry.label)).toEqual(['模拟支付']);
  expect(screen.getByText('手机微信')).toBeTruthy();
}

const orders = async () =>
  (await new TestClient(base).get('/__control/pay/orders')).json as { key: string; status: string }[];

describe("the browser's simulated WeChat Pay", () => {
  it('paid on the sheet: the mock server marks the order and the application, and the page hears paid', async () => {
    const { client, order } = await unpaidApplication();
    await pay(order);
    fireEvent.press(screen.getByRole('button', { name: '支付成功' }));
    // The outcome is reported to the server before the page hears of it, so the test waits instead
    // of checking right after the press.
    await waitFor(() => expect(events).toEqual(['paid']));
    expect(await orders()).toEqual([expect.objectContaining({ key: order.prepayid, status: 'paid' })]);
    const detail = (await client.data('/details', { travel_id: 102 })) as { info: unknown };
    expect(PlanDetailEntity.fromJson(detail.info).tmStatus).toBe(0); // paid: it waits for review
    expect(dialogEntries()).toEqual([]);
  });

  // The page reacts alike to both buttons, with `onCancel` and the same toast; only the status
  // kept by the server tells them apart.
  it.each([
    ['取消支付', 'cancelled'],
    ['支付失败', 'failed'],
  ])('%s on the sheet: the order is %s, the page hears onCancel and the toast', async (button, status) => {
    const { order } = await unpaidApplication();
    await pay(order);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(events).toEqual(['cancel']));
    expect(toastHistory()).toEqual(['付款失败']);
    expect(await orders()).toEqual([expect.objectContaining({ status })]);
  });

  it('a paid choice the server did not record is not paid', async () => {
    const { order } = await unpaidApplication();
    // The spread keeps the real order's other fields and replaces its id alone. The server has no
    // order under that id, so pressing "paid" ends in `onCancel`, and the order it did issue stays
    // open.
    await pay({ ...order, prepayid: 'wx_not_issued' }); // not an order the server issued
    fireEvent.press(screen.getByRole('button', { name: '支付成功' }));
    await waitFor(() => expect(events).toEqual(['cancel']));
    expect(toastHistory()).toEqual(['付款失败']);
    expect(await orders()).toEqual([expect.objectContaining({ key: order.prepayid, status: 'open' })]);
  });
});

describe("the browser's simulated WeChat authorisation", () => {
  // The columns are the button, the error code and the code handed to the app. A refusal gives -4
  // with a null code, and the new account's code is matched by its "web" prefix alone.
  it.each([
    ['示例账号', 0, SAMPLE_WECHAT_CODE],
    ['新账号', 0, expect.stringMatching(/^web/)],
    ['拒绝授权', -4, null],
  ])('"%s" answers with the request\'s state', async (button, errCode, code) => {
    render(<AppNavigator home={<PayingPage />} />);
    await act(async () => {});
    // A separate instance from the one set in `beforeEach`, so the subscriber below hears this
    // SDK's own answers.
    const sdk = createWeChatSdk();
    const responses: WeChatResponse[] = [];
    sdk.subscribe((r) => responses.push(r));
    let sent: boolean | undefined;
    // `act` does not pass on the callback's result, hence the outer variable. The promise resolves
    // before a button is pressed: true means the request was handed over, not that it was granted.
    await act(async () => {
      sent = await sdk.authorize('snsapi_userinfo', 'login_abc');
    });
    expect(sent).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: button }));
    // An empty `act` flushes pending promises and renders, so the answer has arrived when the list
    // is compared.
    await act(async () => {});
    expect(responses).toEqual([{ kind: 'auth', errCode, code, state: 'login_abc' }]);
  });
});

describe("the browser's simulated mini program", () => {
  it('records the mini program, shows its name and path, and returns to the app', async () => {
    render(<AppNavigator home={<PayingPage />} />);
    await act(async () => {});
    const sdk = createWeChatSdk();
    const responses: WeChatResponse[] = [];
    sdk.subscribe((r) => responses.push(r));
    let sent: boolean | undefined;
    await act(async () => {
      sent = await sdk.openMiniProgram('gh_trip', 'pages/index?from=banner', 0);
    });
    expect(sent).toBe(true);
    // The simulation leaves its launches on `globalThis`, where a test can read them. The whole
    // list is compared, so a second launch would fail here.
    expect((globalThis as { __miniPrograms?: unknown[] }).__miniPrograms).toEqual([
      { userName: 'gh_trip', path: 'pages/index?from=banner', miniProgramType: 0 },
    ]);
    expect(dialogEntries().map((entry) => entry.label)).toEqual(['模拟微信小程序']);
    expect(screen.getByText('pages/index?from=banner')).toBeTruthy();
    // Returning to the app is what completes the launch, with error code 0, and it also closes the
    // sheet.
    fireEvent.press(screen.getByRole('button', { name: '返回应用' }));
    await act(async () => {});
    expect(responses).toEqual([{ kind: 'other', type: 'launchMiniProgram', errCode: 0 }]);
    expect(dialogEntries()).toEqual([]);
  });
});
