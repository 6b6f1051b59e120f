import { Linking } from 'react-native';

import type { Dialer } from './types';

/** The system dial pad through React Native's `Linking`. */
class SystemDialer implements Dialer {
  async open(address: string): Promise<boolean> {
    await Linking.openURL(address);
    return true;
  }
}

export function createDialer(): Dialer {
  return new SystemDialer();
}
