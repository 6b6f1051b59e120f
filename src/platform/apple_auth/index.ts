import { createAppleAuth } from './impl';
import type { AppleAuth } from './types';

export * from './types';

let current: AppleAuth | null = null;

/** Sign in with Apple, made on first use by the implementation the bundler chose. */
export function appleAuth(): AppleAuth {
  current ??= createAppleAuth();
  return current;
}

/** Tests: use this implementation (null goes back to the platform's). */
export function setAppleAuth(auth: AppleAuth | null): void {
  current = auth;
}
