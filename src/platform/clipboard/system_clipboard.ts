import { getStringAsync, setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';

/** The clipboard of expo-clipboard: the phone's, and the browser's asynchronous clipboard on the web. */
export class SystemClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    await setStringAsync(text);
  }
  async getText(): Promise<string> {
    return getStringAsync();
  }
}
