import { systemLocaleTag, toLocaleName, type DevicePlatform } from './device_platform_types';
import { readPackageInfo } from './package_info';

// A browser has no Android facts: no Android id, no Wi-Fi details, no app folders.
// The identity falls back to a random id kept in storage.
export const devicePlatform: DevicePlatform = {
  async packageInfo() {
    return readPackageInfo();
  },
  async androidDeviceInfo() {
    return { release: '', id: '', model: 'web', product: 'web' };
  },
  async androidId() {
    return null;
  },
  async wifiBssid() {
    return null;
  },
  async storageDirectory() {
    return 'web-storage/';
  },
  localeName() {
    return toLocaleName(systemLocaleTag());
  },
  randomId() {
    return globalThis.crypto.randomUUID();
  },
};
