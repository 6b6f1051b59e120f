/** The running app's own package information. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, e.g. "1.6.7". */
  version: string;
  /** The build number, e.g. "167". */
  buildNumber: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

export class MemoryPackageInfoSource implements PackageInfoSource {
  constructor(
    public info: PackageInfo = {
      appName: 'Korva圈',
      packageName: 'com.korva.travel',
      version: '1.6.7',
      buildNumber: '167',
    },
  ) {}
  async load(): Promise<PackageInfo> {
    return { ...this.info };
  }
}
