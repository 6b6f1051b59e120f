/*
 * Reads the app's package information through the current packageInfoSource; each getter loads it
 * anew and picks one string, since nothing is cached here.
 */
import { packageInfoSource, type PackageInfo } from '../../platform/package_info';

export type { PackageInfo } from '../../platform/package_info';

/** The running app's own version name and build number. */
export class PlatformUtils {
  static getAppPackageInfo(): Promise<PackageInfo> {
    return packageInfoSource().load();
  }

  static async getAppVersion(): Promise<string> {
    return (await PlatformUtils.getAppPackageInfo()).version;
  }

  static async getBuildNum(): Promise<string> {
    return (await PlatformUtils.getAppPackageInfo()).buildNumber;
  }
}
