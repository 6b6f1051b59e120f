/**
 * The sheets with which the browser build stands in for outside apps (the payment apps, WeChat's
 * authorisation and share, Sign in with Apple). The web layers of WeChat, Alipay and Apple ask these; the
 * sheets themselves are views of the page base, so the application root installs them (beside the
 * dialog presenters) and the layers' tests install them too. Until then every sheet answers as if the
 * person had closed it.
 */

/** What the person chose on the sheet of a simulated payment. */
export type SimulatedOutcome = 'paid' | 'cancelled' | 'failed';

export type PaymentChannel = 'alipay' | 'wechat';

/** An identity to sign in with: the mock server's sample member, a new one, or none (cancelled, refused). */
export type SimulatedIdentity = 'sample' | 'new' | null;

export interface SimulatedSheets {
  /**
   * The sheet "模拟支付" for the payment of `order`: the outcome the person chose, as the mock server
   * recorded it (a payment it did not record as paid is "failed"; a closed sheet "cancelled").
   */
  pay(channel: PaymentChannel, order: string): Promise<SimulatedOutcome>;
  /** The sheet "模拟登录" of Sign in with Apple. */
  appleSignIn(): Promise<SimulatedIdentity>;
  /** The sheet of WeChat's authorisation: the sample member, a new one, or a refusal (null). */
  weChatAuthorization(): Promise<SimulatedIdentity>;
  /** The sheet "模拟微信分享": true when shared, false when cancelled. */
  weChatShare(): Promise<boolean>;
  /** The sheet "模拟微信小程序" of the mini program `userName` at `path`: settles when the person returns. */
  weChatMiniProgram(userName: string, path: string | null): Promise<void>;
}

/** Answers every sheet as closed: before the application root installed the real ones. */
const closedSheets: SimulatedSheets = {
  pay: async () => {
    console.warn('simulated sheets: none installed, the payment counts as cancelled');
    return 'cancelled';
  },
  appleSignIn: async () => null,
  weChatAuthorization: async () => null,
  weChatShare: async () => false,
  weChatMiniProgram: async () => undefined,
};

let current: SimulatedSheets | null = null;

/** The installed sheets. */
export function simulatedSheets(): SimulatedSheets {
  return current ?? closedSheets;
}

/** Installs the sheets (the application root, tests); null removes them. */
export function setSimulatedSheets(sheets: SimulatedSheets | null): void {
  current = sheets;
}
