import { MemoryPackageInfoSource, type PackageInfoSource } from './types';

/** Where the app runs on neither the phone nor the browser (Node, tests), the information is fixed. */
export function createPackageInfoSource(): PackageInfoSource {
  return new MemoryPackageInfoSource();
}
