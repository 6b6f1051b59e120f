import { openSimulatedChoiceSheet } from '../../base_framework/widget_state/dialogs/simulated_choice_sheet';
import { S } from '../../generated/l10n';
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
    const s = S.current;
    const chosen = await openSimulatedChoiceSheet(s.account_simulated_sign_in, [
      { value: 'sample', text: s.account_sample_identity },
      { value: 'new', text: s.account_new_identity },
      { value: 'cancel', text: s.cancel },
    ]).result;
    if (chosen === 'sample') return SAMPLE_APPLE_IDENTITY;
    if (chosen === 'new') return freshIdentity();
    return null;
  }
}

export function createAppleAuth(): AppleAuth {
  return new SimulatedAppleAuth();
}
