import { installFileSystem } from './install_file_system';

/**
 * Platforms other than the phone and the browser (plain Node) keep the in-memory layers that every getter
 * starts with; only the file store is installed.
 */
export function installDeviceServices(): void {
  installFileSystem();
}
