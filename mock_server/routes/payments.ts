import type { World } from '../seed/types';

/**
 * Payment orders as the service prepares them. The mock can't take money: an order only lets the app
 * open its payment sheet. Each order is kept in the world's order book, where the app's simulated payment
 * (POST /__control/pay/outcome) or a test marks it.
 */
export type PaymentChannel = 'alipay' | 'wechat';
export type PaymentStatus = 'open' | 'paid' | 'cancelled' | 'failed';

export interface PaymentRecord {
  channel: PaymentChannel;
  /** What the order pays: "tm<application id>", "vip<package id>m<member id>", "am<registration id>". */
  reference: string;
  /** How the payment app names the order: the signed order string (Alipay) or the prepay id (WeChat). */
  key: string;
  status: PaymentStatus;
}

const books = new WeakMap<World, PaymentRecord[]>();

/** The orders of this world, oldest first (a reset world starts with none). */
export function paymentOrders(world: World): PaymentRecord[] {
  let book = books.get(world);
  if (!book) {
    book = [];
    books.set(world, book);
  }
  return book;
}

export function paymentOrder(world: World, channel: PaymentChannel, reference: string): Record<string, unknown> {
  const nonce = Math.random().toString(36).slice(2, 18);
  if (channel === 'alipay') {
    const data = `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${reference}&nonce=${nonce}&sign=MOCK`;
    paymentOrders(world).push({ channel, reference, key: data, status: 'open' });
    return { data };
  }
  const prepayid = `wx${reference}${nonce}`.slice(0, 32);
  paymentOrders(world).push({ channel, reference, key: prepayid, status: 'open' });
  return {
    appid: 'wx0000000000000000',
    partnerid: '1600000000',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: nonce,
    timestamp: Math.floor(Date.now() / 1000),
    sign: 'MOCKSIGN',
  };
}

export function channelOf(value: unknown): PaymentChannel | null {
  return value === 'alipay' || value === 'wechat' ? value : null;
}

/**
 * Marks the open order `key` of `channel` with the payment's outcome; a paid order settles what it pays
 * (an unpaid application then waits for review, a membership makes the member a VIP). Null when no such
 * open order exists.
 */
export function markPayment(
  world: World,
  channel: PaymentChannel,
  key: string,
  outcome: Exclude<PaymentStatus, 'open'>,
): PaymentRecord | null {
  const order = paymentOrders(world).find((o) => o.channel === channel && o.key === key && o.status === 'open');
  if (!order) return null;
  order.status = outcome;
  if (outcome !== 'paid') return order;
  const application = /^tm(\d+)$/.exec(order.reference);
  if (application) {
    const record = world.applications.find((a) => a.id === Number(application[1]));
    if (record && record.status === 1) record.status = 0;
  }
  const vip = /^vip\d+m(\d+)$/.exec(order.reference);
  if (vip) {
    const member = world.members.find((m) => m.id === Number(vip[1]));
    if (member) member.memberType = 2;
  }
  return order;
}
