import type { AppleAuth } from './types';

/**
 * No binding of the system's Sign in with Apple is installed in this build: the sign-in says it is not
 * available and gives no credential.
 */
class UnavailableAppleAuth implements AppleAuth {
  async signIn(): Promise<string | null> {
    console.warn('Sign in with Apple is not available in this build');
    return null;
  }
}

export function createAppleAuth(): AppleAuth {
  return new UnavailableAppleAuth();
}
