import { AppleAuthenticationScope, isAvailableAsync, signInAsync } from 'expo-apple-authentication';

import type { AppleAuth, AppleScope } from './types';

const scopeOf: Record<AppleScope, AppleAuthenticationScope> = {
  email: AppleAuthenticationScope.EMAIL,
  fullName: AppleAuthenticationScope.FULL_NAME,
};

/**
 * Sign in with Apple through the system (expo-apple-authentication). Where the system cannot sign in
 * (Android, an iOS build without the capability), `isAvailable` is false and a sign-in gives no
 * credential; a cancelled or failed sign-in, or a credential without an identity token, gives none either.
 */
class SystemAppleAuth implements AppleAuth {
  async isAvailable(): Promise<boolean> {
    try {
      return (await isAvailableAsync()) === true;
    } catch {
      return false;
    }
  }

  async signIn(scopes: readonly AppleScope[]): Promise<string | null> {
    if (!(await this.isAvailable())) return null;
    try {
      const credential = await signInAsync({ requestedScopes: scopes.map((scope) => scopeOf[scope]) });
      const token: unknown = credential?.identityToken;
      return typeof token === 'string' && token !== '' ? token : null;
    } catch (error) {
      // "ERR_REQUEST_CANCELED" when the person closed the sheet; anything else is a failed sign-in.
      if ((error as { code?: unknown } | null)?.code !== 'ERR_REQUEST_CANCELED') {
        console.warn('Sign in with Apple failed', error);
      }
      return null;
    }
  }
}

export function createAppleAuth(): AppleAuth {
  return new SystemAppleAuth();
}
