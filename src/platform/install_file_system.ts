import { registerFileSystemImpl } from './file_system_impl';

/** Makes the platform's file store the default of `fileSystem()`; called once at start. */
export function installFileSystem(): void {
  registerFileSystemImpl();
}
