/**
 * Payment orders as the service prepares them. The mock can't take money: an order only lets the app
 * open its payment sheet, and a test marks a payment done through /__control/pay.
 */
export function paymentOrder(channel: 'alipay' | 'wechat', reference: string): Record<string, unknown> {
  const nonce = Math.random().toString(36).slice(2, 18);
  if (channel === 'alipay') {
    return {
      data: `app_id=2021000000000000&method=alipay.trade.app.pay&out_trade_no=${reference}&nonce=${nonce}&sign=MOCK`,
    };
  }
  return {
    appid: 'wx0000000000000000',
    partnerid: '1600000000',
    prepayid: `wx${reference}${nonce}`.slice(0, 32),
    package: 'Sign=WXPay',
    noncestr: nonce,
    timestamp: Math.floor(Date.now() / 1000),
    sign: 'MOCKSIGN',
  };
}

export function channelOf(value: unknown): 'alipay' | 'wechat' | null {
  return value === 'alipay' || value === 'wechat' ? value : null;
}
