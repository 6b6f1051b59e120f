import {
  requestWeChatAuthorization,
  weChatAuthStates,
  WeChatErrorCode,
  type WeChatResponse,
} from '../../../platform/wechat';

/** The purpose under which the login page registers its WeChat authorisations. */
export const LOGIN_WX_PURPOSE = 'login';

/**
 * The login page's WeChat authorisation: each request takes a fresh state from the app's register of
 * pending states, and only the answer carrying the state of this page's latest request is acted on, once.
 */
export class WeChatLoginRequest {
  private pending: string | null = null;

  /** Sends an authorisation request; false when it could not be handed over. */
  async request(): Promise<boolean> {
    if (this.pending !== null) weChatAuthStates.drop(this.pending);
    const state = await requestWeChatAuthorization(LOGIN_WX_PURPOSE);
    this.pending = state;
    return state !== null;
  }

  /**
   * The code to exchange at "/wxLogin" for an answer to this page's request; null for any other response
   * (another kind, another state, one already taken) and for a refusal, which ends the request.
   */
  codeOf(response: WeChatResponse): string | null {
    if (response.kind !== 'auth' || this.pending === null || response.state !== this.pending) return null;
    if (!weChatAuthStates.claim(response.state, LOGIN_WX_PURPOSE)) return null;
    this.pending = null;
    if (response.errCode !== WeChatErrorCode.success || !response.code) return null;
    return response.code;
  }

  /** The page is closing: its request is no longer awaited. */
  dispose(): void {
    if (this.pending !== null) weChatAuthStates.drop(this.pending);
    this.pending = null;
  }
}
