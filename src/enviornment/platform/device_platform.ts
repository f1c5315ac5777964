import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Directory, Paths } from 'expo-file-system';
import { systemLocaleTag, toLocaleName, type DevicePlatform } from './device_platform_types';
import { randomUUID } from '@/utils/random_uuid';
import { readPackageInfo } from './package_info';

async function storageDirectory(): Promise<string> {
  // Expo gives no external storage directory; the app's document directory plays the
  // support directory, and a "storage" folder in the cache is the last resort.
  try {
    const doc = Paths.document;
    if (doc?.uri) return doc.uri;
  } catch {
    // fall through
  }
  const dir = new Directory(Paths.cache, 'storage');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir.uri;
}

export const devicePlatform: DevicePlatform = {
  async packageInfo() {
    return readPackageInfo();
  },
  async androidDeviceInfo() {
    return {
      release: Device.osVersion ?? '',
      // Android's Build.ID; osBuildId is the display string.
      id: Device.osInternalBuildId ?? '',
      model: Device.modelName ?? '',
      product: Device.productName ?? '',
    };
  },
  async androidId() {
    try {
      const id = Application.getAndroidId();
      return id ? id : null;
    } catch {
      return null;
    }
  },
  async wifiBssid() {
    const state = await NetInfo.fetch(NetInfoStateType.wifi);
    if (state.type !== NetInfoStateType.wifi) return null;
    return state.details?.bssid ?? null;
  },
  storageDirectory,
  localeName() {
    return toLocaleName(systemLocaleTag());
  },
  randomId() {
    return randomUUID();
  },
};
