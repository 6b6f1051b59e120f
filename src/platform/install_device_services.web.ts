/*
 * Wires the device layers to their browser implementations, exporting the same function name as
 * the phone and plain variants so that the startup code can call any of them alike. Permissions,
 * video info, location and audio get classes written for the web, while the media picker and
 * package info use the Expo classes that the phone variant installs too.
 */
import { setDefaultAudioServiceFactory } from './audio';
import { WebAudioService } from './audio_web';
import { installFileSystem } from './install_file_system';
import { setDefaultLocationClientFactory } from './location';
import { WebLocationClient } from './location_web';
import { setDefaultMediaPickerFactory } from './media_picker';
import { ExpoMediaPicker } from './media_picker_expo';
import { setDefaultPackageInfoSourceFactory } from './package_info';
import { ExpoPackageInfoSource } from './package_info_expo';
import { setDefaultPermissionServiceFactory } from './permissions';
import { WebPermissionService } from './permissions_web';
import { setDefaultVideoInfoReaderFactory } from './video_info';
import { WebVideoInfoReader } from './video_info_web';

/** Makes the browser's implementations the defaults of the device layers; called once at start. */
export function installDeviceServices(): void {
  installFileSystem();
  // Only a factory is handed over, so the constructor does not run during installation.
  setDefaultPermissionServiceFactory(() => new WebPermissionService());
  setDefaultMediaPickerFactory(() => new ExpoMediaPicker());
  setDefaultVideoInfoReaderFactory(() => new WebVideoInfoReader());
  setDefaultLocationClientFactory(() => new WebLocationClient());
  setDefaultAudioServiceFactory(() => new WebAudioService());
  setDefaultPackageInfoSourceFactory(() => new ExpoPackageInfoSource());
}
