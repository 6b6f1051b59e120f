import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { appPlatform } from '../app_platform';
import type { PackageInfo, PackageInfoSource } from './types';

/**
 * The native application's version and build (expo-application); the browser has none, so the web build
 * answers the values of the app's configuration (expo-constants).
 */
export class SystemPackageInfoSource implements PackageInfoSource {
  async load(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    const configBuild =
      appPlatform() === 'ios' ? config?.ios?.buildNumber : (config?.android?.versionCode?.toString() ?? undefined);
    const configPackage = appPlatform() === 'ios' ? config?.ios?.bundleIdentifier : config?.android?.package;
    return {
      appName: Application.applicationName ?? config?.name ?? '',
      packageName: Application.applicationId ?? configPackage ?? '',
      version: Application.nativeApplicationVersion ?? config?.version ?? '',
      buildNumber: Application.nativeBuildVersion ?? configBuild ?? '',
    };
  }
}
