import { MemoryAppleAuth, type AppleAuth } from './types';

/** Where the app runs on neither the phone nor the browser (Node, tests), the sign-in is in memory. */
export function createAppleAuth(): AppleAuth {
  return new MemoryAppleAuth();
}
