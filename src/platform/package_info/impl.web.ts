import { SystemPackageInfoSource } from './system_source';
import type { PackageInfoSource } from './types';

/** The version and build of the app's configuration (see system_source.ts). */
export function createPackageInfoSource(): PackageInfoSource {
  return new SystemPackageInfoSource();
}
