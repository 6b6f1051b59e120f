import { WeChatAuthStates } from './auth_states';
import { createWeChatSdk } from './impl';
import type { WeChatSdk } from './types';

export * from './types';
export { WeChatAuthStates } from './auth_states';

let current: WeChatSdk | null = null;

/** The WeChat SDK, made on first use by the implementation the bundler chose. */
export function weChatSdk(): WeChatSdk {
  current ??= createWeChatSdk();
  return current;
}

/** Tests: use this SDK (null goes back to the platform's). */
export function setWeChatSdk(sdk: WeChatSdk | null): void {
  current = sdk;
}

/** The one register of the authorisations this app is waiting for. */
export const weChatAuthStates = new WeChatAuthStates();

/** The scope of the user-information authorisation (login and binding). */
export const WECHAT_USER_INFO_SCOPE = 'snsapi_userinfo';

/**
 * Asks WeChat for an authorisation of `purpose` with a fresh state; the state, which the answer must
 * carry, or null when the request could not be handed over.
 */
export async function requestWeChatAuthorization(purpose: string): Promise<string | null> {
  const state = weChatAuthStates.begin(purpose);
  let sent = false;
  try {
    sent = (await weChatSdk().authorize(WECHAT_USER_INFO_SCOPE, state)) === true;
  } catch (error) {
    console.warn('WeChat authorisation was not sent', error);
  }
  if (!sent) weChatAuthStates.drop(state);
  return sent ? state : null;
}
