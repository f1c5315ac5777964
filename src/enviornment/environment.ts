import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { SharedPref } from '@/services/shared_pref';
import { readBuildSettings } from '@/app/flavor/build_settings';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

// Minimal form: the preferences, the package information and the channel id.
// Device identity is gathered later, from the splash page.
export class Environment {
  static packageInfo: PackageInfo = { appName: '', packageName: '', version: '', buildNumber: '' };
  static channelId = '';

  static async initFirst(): Promise<void> {
    await SharedPref.open();
    Environment.packageInfo = {
      appName: Application.applicationName ?? Constants.expoConfig?.name ?? '',
      packageName: Application.applicationId ?? Constants.expoConfig?.android?.package ?? '',
      version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
      buildNumber:
        Application.nativeBuildVersion ?? String(Constants.expoConfig?.android?.versionCode ?? ''),
    };
    Environment.channelId = readBuildSettings().channelId;
  }
}
