import { MemoryFileSystem, setDefaultFileSystemFactory } from './file_system';

/**
 * Platforms without a file store of their own (and plain Node) keep files in memory. The web and native
 * builds pick `file_system_impl.web.ts` and `file_system_impl.native.ts` instead.
 */
export function registerFileSystemImpl(): void {
  setDefaultFileSystemFactory(() => new MemoryFileSystem());
}

registerFileSystemImpl();
