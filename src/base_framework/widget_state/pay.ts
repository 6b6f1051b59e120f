/**
 * The app's payments: an order the API server prepared is paid through Alipay or WeChat Pay, and the
 * outcome reaches the paying screen through its two callbacks, paid and `onCancel` (every other outcome).
 */
import { S } from '../../generated/l10n';
import { alipaySdk, AlipayStatus } from '../../platform/alipay';
import {
  WeChatErrorCode,
  weChatAuthStates,
  weChatSdk,
  type WeChatPayRequest,
  type WeChatResponse,
} from '../../platform/wechat';
import { UserModel } from '../model/user_model';
import { showToast } from '../utils/toast';
import { errorMessage } from '../utils/values';

export type OrderMap = Readonly<Record<string, unknown>>;

export interface PayOptions {
  /** Called for every outcome but paid. */
  onCancel?: (() => void) | null;
}

/** The purpose under which an authorisation for binding WeChat to the signed-in account is asked for. */
export const BIND_WX_PURPOSE = 'bindWx';

const PAY_FAILED = '付款失败';
const BIND_TIMEOUT = '绑定微信超时';

/** Runs a caller's callback; the page that gave it may be gone, and its failure must not stop ours. */
function run(callback: (() => void) | null | undefined, what: string): void {
  if (!callback) return;
  try {
    callback();
  } catch (error) {
    console.warn(`payment ${what} callback failed: ${errorMessage(error)}`);
  }
}

async function installed(check: () => Promise<boolean>): Promise<boolean> {
  try {
    return (await check()) === true;
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Alipay

/** Pays the signed order string in `order.data`; "resultStatus" "9000" is paid. Failures: the toast, then `onCancel`. */
export async function payForAliPay(order: OrderMap, paid: () => void, { onCancel }: PayOptions = {}): Promise<void> {
  const sdk = alipaySdk();
  if (!(await installed(() => sdk.isInstalled()))) {
    showToast(S.current.install_aliPay_tip);
    return;
  }
  const orderString = order.data;
  let status: unknown = null;
  if (typeof orderString === 'string' && orderString !== '') {
    try {
      status = (await sdk.pay(orderString, 0))?.resultStatus;
    } catch (error) {
      console.warn(`Alipay payment failed: ${errorMessage(error)}`);
    }
  } else {
    console.warn('Alipay payment not started: the order has no signed order string');
  }
  if (status === AlipayStatus.paid) {
    run(paid, 'paid');
    return;
  }
  showToast(PAY_FAILED);
  run(onCancel, 'onCancel');
}

// ---------------------------------------------------------------------------------------------------------
// WeChat Pay

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The SDK's request from the order map; null when an entry is missing or "timestamp" is not an integer. */
export function weChatPayRequestOf(order: OrderMap): WeChatPayRequest | null {
  const appId = text(order.appid);
  const partnerId = text(order.partnerid);
  const prepayId = text(order.prepayid);
  const packageValue = text(order.package);
  const nonceStr = text(order.noncestr);
  const sign = text(order.sign);
  const timeStamp = order.timestamp;
  if (appId === null || partnerId === null || prepayId === null || packageValue === null) return null;
  if (nonceStr === null || sign === null) return null;
  if (typeof timeStamp !== 'number' || !Number.isSafeInteger(timeStamp)) return null;
  return { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign };
}

interface WaitingPayment {
  readonly prepayId: string;
  readonly paid: () => void;
  readonly onCancel: (() => void) | null | undefined;
  readonly unsubscribe: () => void;
}

/** The one WeChat payment waiting for its answer. */
let waiting: WaitingPayment | null = null;

function end(payment: WaitingPayment): void {
  if (waiting === payment) waiting = null;
  payment.unsubscribe();
}

function failed(payment: WaitingPayment): void {
  end(payment);
  run(payment.onCancel, 'onCancel');
  showToast(PAY_FAILED);
}

/** Binds WeChat to the signed-in account with the code of an authorisation this app asked for. */
function bindWx(code: string): void {
  void UserModel.Instance.bindWx(
    code,
    (_code, message) => {
      if (message) showToast(message);
    },
    () => undefined,
    () => showToast(BIND_TIMEOUT),
  );
}

function handle(payment: WaitingPayment, response: WeChatResponse): void {
  if (waiting !== payment) return;
  if (response.kind === 'pay') {
    // An answer that names another order is not this payment's.
    if (text(response.prepayId) !== null && response.prepayId !== payment.prepayId) return;
    if (response.errCode === WeChatErrorCode.success) {
      end(payment);
      run(payment.paid, 'paid');
    } else {
      failed(payment);
    }
  } else if (response.kind === 'auth') {
    // Only an authorisation asked for binding, answered once; any other one is someone else's.
    const code = text(response.code);
    if (response.errCode === WeChatErrorCode.success && code !== null) {
      if (weChatAuthStates.claim(response.state, BIND_WX_PURPOSE)) bindWx(code);
    }
  }
}

/**
 * Pays a prepaid order through WeChat; the outcome arrives on the SDK's response stream, error code 0 is
 * paid. Failures: `onCancel`, then the toast. At most one payment waits: a new one ends the waiting one
 * with its `onCancel` and no toast.
 */
export async function payForWeChat(order: OrderMap, paid: () => void, { onCancel }: PayOptions = {}): Promise<void> {
  const sdk = weChatSdk();
  if (!(await installed(() => sdk.isInstalled()))) {
    showToast(S.current.install_weChat_tip);
    return;
  }
  const request = weChatPayRequestOf(order);
  if (request === null) {
    console.warn('WeChat payment not started: the order lacks an entry or its timestamp is not an integer');
    run(onCancel, 'onCancel');
    showToast(PAY_FAILED);
    return;
  }
  const previous = waiting;
  if (previous !== null) {
    end(previous);
    run(previous.onCancel, 'onCancel');
  }
  let payment: WaitingPayment | null = null;
  const unsubscribe = sdk.subscribe((response) => {
    if (payment !== null) handle(payment, response);
  });
  payment = { prepayId: request.prepayId, paid, onCancel, unsubscribe };
  waiting = payment;
  let handedOver = false;
  try {
    // A request WeChat did not take gets no answer: it fails now rather than waiting for ever.
    handedOver = (await sdk.pay(request)) === true;
  } catch (error) {
    console.warn(`WeChat payment failed: ${errorMessage(error)}`);
    handedOver = false;
  }
  if (!handedOver && waiting === payment) failed(payment);
}

/** Tests: whether a WeChat payment waits. */
export function weChatPaymentWaiting(): boolean {
  return waiting !== null;
}

/** Tests: forgets the waiting payment without an answer. */
export function resetPaymentsForTest(): void {
  if (waiting !== null) end(waiting);
  waiting = null;
}
