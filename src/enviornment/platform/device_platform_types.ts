export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface AndroidDeviceInfo {
  /** OS release version, e.g. "14". */
  release: string;
  /** Build id, e.g. "UP1A.231005.007". */
  id: string;
  model: string;
  product: string;
}

/** The device and installation facts the environment gathers, one small layer each. */
export interface DevicePlatform {
  packageInfo(): Promise<PackageInfo>;
  androidDeviceInfo(): Promise<AndroidDeviceInfo>;
  /** None where the platform has no Android id (web, some devices). */
  androidId(): Promise<string | null>;
  /** The BSSID of the connected Wi-Fi network; none off Wi-Fi or without permission. */
  wifiBssid(): Promise<string | null>;
  /** Where the app keeps its own files. */
  storageDirectory(): Promise<string>;
  /** The platform's locale name, e.g. "zh_CN". */
  localeName(): string;
  /** A new random id (UUID v4). */
  randomId(): string;
}

/** "zh-CN" / "zh-Hans-CN" -> "zh_CN" / "zh_Hans_CN". */
export function toLocaleName(tag: string | undefined): string {
  return (tag && tag !== '' ? tag : 'zh-CN').replace(/-/g, '_');
}

export function systemLocaleTag(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale;
  } catch {
    return undefined;
  }
}
