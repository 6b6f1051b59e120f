import { fileSystem, offerDownload, pictureMimeOf } from '../file_system';
import type { ShareSheet } from './types';

/**
 * The browser's file share where it has one (`navigator.share` with files); elsewhere the file is offered
 * as a download under its name.
 */
class BrowserShareSheet implements ShareSheet {
  async shareFile(path: string, title: string): Promise<boolean> {
    if (typeof document === 'undefined') return false;
    try {
      const bytes = await fileSystem().readBytes(path);
      const name = path.split('/').pop() || 'share.png';
      const type = pictureMimeOf(bytes) ?? 'application/octet-stream';
      const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type });
      const share = navigator as Navigator & { canShare?: (data: ShareData) => boolean };
      if (typeof share.share === 'function' && share.canShare?.({ files: [file] }) === true) {
        try {
          await share.share({ files: [file], title });
          return true;
        } catch {
          return false;
        }
      }
      return offerDownload(file, name);
    } catch {
      return false;
    }
  }
}

export function createShareSheet(): ShareSheet {
  return new BrowserShareSheet();
}
