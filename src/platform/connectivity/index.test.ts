/*
 * Checks how network reports become the app's four answers, and that the listener and the one-off
 * query agree on them. The listener is tested by catching the callback given to NetInfo and
 * calling it by hand.
 */
import NetInfo from '@react-native-community/netinfo';

import { checkConnectivity, connectivityOf, onConnectivityChanged, setConnectivityForTest, type NetworkState } from '.';

describe('connectivity', () => {
  afterEach(() => {
    // The forced answer is module-wide state and would leak into the next test.
    setConnectivityForTest(null);
    jest.restoreAllMocks();
  });

  // A type of 'none' or an `isConnected` of false wins over everything else; null alone does not,
  // so cellular with null is still 'mobile'.
  it.each<[NetworkState, string]>([
    [{ type: 'none', isConnected: false }, 'none'],
    [{ type: 'none', isConnected: null }, 'none'],
    [{ type: 'wifi', isConnected: false }, 'none'],
    [{ type: 'cellular', isConnected: false }, 'none'],
    [{ type: 'wifi', isConnected: true }, 'wifi'],
    [{ type: 'cellular', isConnected: true }, 'mobile'],
    [{ type: 'cellular', isConnected: null }, 'mobile'],
    [{ type: 'ethernet', isConnected: true }, 'other'],
    [{ type: 'vpn', isConnected: true }, 'other'],
    [{ type: 'unknown', isConnected: null }, 'other'],
  ])('%o is %s', (state, result) => {
    expect(connectivityOf(state)).toBe(result);
  });

  it('reports changes with the same mapping as the current answer', async () => {
    const seen: string[] = [];
    let emit: (state: NetworkState) => void = () => undefined;
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
      emit = listener as unknown as (state: NetworkState) => void;
      return () => undefined;
    });
    onConnectivityChanged((result) => seen.push(result));
    emit({ type: 'cellular', isConnected: true });
    emit({ type: 'none', isConnected: false });
    expect(seen).toEqual(['mobile', 'none']);
  });

  it('reports the platform answer unless a test forces one', async () => {
    // With nothing forced, 'mobile' means NetInfo itself reported a cellular connection here.
    expect(await checkConnectivity()).toBe('mobile');
    setConnectivityForTest('none');
    expect(await checkConnectivity()).toBe('none');
  });
});
