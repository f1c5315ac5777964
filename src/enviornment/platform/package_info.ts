import * as Application from 'expo-application';
import Constants from 'expo-constants';
import type { PackageInfo } from './device_platform_types';

/** Package facts from the installed app; the app config where the platform has none (web). */
export function readPackageInfo(): PackageInfo {
  const config = Constants.expoConfig;
  return {
    appName: Application.applicationName ?? config?.name ?? '',
    packageName: Application.applicationId ?? config?.android?.package ?? '',
    version: Application.nativeApplicationVersion ?? config?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? String(config?.android?.versionCode ?? ''),
  };
}
