import { readBuildSettings } from '@/app/flavor/build_settings';
import { TokenManager } from '@/services/api/token_manager';
import { LoggerService } from '@/services/logger';
import { SecureStorageManager } from '@/services/secure_storage';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { oaidSdk } from '@/services/vendors/oaid/oaid_bridge';
import type { OaidSdk } from '@/services/vendors/oaid/oaid_sdk';
import { retryDelayMs, withRetry, type RetryPolicy } from '@/utils/retry';
import { devicePlatform } from './platform/device_platform';
import type {
  AndroidDeviceInfo,
  DevicePlatform,
  PackageInfo,
} from './platform/device_platform_types';

export type { AndroidDeviceInfo, PackageInfo };

/** The home page's tabs, so other pages can switch them (0 the feed, 2 the profile). */
export interface TabsContext {
  setActiveIndex(index: number): void;
}

/** The platform facilities `Environment` reads; replaced by fakes in tests. */
export interface EnvironmentDeps {
  platform: DevicePlatform;
  oaid: OaidSdk;
}

const defaultDeps = (): EnvironmentDeps => ({ platform: devicePlatform, oaid: oaidSdk });

/** OAID lookups: 3 attempts, 200 ms × 2^n apart (n = attempts so far), ±25 %, at most 400 s. */
export const OAID_RETRY: RetryPolicy = {
  attempts: 3,
  baseDelayMs: 200,
  jitter: 0.25,
  maxDelayMs: 400_000,
};

export function oaidRetryDelayMs(attemptsSoFar: number, random: () => number = Math.random) {
  return retryDelayMs(OAID_RETRY, attemptsSoFar, random);
}

class _Environment {
  packageInfo: PackageInfo | undefined;
  channelId: string | undefined;
  androidDeviceInfo: AndroidDeviceInfo | undefined;
  androidId: string | null = null;
  udid: string | undefined;
  uniqueUdid: string | undefined;
  storageDirectory: string | undefined;
  oaid: string | null = null;
  deviceId: string | null = null;
  localeName = 'zh_CN';
}

let _env = new _Environment();

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new Error(`Environment.${name} read before it was set`);
  return value;
}

const nonEmpty = (v: string | null | undefined): v is string => v != null && v !== '';

/**
 * What the app knows about its device and installation, gathered once per start.
 * The root navigator is reached through `navigationRef` in app/root.ts.
 */
export class Environment {
  private static _instance: Environment | undefined;

  /** The home page's tabs; set by the home page every time it builds. */
  tabsContext: TabsContext | undefined;

  static get instance(): Environment {
    return (Environment._instance ??= new Environment());
  }

  /** Before the first frame: preferences, sign-in token, package information, channel. */
  static async initFirst(deps: EnvironmentDeps = defaultDeps()): Promise<void> {
    await SharedPref.open();
    await TokenManager.load();
    _env.packageInfo = await deps.platform.packageInfo();
    _env.channelId = readBuildSettings().channelId;
  }

  /** After the privacy consent: device facts and identifiers, in order. */
  static async syncInit(deps: EnvironmentDeps = defaultDeps()): Promise<void> {
    const { platform } = deps;
    _env.androidDeviceInfo = await platform.androidDeviceInfo();
    _env.localeName = platform.localeName();
    _env.androidId = await platform.androidId();

    const storedDeviceId = SharedPref.getString(PrefKeys.envDeviceId);
    _env.deviceId = storedDeviceId ?? null;
    const storedOaid = SharedPref.getString(PrefKeys.envOaid);
    if (nonEmpty(storedOaid)) _env.oaid = storedOaid;

    // udid: the stored one, else the Android id. Without an Android id (web, some
    // devices) a random id stands in, so every install can sign its requests.
    let udid = SharedPref.getString(PrefKeys.envUdid);
    if (!nonEmpty(udid)) {
      udid = nonEmpty(_env.androidId) ? _env.androidId : platform.randomId();
      _env.udid = udid;
      try {
        await SharedPref.setString(PrefKeys.envUdid, udid);
      } catch (e) {
        LoggerService.d(e);
      }
    }
    _env.udid = udid;

    // The unique udid survives cleared preferences: it lives in secure storage.
    const uniqueKey = `${Environment.packageInfo.packageName}.uniqueUdid`;
    const storedUnique = await SecureStorageManager.instance.getString(uniqueKey);
    if (nonEmpty(storedUnique)) {
      _env.uniqueUdid = storedUnique;
    } else {
      _env.uniqueUdid = udid;
      try {
        await SecureStorageManager.instance.setString(uniqueKey, udid);
      } catch (e) {
        // This start still signs with it; the next start writes it again.
        LoggerService.d(e);
      }
    }

    _env.storageDirectory = await Environment.resolveStorageDirectory(platform);
    await Environment.fetchOaid(deps.oaid);
    await Environment.fetchSensitiveData(platform);
  }

  private static async resolveStorageDirectory(platform: DevicePlatform): Promise<string> {
    try {
      return await platform.storageDirectory();
    } catch (e) {
      LoggerService.d(e);
      return 'storage/';
    }
  }

  /** The OAID: the stored one, else up to three lookups with back-off. Never fails. */
  static async fetchOaid(sdk: OaidSdk): Promise<void> {
    const stored = SharedPref.getString(PrefKeys.envOaid);
    if (nonEmpty(stored)) {
      _env.oaid = stored;
      return;
    }
    try {
      await withRetry(
        async () => {
          await sdk.register();
          const oaid = await sdk.getOaid();
          _env.oaid = oaid;
          await SharedPref.setString(PrefKeys.envOaid, oaid ?? '');
        },
        OAID_RETRY,
        {
          onFailure: (e) => LoggerService.d(e),
          isFinal: (e) => e != null && (e as Error).name === 'OaidNotAvailableError',
        },
      );
    } catch {
      // No OAID this start; the next start tries again.
    }
  }

  /** The device id (Wi-Fi BSSID), looked up when none is stored. Never fails. */
  static async fetchSensitiveData(platform: DevicePlatform): Promise<void> {
    try {
      if (nonEmpty(SharedPref.getString(PrefKeys.envDeviceId))) return;
      const bssid = await platform.wifiBssid();
      if (nonEmpty(bssid)) await SharedPref.setString(PrefKeys.envDeviceId, bssid);
      _env.deviceId = bssid;
    } catch (e) {
      LoggerService.d(e);
    }
  }

  static get sharedPref(): typeof SharedPref {
    return SharedPref;
  }

  static get packageInfo(): PackageInfo {
    return required(_env.packageInfo, 'packageInfo');
  }

  static get channelId(): string {
    return required(_env.channelId, 'channelId');
  }

  static get androidDeviceInfo(): AndroidDeviceInfo {
    return required(_env.androidDeviceInfo, 'androidDeviceInfo');
  }

  static get androidId(): string | null {
    return _env.androidId;
  }

  static get udid(): string {
    return required(_env.udid, 'udid');
  }

  /** Sent with every request; kept in secure storage. */
  static get uniqueUdid(): string {
    return required(_env.uniqueUdid, 'uniqueUdid');
  }

  static get hasIdentity(): boolean {
    return _env.uniqueUdid !== undefined;
  }

  static get storageDirectory(): string {
    return required(_env.storageDirectory, 'storageDirectory');
  }

  static get oaid(): string | null {
    return _env.oaid;
  }

  static get deviceId(): string | null {
    return _env.deviceId;
  }

  static get userAgent(): string {
    const d = Environment.androidDeviceInfo;
    return `Mozilla/5.0 (Linux; Android ${d.release}; ${_env.localeName}; ${d.product} Build/${d.id})`;
  }

  static get isShowShiChang(): boolean {
    return ['apple', 'toutiao', 'googleplay'].includes(Environment.channelId);
  }

  /** Test helper: forget everything gathered. */
  static resetForTest(): void {
    _env = new _Environment();
    Environment._instance = undefined;
  }
}
