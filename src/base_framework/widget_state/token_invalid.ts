import type { ReactElement } from 'react';

/**
 * What the forced sign-out needs from the rest of the app: a way to forget both tokens (the token model)
 * and the login page to show alone. The application root installs them once.
 */
export interface TokenInvalidHandlers {
  /** Forgets the API token and the IM token, in memory and in the native store. */
  clearTokens: () => void;
  /** A new login page element. */
  loginPage: () => ReactElement;
}

let handlers: TokenInvalidHandlers | null = null;

export function setTokenInvalidHandlers(next: TokenInvalidHandlers | null): void {
  handlers = next;
}

export function tokenInvalidHandlers(): TokenInvalidHandlers | null {
  return handlers;
}
