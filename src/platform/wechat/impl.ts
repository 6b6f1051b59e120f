import { MemoryWeChatSdk, type WeChatSdk } from './types';

/** Where the app runs on neither the phone nor the browser (Node, tests), the SDK is in memory. */
export function createWeChatSdk(): WeChatSdk {
  return new MemoryWeChatSdk();
}
