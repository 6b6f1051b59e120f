/**
 * Sign in with Apple as the app uses it: a request for an Apple ID credential with the e-mail and full-name
 * scopes, answered with the credential's identity token, or with none when the person cancelled or the
 * sign-in failed.
 */

export type AppleScope = 'email' | 'fullName';

/** The scopes the login page asks for. */
export const APPLE_SCOPES: readonly AppleScope[] = ['email', 'fullName'];

/** The service id of the web authorisation used off iOS. */
export const APPLE_WEB_CLIENT_ID = 'korvanest';

export interface AppleAuth {
  /** The identity token of a new credential, or null (cancelled, failed, not available). */
  signIn(scopes: readonly AppleScope[]): Promise<string | null>;
}

/** Sign in with Apple in memory, for tests: it answers `nextToken` and records the requests. */
export class MemoryAppleAuth implements AppleAuth {
  nextToken: string | null = null;
  readonly requests: (readonly AppleScope[])[] = [];

  async signIn(scopes: readonly AppleScope[]): Promise<string | null> {
    this.requests.push(scopes);
    return this.nextToken;
  }
}
