import { simulatedSheets } from '../simulated_sheets';
import type { AppleAuth } from './types';

/** The identity token the mock server knows as a seeded Apple member. */
export const SAMPLE_APPLE_IDENTITY = 'apple-demo-identity';

function freshIdentity(): string {
  return `apple-web-${Date.now().toString(36)}${Math.floor(Math.random() * 0x100000).toString(36)}`;
}

/**
 * The browser cannot reach Apple: the sheet "模拟登录" lets the person sign in with the sample identity or a
 * new one, or cancel (a tap outside too).
 */
class SimulatedAppleAuth implements AppleAuth {
  async isAvailable(): Promise<boolean> {
    return true;
  }

  async signIn(): Promise<string | null> {
    const chosen = await simulatedSheets().appleSignIn();
    if (chosen === 'sample') return SAMPLE_APPLE_IDENTITY;
    if (chosen === 'new') return freshIdentity();
    return null;
  }
}

export function createAppleAuth(): AppleAuth {
  return new SimulatedAppleAuth();
}
