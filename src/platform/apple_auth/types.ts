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
  /** Whether this device can sign in with Apple; where it cannot, the sign-in control is not shown. */
  isAvailable(): Promise<boolean>;
  /** The identity token of a new credential, or null (cancelled, failed, not available). */
  signIn(scopes: readonly AppleScope[]): Promise<string | null>;
}

/** Sign in with Apple in memory, for tests: `available` answers the check, `nextToken` the sign-in, which it records. */
export class MemoryAppleAuth implements AppleAuth {
  available: boolean = true;
  nextToken: string | null = null;
  readonly requests: (readonly AppleScope[])[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async signIn(scopes: readonly AppleScope[]): Promise<string | null> {
    this.requests.push(scopes);
    return this.nextToken;
  }
}
