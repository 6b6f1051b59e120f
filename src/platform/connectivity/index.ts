import NetInfo from '@react-native-community/netinfo';

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'other';

/** What the platform reports of the network; `isConnected` is null while it cannot tell. */
export interface NetworkState {
  type: string;
  isConnected: boolean | null;
}

let override: ConnectivityResult | null = null;

/** The one mapping of the platform's report: 'none' only when there is no connection at all. */
export function connectivityOf(state: NetworkState): ConnectivityResult {
  if (state.type === 'none' || state.isConnected === false) return 'none';
  if (state.type === 'wifi') return 'wifi';
  if (state.type === 'cellular') return 'mobile';
  return 'other';
}

/** The current connectivity; 'none' only when the device reports no connection at all. */
export async function checkConnectivity(): Promise<ConnectivityResult> {
  if (override) return override;
  try {
    return connectivityOf(await NetInfo.fetch());
  } catch {
    // A platform that cannot tell is treated as connected: the request itself will then report the failure.
    return 'other';
  }
}

/** Calls the listener with each change of connectivity; returns the unsubscribe function. */
export function onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
  return NetInfo.addEventListener((state) => listener(connectivityOf(state)));
}

/** Tests: force a connectivity answer (null restores the platform's). */
export function setConnectivityForTest(result: ConnectivityResult | null): void {
  override = result;
}
