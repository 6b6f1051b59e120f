/*
 * Wires the device layers to their phone implementations: the file store is registered through
 * installFileSystem, and each other layer receives a factory through its own setter. The factories
 * are arrow functions, so no service is constructed here; each object comes into being only when
 * its layer calls the factory.
 */
import { setDefaultAudioServiceFactory } from './audio';
import { ExpoAudioService } from './audio_native';
import { installFileSystem } from './install_file_system';
import { setDefaultLocationClientFactory } from './location';
import { NativeLocationClient } from './location_native';
import { setDefaultMediaPickerFactory } from './media_picker';
import { ExpoMediaPicker } from './media_picker_expo';
import { setDefaultPackageInfoSourceFactory } from './package_info';
import { ExpoPackageInfoSource } from './package_info_expo';
import { setDefaultPermissionServiceFactory } from './permissions';
import { NativePermissionService } from './permissions_native';
import { setDefaultVideoInfoReaderFactory } from './video_info';
import { NativeVideoInfoReader } from './video_info_native';

/** Makes the phone's implementations the defaults of the device layers; called once at start. */
export function installDeviceServices(): void {
  installFileSystem();
  // Each factory returns a new object per call, so whether one instance is shared depends on the
  // layer holding the factory, not on this function.
  setDefaultPermissionServiceFactory(() => new NativePermissionService());
  setDefaultMediaPickerFactory(() => new ExpoMediaPicker());
  setDefaultVideoInfoReaderFactory(() => new NativeVideoInfoReader());
  setDefaultLocationClientFactory(() => new NativeLocationClient());
  setDefaultAudioServiceFactory(() => new ExpoAudioService());
  setDefaultPackageInfoSourceFactory(() => new ExpoPackageInfoSource());
}
