/*
 * Builds an in-memory device that answers from a script and falls back to fixed defaults. The
 * asynchronous methods log their names in `calls` before answering, while localeName and randomId
 * leave no entry.
 */
import type { AndroidDeviceInfo, DevicePlatform, PackageInfo } from './device_platform_types';

export interface FakeDeviceScript {
  packageInfo?: Partial<PackageInfo>;
  device?: Partial<AndroidDeviceInfo>;
  androidId?: string | null;
  /** A BSSID, none, or a failure. */
  bssid?: string | null | Error;
  storageDirectory?: string;
  localeName?: string;
  randomIds?: string[];
}

/** A scripted device for tests. */
export function fakeDevicePlatform(script: FakeDeviceScript = {}): DevicePlatform & {
  calls: string[];
} {
  const calls: string[] = [];
  // Copied because randomId shifts entries off, which would otherwise empty the caller's array.
  const ids = [...(script.randomIds ?? [])];
  let seq = 0;
  return {
    calls,
    async packageInfo() {
      calls.push('packageInfo');
      return {
        appName: 'Tarvexia',
        packageName: 'com.tarvexia.app',
        version: '1.7.3',
        buildNumber: '173',
        ...script.packageInfo,
      };
    },
    async androidDeviceInfo() {
      calls.push('androidDeviceInfo');
      return { release: '14', id: 'UP1A', model: 'M1', product: 'X', ...script.device };
    },
    async androidId() {
      calls.push('androidId');
      // Null is a scripted answer meaning no id, so only undefined takes the default.
      return script.androidId === undefined ? 'android-id-1' : script.androidId;
    },
    async wifiBssid() {
      calls.push('wifiBssid');
      if (script.bssid instanceof Error) throw script.bssid;
      return script.bssid ?? null;
    },
    async storageDirectory() {
      calls.push('storageDirectory');
      return script.storageDirectory ?? 'file:///data/user/0/com.tarvexia.app/files/';
    },
    localeName() {
      return script.localeName ?? 'zh_CN';
    },
    randomId() {
      // Scripted ids go first: with ['a'] the calls give a, random-id-1, random-id-2.
      return ids.shift() ?? `random-id-${++seq}`;
    },
  };
}
