/*
 * Checks the VIP page's logic without rendering anything: the address and headers it loads, which
 * addresses and senders are accepted, and the purchase from channel message to paid order. Each
 * test queues server replies and sheet answers, sends a message to the model, lets promises or
 * fake time run, then looks at the requests sent, the dialogs and pops recorded by the fake port,
 * and the user's member type. Replies and answers must be queued before the message, because the
 * purchase starts as soon as it arrives.
 */
import { EnvConfig } from '../../../base_framework/config/env_config';
import { HttpX } from '../../../base_framework/config/net/http_x';
import { providers, resetProvidersForTest } from '../../../base_framework/config/providers';
import {
  flush,
  installFakeTransport,
  type FakeReply,
  type FakeTransport,
} from '../../../base_framework/model/model_test_kit';
import { resetToastsForTest, toastHistory } from '../../../base_framework/utils/toast';
import { UserViewModel } from '../../../base_framework/view_model/app_model/user_view_model';
import { fakePagePort } from '../../../base_framework/widget_state/page_model_test_kit';
import type { OrderMap } from '../../../base_framework/widget_state/pay';
import { UserEntity } from '../../../entity/user_entity';
import { S } from '../../../generated/l10n';
import { setConnectivityForTest } from '../../../platform/connectivity';
import { navigationRule, senderMayPost, type ChannelSender } from '../../../platform/web_view';
import { WebVipModel, webVipAddress, webVipHeaders } from './web_vip_model';

const base = EnvConfig.apiBaseUrl;
/**
 * The outer data is the response envelope; the inner object is what reaches the payment call as
 * the order, { data: 'signed-order' }.
 */
const ORDER = { status: 200, body: { code: 200, msg: 'ok', data: { data: 'signed-order' } } };

let transport: FakeTransport;
/**
 * Replies for "/upgrade", taken in order. The transport's closure reads this variable on each
 * request, so a test can push to it after setup.
 */
let replies: FakeReply[];

beforeAll(() => S.loadSync({ languageCode: 'zh' }));

// The providers are reset before the user is set, or the reset would discard that user. The user
// starts with member type 1, so a change to 2 can only come from a purchase.
beforeEach(() => {
  jest.useFakeTimers();
  resetProvidersForTest();
  resetToastsForTest();
  setConnectivityForTest('wifi');
  transport = installFakeTransport();
  replies = [];
  // An empty queue answers 'never', which leaves the order hanging until it times out. Every path
  // other than "/upgrade" hangs too, including the "/user" reload.
  transport.reply = (request) => (request.path === '/upgrade' ? (replies.shift() ?? 'never') : 'never');
  providers().get(UserViewModel).user = UserEntity.fromJson({ member_id: 1, member_type: 1, nickname: '林小鹿' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Leftover timers run while the fake clock is still installed; after the switch to real timers
  // they could no longer be driven.
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
  jest.restoreAllMocks();
  setConnectivityForTest(null);
  HttpX.setInstanceForTest(null);
});

/**
 * The options are optional because the model passes them for WeChat only; this lets one stub stand
 * in for both payment methods.
 */
type Pay = (order: OrderMap, paid: () => void, options?: { onCancel?: (() => void) | null }) => Promise<void>;

/** A page port whose payments answer with `outcome`: paid, or cancelled (its onCancel). */
function make(embedded = false, outcome: 'paid' | 'cancelled' = 'paid') {
  // A cancelled Alipay payment has no onCancel to call: the stub simply resolves without calling
  // paid, and that ends the purchase.
  const pay: Pay = async (_order, paid, options) => {
    if (outcome === 'paid') paid();
    else options?.onCancel?.();
  };
  // The fake port is spread first so that the mocks below replace its members of the same name.
  const port = {
    ...fakePagePort(),
    openPlan: jest.fn(),
    payForAliPay: jest.fn(pay),
    payForWeChat: jest.fn(pay),
  };
  const users = providers().get(UserViewModel);
  const model = new WebVipModel(embedded, users, port);
  return { model, port, users };
}

/**
 * Bodies of the orders sent, in sending order; the "/user" reload is left out.
 */
const orders = () => transport.requests.filter((r) => r.path === '/upgrade').map((r) => r.body);

describe('the VIP page address', () => {
  // A null token still leaves the key with an empty value. In the last row "&" and "=" become %26
  // and %3D, so a token cannot spill into further query parameters.
  it.each<[boolean, string | null, string]>([
    [false, 'tk1', `${base}/web_vip?v=2&formOther=false&tokne=tk1`],
    [true, 'tk1', `${base}/web_vip?v=2&formOther=true&tokne=tk1`],
    [false, null, `${base}/web_vip?v=2&formOther=false&tokne=`],
    [false, 'a&b=c', `${base}/web_vip?v=2&formOther=false&tokne=a%26b%3Dc`],
  ])('embedded %p, token %p', (embedded, token, address) => {
    expect(webVipAddress(base, embedded, token)).toBe(address);
  });

  it('is loaded with "Authorization" while a token is held, and printed without the token', () => {
    expect(webVipHeaders('tk1')).toEqual({ Authorization: 'tk1' });
    expect(webVipHeaders(null)).toBeUndefined();
    // Spying on an already spied method returns the existing mock, so this gives the test a handle
    // on the calls. The returned address must hold the full token while the printed one shows
    // "***".
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(make().model.address(base, 'secret-token')).toContain('tokne=secret-token');
    expect(logged.mock.calls.flat().join(' ')).not.toContain('secret-token');
    expect(logged.mock.calls.flat().join(' ')).toContain('tokne=***');
  });

  // The origin decides between load and outside, whatever the path or query; a javascript: address
  // is neither loaded nor passed outside.
  it.each<[string, string]>([
    [`${base}/web_vip?v=2`, 'load'],
    [`${base}/plan/101`, 'load'],
    ['http://127.0.0.1:18797/', 'outside'],
    ['https://partner.example.com/', 'outside'],
    ['javascript:alert(1)', 'ignore'],
  ])('the view loads only the API origin: %s → %s', (address, rule) => {
    expect(navigationRule(address, base)).toBe(rule);
  });
});

describe('channel messages', () => {
  // The opened page itself before its address is known. A null address is accepted only for the
  // first document: the last row of the table below has the same null address with firstDocument
  // false and is refused.
  const own: ChannelSender = { ownFrame: true, address: null, firstDocument: true };
  const opened = `${base}/web_vip?v=2&formOther=false&tokne=tk`;
  // Only a message of plain digits counts as an id, so a trailing letter, a decimal point, a
  // leading space or an empty string is dropped. The last three rows send a valid "12" and fail on
  // the sender alone.
  it.each<[string, ChannelSender, string, boolean]>([
    ['"12"', own, '12', true],
    ['"12a"', own, '12a', false],
    ['""', own, '', false],
    ['"1.5"', own, '1.5', false],
    ['" 3"', own, ' 3', false],
    [
      'a foreign frame inside the page',
      { ownFrame: false, address: 'http://127.0.0.1:18797/frame', firstDocument: true },
      '12',
      false,
    ],
    [
      'the view navigated elsewhere',
      { ownFrame: true, address: 'http://127.0.0.1:18797/', firstDocument: false },
      '12',
      false,
    ],
    ['the page left (its origin unknown)', { ownFrame: true, address: null, firstDocument: false }, '12', false],
  ])('%s', async (_name, sender, message, acted) => {
    const { model, port } = make();
    // The sender is checked before the model is called; the model takes no sender and judges only
    // the channel and the message.
    if (senderMayPost(sender, opened, base)) model.onChannelMessage('vip', message);
    await flush();
    expect(port.record.dialogs.filter((d) => d.kind === 'pay')).toHaveLength(acted ? 1 : 0);
    expect(model.packageId).toBe(acted ? 12 : null);
  });

  it('"plan" opens the plan detail; other channels do nothing', async () => {
    const { model, port } = make();
    model.onChannelMessage('plan', '101');
    model.onChannelMessage('plan', '101x');
    model.onChannelMessage('user', '2');
    await flush();
    // One call with the number 101 proves that "101x" was dropped and that the text was converted.
    expect(port.openPlan.mock.calls).toEqual([[101]]);
    expect(port.record.dialogs).toEqual([]);
  });
});

describe('buying', () => {
  // The sheet answers with a row index: 0 is Alipay, 1 is WeChat, and anything else, such as -1,
  // means no order. The reply is queued in the -1 case too, so the empty order list comes from the
  // model and not from a lack of answers.
  it.each<[number, string | null]>([
    [0, 'alipay'],
    [1, 'wechat'],
    [-1, null],
  ])('"vip" with the channel answer %p orders %p', async (answer, types) => {
    const { model, port } = make();
    port.answers.pay = [answer];
    replies.push(ORDER);
    model.onChannelMessage('vip', '3');
    await flush();
    expect(orders()).toEqual(types === null ? [] : [{ id: 3, types, v: '2' }]);
    expect(port.payForAliPay).toHaveBeenCalledTimes(types === 'alipay' ? 1 : 0);
    expect(port.payForWeChat).toHaveBeenCalledTimes(types === 'wechat' ? 1 : 0);
    if (types === 'alipay') expect(port.payForAliPay.mock.calls[0][0]).toEqual({ data: 'signed-order' });
    expect(model.buying).toBe(false);
  });

  it.each<[number, boolean]>([
    [0, true],
    [-1, false],
  ])('"vip_alipay" offers only "支付宝"; the answer %p orders: %p', async (answer, ordered) => {
    const { model, port } = make();
    port.answers.choose = [answer];
    replies.push(ORDER);
    model.onChannelMessage('vip_alipay', '5');
    await flush();
    // The list holds one label because the sheet adds its own cancel row; only index 0 leads to an
    // order.
    expect(port.record.dialogs[0]).toEqual({ kind: 'choose', what: ['支付宝'] });
    expect(orders()).toEqual(ordered ? [{ id: 5, types: 'alipay', v: '2' }] : []);
  });

  it('two "vip" messages while the sheet is open: one sheet, the later id is ordered', async () => {
    const { model, port } = make();
    let choose: (index: number) => void = () => undefined;
    // Replaced before the spy is attached, so the spy wraps this version. The model opens the
    // sheet synchronously within the first message, so choose is already the real resolver when it
    // is called below without a flush.
    port.showPayDialog = () => new Promise<number>((resolve) => (choose = resolve));
    const sheets = jest.spyOn(port, 'showPayDialog');
    replies.push(ORDER);
    model.onChannelMessage('vip', '3');
    // The sheet is open, so this only sets packageId to 4. The model reads packageId after the
    // choice, hence the order for 4 and not 3.
    model.onChannelMessage('vip', '4');
    choose(0);
    await flush();
    expect(sheets).toHaveBeenCalledTimes(1);
    expect(orders()).toEqual([{ id: 4, types: 'alipay', v: '2' }]);
  });

  it('a message while an order is on its way opens nothing', async () => {
    const { model, port } = make();
    // Two answers are ready so that a second sheet, if one opened, would be answered and show up
    // as a second order.
    port.answers.pay = [0, 0];
    model.onChannelMessage('vip', '3'); // its order never answers
    await flush();
    model.onChannelMessage('vip', '4');
    await flush();
    expect(port.record.dialogs.filter((d) => d.kind === 'pay')).toHaveLength(1);
    expect(orders()).toHaveLength(1);
  });

  it('paid, pushed: the user becomes a VIP, its readers hear it, and the page closes with true', async () => {
    const { model, port, users } = make();
    const heard = jest.fn();
    users.addListener(heard);
    // WeChat this time: its promise settles through the paid callback.
    port.answers.pay = [1];
    replies.push(ORDER);
    model.onChannelMessage('vip', '3');
    await flush();
    expect(users.user?.memberType).toBe(2);
    expect(heard).toHaveBeenCalled();
    expect(port.record.pops).toEqual([true]);
    expect(port.record.dialogs.map((d) => d.kind)).toEqual(['pay']);
  });

  it('paid, embedded: the user becomes a VIP, is reloaded and congratulated; the page stays', async () => {
    const { model, port, users } = make(true);
    port.answers.pay = [0];
    replies.push(ORDER);
    model.onChannelMessage('vip', '3');
    await flush();
    // The "/user" request never answers here, so the new member type comes from the purchase
    // itself and not from the reload.
    expect(users.user?.memberType).toBe(2);
    expect(port.record.pops).toEqual([]);
    expect(port.record.dialogs.map((d) => d.kind)).toEqual(['pay', 'vipSuccess']);
    expect(transport.requests.map((r) => r.path)).toEqual(['/upgrade', '/user']);
  });

  it.each<[string, FakeReply | 'timeout', 'paid' | 'cancelled', string[]]>([
    ['a refused order', { status: 200, body: { code: 400, msg: '套餐不存在' } }, 'paid', ['套餐不存在']],
    ['an order that timed out', 'timeout', 'paid', ['开通会员超时']],
    ['a failed payment', ORDER, 'cancelled', []],
  ])('%s changes nothing, and the page can buy again', async (_name, reply, outcome, toasts) => {
    const { model, port, users } = make(false, outcome);
    port.answers.pay = [0, 0];
    // With nothing queued the order hangs, and the 10 seconds advanced below are enough for its
    // time-out toast. The other two rows settle without needing that time.
    if (reply !== 'timeout') replies.push(reply);
    model.onChannelMessage('vip', '3');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(toastHistory()).toEqual(toasts);
    expect(users.user?.memberType).toBe(1);
    expect(port.record.pops).toEqual([]);
    expect(model.buying).toBe(false);
    model.onChannelMessage('vip', '3');
    await flush();
    // A second sheet proves that buying was cleared after the failure; left true, it would swallow
    // the second message.
    expect(port.record.dialogs.filter((d) => d.kind === 'pay')).toHaveLength(2);
  });

  it('an order that arrives after its time-out is not paid', async () => {
    const { model, port } = make();
    port.answers.pay = [0];
    // The reply comes at 12 seconds, after the time-out has been reported, and must not start a
    // payment.
    replies.push({ delayMs: 12_000, answer: ORDER });
    model.onChannelMessage('vip', '3');
    await jest.advanceTimersByTimeAsync(12_000);
    expect(toastHistory()).toEqual(['开通会员超时']);
    expect(port.payForAliPay).not.toHaveBeenCalled();
  });

  it('an order that answers after the page left pays nothing', async () => {
    const { model, port } = make();
    port.answers.pay = [0];
    replies.push({ delayMs: 100, answer: ORDER });
    model.onChannelMessage('vip', '3');
    // Puts the order on its way before the page goes. The reply then arrives after 100 ms, well
    // within the time-out, so it is the hidden and disposed page that stops the payment.
    await flush();
    port.hide();
    model.dispose();
    await jest.advanceTimersByTimeAsync(100);
    expect(port.payForAliPay).not.toHaveBeenCalled();
  });
});
