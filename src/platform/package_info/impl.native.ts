import { SystemPackageInfoSource } from './system_source';
import type { PackageInfoSource } from './types';

/** The installed application's version and build (see system_source.ts). */
export function createPackageInfoSource(): PackageInfoSource {
  return new SystemPackageInfoSource();
}
