import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';

import { fileSystem } from '../file_system';
import type { Gallery } from './types';

/** Saves through the system's media library: the bytes go to a temporary file, which is added and removed. */
class MediaLibraryGallery implements Gallery {
  async saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    const fs = fileSystem();
    let path: string | null = null;
    try {
      const permission = await requestPermissionsAsync(true);
      if (!permission.granted) return false;
      path = `${await fs.temporaryDirectory()}/${name.replace(/[/\\]/g, '_')}`;
      await fs.writeBytes(path, bytes);
      await saveToLibraryAsync(await fs.displayUri(path));
      return true;
    } catch {
      return false;
    } finally {
      if (path !== null) await fs.delete(path).catch(() => undefined);
    }
  }
}

export function createGallery(): Gallery {
  return new MediaLibraryGallery();
}
