/*
 * Hands one file to the phone's share sheet and turns every outcome, thrown errors included, into
 * a boolean, so callers need no error handling.
 */
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { fileSystem } from '../file_system';
import type { ShareSheet } from './types';

/** The system share sheet through expo-sharing. */
class SystemShareSheet implements ShareSheet {
  async shareFile(path: string, title: string): Promise<boolean> {
    try {
      if (!(await isAvailableAsync())) return false;
      await shareAsync(await fileSystem().displayUri(path), {
        dialogTitle: title,
        mimeType: 'image/png',
        UTI: 'public.png',
      });
      // shareAsync resolves without telling whether a target was picked, so true also covers a
      // dismissed sheet.
      return true;
    } catch (error) {
      console.warn('share failed', error);
      return false;
    }
  }
}

export function createShareSheet(): ShareSheet {
  return new SystemShareSheet();
}
