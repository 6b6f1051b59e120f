/*
 * Checks PlatformUtils against a memory package source with fixed values; afterEach removes that
 * source so that later tests do not read it.
 */
import { MemoryPackageInfoSource, setPackageInfoSource } from '../../platform/package_info';
import { PlatformUtils } from './platform_utils';

describe('PlatformUtils', () => {
  afterEach(() => setPackageInfoSource(null));

  it('reads the version name and the build number from the package information', async () => {
    setPackageInfoSource(
      new MemoryPackageInfoSource({ appName: 'Korva圈', packageName: 'p', version: '1.6.7', buildNumber: '167' }),
    );
    await expect(PlatformUtils.getAppPackageInfo()).resolves.toMatchObject({ packageName: 'p' });
    await expect(PlatformUtils.getAppVersion()).resolves.toBe('1.6.7');
    // The build number stays a string.
    await expect(PlatformUtils.getBuildNum()).resolves.toBe('167');
  });
});
