import { MemoryAlipaySdk, type AlipaySdk } from './types';

/** Where the app runs on neither the phone nor the browser (Node, tests), the SDK is in memory. */
export function createAlipaySdk(): AlipaySdk {
  return new MemoryAlipaySdk();
}
