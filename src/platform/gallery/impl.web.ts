import { offerDownload, pictureMimeOf } from '../file_system';
import type { Gallery } from './types';

/** The browser has no gallery: the picture is offered as a download under its name. */
class DownloadGallery implements Gallery {
  async saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    if (typeof document === 'undefined') return false;
    try {
      const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureMimeOf(bytes) ?? 'image/jpeg' });
      return offerDownload(blob, name);
    } catch {
      return false;
    }
  }
}

export function createGallery(): Gallery {
  return new DownloadGallery();
}
