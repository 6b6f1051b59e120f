import { createFileSystem } from './impl';
import type { FileSystem } from './types';

export * from './types';
export { offerDownload } from './browser_download';

let current: FileSystem | null = null;

/** The device's files, made on first use by the implementation the bundler chose. */
export function fileSystem(): FileSystem {
  current ??= createFileSystem();
  return current;
}

/** Tests: use this file system (null goes back to the platform's). */
export function setFileSystem(fs: FileSystem | null): void {
  current = fs;
}
