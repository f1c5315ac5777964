import Constants from 'expo-constants';
import type { readPackageInfo as DeviceForm } from './package_info';

/**
 * The app config's facts: a browser has no installed package (expo-application's web form
 * answers none of them), so the web build needs none of that library.
 */
export const readPackageInfo: typeof DeviceForm = () => {
  const config = Constants.expoConfig;
  return {
    appName: config?.name ?? '',
    packageName: config?.android?.package ?? '',
    version: config?.version ?? '',
    buildNumber: String(config?.android?.versionCode ?? ''),
  };
};
