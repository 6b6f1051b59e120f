import { Directory, File, Paths } from 'expo-file-system';

import type { FileStat, FileSystem } from './types';

/** A file address for a path: "file://" addresses pass through, bare absolute paths get the scheme. */
function toUri(path: string): string {
  const uri = path.startsWith('file://') ? path : `file://${path.startsWith('/') ? '' : '/'}${path}`;
  // The scheme is cut off first so that collapsing slashes cannot damage its "//"; the last
  // pattern needs a character before the slash, so the root "/" survives.
  const body = uri
    .slice('file://'.length)
    .replace(/\/+/g, '/')
    .replace(/(.)\/$/, '$1');
  return `file://${body}`;
}

/**
 * Expects an address from `toUri`: with a trailing slash it would return the same folder instead
 * of its parent.
 */
function parentOf(uri: string): string {
  return uri.slice(0, uri.lastIndexOf('/'));
}

function ensureDirectory(uri: string): void {
  const dir = new Directory(uri);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
}

/**
 * Files of the phone through expo-file-system. Paths are "file://" addresses without a trailing
 * separator, so that the app can append "/image/…" to the cache root.
 */
export class NativeFileSystem implements FileSystem {
  async temporaryDirectory(): Promise<string> {
    return toUri(Paths.cache.uri);
  }
  async documentsDirectory(): Promise<string> {
    return toUri(Paths.document.uri);
  }

  async exists(path: string): Promise<boolean> {
    return Paths.info(toUri(path)).exists;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new File(toUri(path)).bytes();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const uri = toUri(path);
    ensureDirectory(parentOf(uri));
    const file = new File(uri);
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  }

  async delete(path: string): Promise<void> {
    const uri = toUri(path);
    const info = Paths.info(uri);
    // Deleting a missing path does nothing, so callers need no check beforehand.
    if (!info.exists) return;
    if (info.isDirectory) new Directory(uri).delete();
    else new File(uri).delete();
  }

  async rename(from: string, to: string): Promise<void> {
    const target = toUri(to);
    ensureDirectory(parentOf(target));
    // An existing file at the target is replaced.
    new File(toUri(from)).moveSync(new File(target), { overwrite: true });
  }

  async list(directory: string): Promise<string[]> {
    const dir = new Directory(toUri(directory));
    if (!dir.exists) return [];
    // Normalised again so that folders, too, come back without a trailing separator.
    return dir.list().map((entry) => toUri(entry.uri));
  }

  async stat(path: string): Promise<FileStat | null> {
    const uri = toUri(path);
    const info = Paths.info(uri);
    if (!info.exists) return null;
    // Folders report size 0; their contents are not added up.
    if (info.isDirectory) return { isDirectory: true, size: 0 };
    return { isDirectory: false, size: new File(uri).size ?? 0 };
  }

  async createDirectory(directory: string): Promise<void> {
    ensureDirectory(toUri(directory));
  }

  async freeSpace(): Promise<number> {
    return Paths.availableDiskSpace;
  }

  async displayUri(path: string): Promise<string> {
    return toUri(path);
  }
}

export function createFileSystem(): FileSystem {
  return new NativeFileSystem();
}
