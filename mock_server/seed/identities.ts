import { hashKey } from '../media/svg';

/** The WeChat open id of member 1; the simulated WeChat sheet's code "demo" signs in as this member. */
export const SEEDED_WX_OPEN_ID = 'wx_demo';

/** The identity token that the simulated Apple sheet gives for the seeded Apple member (member 2). */
export const SEEDED_APPLE_IDENTITY = 'apple-demo-identity';

/** The WeChat open id that "/wxLogin" derives from an authorisation code. */
export function wxOpenIdOf(code: string): string {
  return `wx_${code.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 40)}`;
}

/** The Apple id that "/appleLogin" derives from an identity token. */
export function appleIdOf(identityToken: string): string {
  return `apple_${hashKey(identityToken).toString(36)}`;
}
