/*
 * Drives the payment flows against in-memory Alipay and WeChat SDKs and checks which callbacks and
 * toasts follow, and in what order. Callbacks and toasts write to one shared list, so a single
 * comparison proves both content and sequence. An Alipay call settles with its outcome, whereas a
 * WeChat call returns once the request is handed over and the test then plays the answer through
 * the fake. The waiting payment and the pending authorisation states outlive a test, so both are
 * cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { S } from '../../generated/l10n';
import { MemoryAlipaySdk, setAlipaySdk } from '../../platform/alipay';
import {
  MemoryWeChatSdk,
  requestWeChatAuthorization,
  setWeChatSdk,
  weChatAuthStates,
  type WeChatResponse,
} from '../../platform/wechat';
import { UserModel } from '../model/user_model';
import { resetToastsForTest, subscribeToasts, toastHistory } from '../utils/toast';
import { AppNavigator } from './app_navigator';
import { resetNavigationForTest } from './navigation';
import { BIND_WX_PURPOSE, resetPaymentsForTest, weChatPaymentWaiting } from './pay';
import { PageState, usePageState } from './page_state';

const state = new PageState();
let alipay: MemoryAlipaySdk;
let wechat: MemoryWeChatSdk;
/** What happened, in order: the callbacks and the toasts. */
let events: string[];
/**
 * Starts as a no-op so that the clean-up can call it even if the set-up stopped before
 * subscribing.
 */
let unsubscribeToasts: () => void = () => undefined;

/**
 * The timestamp is typed as unknown so that cases can pass a text or a fraction, which the request
 * builder must refuse.
 */
const wxOrder = (prepayid = 'wx_prepay_1', timestamp: unknown = 1767000000) => ({
  appid: 'wx0000000000000000',
  partnerid: '1600000000',
  prepayid,
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp,
  sign: 'SIGN',
});

/**
 * The name is a suffix that tells two payments apart in the shared list, as in "cancel 1" and
 * "paid 2".
 */
const callbacks = (name = '') => ({
  paid: () => events.push(`paid${name}`),
  onCancel: () => events.push(`cancel${name}`),
});

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

beforeEach(() => {
  alipay = new MemoryAlipaySdk();
  wechat = new MemoryWeChatSdk();
  setAlipaySdk(alipay);
  setWeChatSdk(wechat);
  // The waiting payment is module state: one left over would be cancelled by the next test's
  // payment and add a stray "cancel" to its events.
  resetPaymentsForTest();
  weChatAuthStates.clear();
  resetToastsForTest();
  events = [];
  unsubscribeToasts = subscribeToasts((text) => events.push(`toast ${text}`));
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  unsubscribeToasts();
  jest.restoreAllMocks();
  setAlipaySdk(null);
  setWeChatSdk(null);
});

describe('showPayDialog', () => {
  let page: PageState | null = null;
  function PayPage(): React.JSX.Element {
    const pageState = usePageState();
    // Without a dependency list the effect runs after every render, so the test holds the page
    // state of the latest one.
    useEffect(() => {
      page = pageState;
    });
    return <Text>pay</Text>;
  }

  it.each([
    ['支付宝', 0],
    ['手机微信', 1],
    ['取消', -1],
  ])('answers %p with %p', async (option, index) => {
    resetNavigationForTest();
    render(<AppNavigator home={<PayPage />} />);
    await act(async () => {});
    let answer: number | null = null;
    await act(async () => {
      // The promise is not awaited here, because it settles only after an option is pressed
      // further down and waiting for it would hang the test.
      void page!.showPayDialog().then((value) => (answer = value));
    });
    expect(screen.getByText('选择支付方式')).toBeTruthy();
    fireEvent.press(screen.getByText(option));
    await act(async () => {});
    expect(answer).toBe(index);
  });
});

describe('payForAliPay', () => {
  // The status is compared strictly with the text "9000", so the number 9000 counts as a failure.
  // When Alipay is not installed the flow stops before the order is read, and neither callback
  // runs.
  it.each<[string, boolean, unknown, string[]]>([
    ['paid', true, '9000', ['paid']],
    ['cancelled in Alipay', true, '6001', ['toast 付款失败', 'cancel']],
    ['another status', true, 9000, ['toast 付款失败', 'cancel']],
    ['not installed', false, '9000', ['toast 请先安装支付宝']],
  ])('%s', async (_name, installed, resultStatus, expected) => {
    alipay.installed = installed;
    alipay.result = { resultStatus };
    const { paid, onCancel } = callbacks();
    await state.payForAliPay({ data: 'signed-order' }, paid, { onCancel });
    expect(events).toEqual(expected);
    expect(alipay.payments).toEqual(installed ? [{ orderString: 'signed-order', environment: 0 }] : []);
  });

  it('without onCancel a failure only shows the toast; an order without its string is not paid', async () => {
    alipay.result = { resultStatus: '4000' };
    await state.payForAliPay({ data: 'signed-order' }, callbacks().paid);
    expect(events).toEqual(['toast 付款失败']);
    // The callbacks look up this variable when they run, so a new array is enough to start a clean
    // record in mid-test.
    events = [];
    const { paid, onCancel } = callbacks();
    await state.payForAliPay({ data: 42 }, paid, { onCancel });
    expect(events).toEqual(['toast 付款失败', 'cancel']);
    // Still one payment, the first order's: the number 42 is not an order string, so the SDK is
    // never called for it.
    expect(alipay.payments).toHaveLength(1);
  });
});

describe('payForWeChat', () => {
  it('hands the seven entries to WeChat and calls paid for error code 0; later answers reach it no more', async () => {
    const { paid, onCancel } = callbacks();
    await state.payForWeChat(wxOrder(), paid, { onCancel });
    expect(wechat.payments).toEqual([
      {
        appId: 'wx0000000000000000',
        partnerId: '1600000000',
        prepayId: 'wx_prepay_1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n0nce',
        timeStamp: 1767000000,
        sign: 'SIGN',
      },
    ]);
    expect(weChatPaymentWaiting()).toBe(true);
    wechat.respond({ kind: 'pay', errCode: 0 });
    // The first answer ended the payment and removed its listener, so this cancellation finds
    // nobody to tell.
    wechat.respond({ kind: 'pay', errCode: -2 });
    expect(events).toEqual(['paid']);
    expect(wechat.listenerCount).toBe(0);
  });

  it.each([
    ['cancelled', -2],
    ['failed', -1],
  ])('%s in WeChat: onCancel, then the toast', async (_name, errCode) => {
    const { paid, onCancel } = callbacks();
    await state.payForWeChat(wxOrder(), paid, { onCancel });
    // An answer of another kind must leave the payment waiting, even though its error code is 0.
    wechat.respond({ kind: 'other', type: 'share', errCode: 0 });
    expect(events).toEqual([]);
    wechat.respond({ kind: 'pay', errCode, prepayId: 'wx_prepay_1' });
    wechat.respond({ kind: 'pay', errCode: 0, prepayId: 'wx_prepay_1' });
    // WeChat failures run the callback before the toast, the reverse of the Alipay order.
    expect(events).toEqual(['cancel', 'toast 付款失败']);
    expect(weChatPaymentWaiting()).toBe(false);
  });

  it('not installed: the toast, no payment, no callback', async () => {
    wechat.installed = false;
    const { paid, onCancel } = callbacks();
    await state.payForWeChat(wxOrder(), paid, { onCancel });
    expect(events).toEqual(['toast 请先安装微信']);
    expect(wechat.payments).toEqual([]);
    expect(wechat.listenerCount).toBe(0);
  });

  // Each of these orders fails the conversion to an SDK request, which happens before subscribing,
  // so no listener is left behind.
  it.each<[string, Record<string, unknown>]>([
    ['a text timestamp', wxOrder('wx_prepay_1', '1767000000')],
    ['a fractional timestamp', wxOrder('wx_prepay_1', 1767000000.5)],
    ['no prepay id', { ...wxOrder(), prepayid: undefined }],
  ])('an order with %s does not start', async (_name, order) => {
    const { paid, onCancel } = callbacks();
    await state.payForWeChat(order, paid, { onCancel });
    expect(wechat.payments).toEqual([]);
    expect(events).toEqual(['cancel', 'toast 付款失败']);
  });

  it('two payments in a row settle only their own: the new one ends the waiting one without a toast', async () => {
    const first = callbacks(' 1');
    const second = callbacks(' 2');
    await state.payForWeChat(wxOrder('wx_prepay_1'), first.paid, { onCancel: first.onCancel });
    await state.payForWeChat(wxOrder('wx_prepay_2'), second.paid, { onCancel: second.onCancel });
    expect(events).toEqual(['cancel 1']);
    // One listener shows that the replaced payment was unsubscribed; otherwise each retry would
    // leave another behind.
    expect(wechat.listenerCount).toBe(1);

    // The first order's late answer is not the second's.
    wechat.respond({ kind: 'pay', errCode: 0, prepayId: 'wx_prepay_1' });
    // The answer names wx_prepay_1 while wx_prepay_2 is waiting, so it is dropped. An answer
    // without a prepay id would have been accepted.
    expect(events).toEqual(['cancel 1']);
    wechat.respond({ kind: 'pay', errCode: 0, prepayId: 'wx_prepay_2' });
    expect(events).toEqual(['cancel 1', 'paid 2']);
  });

  it.each([
    ['throws', () => Promise.reject(new Error('no app'))],
    ['says it was not handed over', () => Promise.resolve(false)],
  ])('a pay call that %s ends the payment as not paid', async (_case, answer) => {
    // The payment has already subscribed when pay is called, so both failures must also remove
    // that listener, or the payment would wait for an answer that cannot come.
    jest.spyOn(wechat, 'pay').mockImplementation(answer);
    const { paid, onCancel } = callbacks();
    await state.payForWeChat(wxOrder(), paid, { onCancel });
    expect(events).toEqual(['cancel', 'toast 付款失败']);
    expect(wechat.listenerCount).toBe(0);
  });
});

describe('an authorisation answer while a WeChat payment waits', () => {
  let bindWx: jest.SpyInstance;
  beforeEach(() => {
    // The stub keeps the binding away from the real user model, so the tests see only the code and
    // callbacks passed to it.
    bindWx = jest.spyOn(UserModel.Instance, 'bindWx').mockResolvedValue(undefined);
  });

  const auth = (state: string | null, code = 'auth-code'): WeChatResponse => ({
    kind: 'auth',
    errCode: 0,
    code,
    state,
  });

  it('binds only an authorisation this app asked for binding, once', async () => {
    // This state is pending but was begun for another purpose, so a binding claim must neither
    // succeed nor use it up.
    const loginState = weChatAuthStates.begin('login');
    const bindState = await requestWeChatAuthorization(BIND_WX_PURPOSE);
    expect(wechat.authorizations).toEqual([{ scope: 'snsapi_userinfo', state: bindState }]);
    const { paid, onCancel } = callbacks();
    await state.payForWeChat(wxOrder(), paid, { onCancel });

    wechat.respond(auth(null)); // handed in by another app
    wechat.respond(auth('bindWx_forged'));
    wechat.respond(auth(loginState)); // the login page's own
    expect(bindWx).not.toHaveBeenCalled();
    expect(weChatAuthStates.isPending(loginState)).toBe(true);

    // A refused authorisation is dropped before its state is claimed, so the same state still
    // works for the next answer. That answer spends it, and the repeat after it binds nothing.
    wechat.respond({ kind: 'auth', errCode: -4, code: null, state: bindState });
    wechat.respond(auth(bindState, 'the-code'));
    wechat.respond(auth(bindState, 'the-code'));
    expect(bindWx).toHaveBeenCalledTimes(1);
    expect(bindWx.mock.calls[0][0]).toBe('the-code');
    // The payment still waits for its own answer.
    expect(weChatPaymentWaiting()).toBe(true);
    expect(events).toEqual([]);
  });

  it.each<[string, (cb: { e: (c: number, m?: string) => void; t: () => void }) => void, string[]]>([
    ['a refusal shows the server message', (cb) => cb.e(400, '该微信已绑定其他账号'), ['该微信已绑定其他账号']],
    ['a time-out shows its text', (cb) => cb.t(), ['绑定微信超时']],
  ])('%s', async (_name, answer, toasts) => {
    // The arguments are the code, then the error, success and time-out callbacks. The stub answers
    // before its first await, so the toast is already there when the response call returns.
    bindWx.mockImplementation(async (_code, e, _s, t) => answer({ e, t }));
    const bindState = weChatAuthStates.begin(BIND_WX_PURPOSE);
    await state.payForWeChat(wxOrder(), callbacks().paid);
    wechat.respond(auth(bindState));
    expect(toastHistory()).toEqual(toasts);
  });

  it('an authorisation that could not be sent leaves no pending state', async () => {
    wechat.installed = false;
    expect(await requestWeChatAuthorization(BIND_WX_PURPOSE)).toBeNull();
    // The fake records the request even though it was not sent, which gives the test the state to
    // look up.
    expect(wechat.authorizations).toHaveLength(1);
    expect(weChatAuthStates.isPending(wechat.authorizations[0].state)).toBe(false);
  });
});
