import NetInfo from '@react-native-community/netinfo';

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'other';

let override: ConnectivityResult | null = null;

/** The current connectivity; 'none' only when the device reports no connection at all. */
export async function checkConnectivity(): Promise<ConnectivityResult> {
  if (override) return override;
  try {
    const state = await NetInfo.fetch();
    if (state.type === 'none' || state.isConnected === false) return 'none';
    if (state.type === 'wifi') return 'wifi';
    if (state.type === 'cellular') return 'mobile';
    return 'other';
  } catch {
    // A platform that cannot tell is treated as connected: the request itself will then report the failure.
    return 'other';
  }
}

/** Calls the listener with each change of connectivity; returns the unsubscribe function. */
export function onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
  return NetInfo.addEventListener((state) => {
    listener(state.type === 'none' || state.isConnected === false ? 'none' : state.type === 'wifi' ? 'wifi' : 'other');
  });
}

/** Tests: force a connectivity answer (null restores the platform's). */
export function setConnectivityForTest(result: ConnectivityResult | null): void {
  override = result;
}
