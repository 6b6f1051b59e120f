import { createPackageInfoSource } from './impl';
import type { PackageInfoSource } from './types';

export * from './types';

let current: PackageInfoSource | null = null;

/** The running app's package information, read by the implementation the bundler chose. */
export function packageInfoSource(): PackageInfoSource {
  current ??= createPackageInfoSource();
  return current;
}

/** Tests: use this source (null goes back to the platform's). */
export function setPackageInfoSource(source: PackageInfoSource | null): void {
  current = source;
}
