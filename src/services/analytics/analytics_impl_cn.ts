/*
 * Sends device milestones to the report endpoint and starts the analytics SDK. The three
 * milestones share one path: check the identity, build the query from the environment and the
 * stored user, send it, and log any failure. The SDK start is separate and behaves differently,
 * since its failures reach the caller.
 */
import { BytedanceAnalyticsPlatform } from '../../../modules/bytedance-analytics';
import { Flavor } from '@/app/flavor';
import { Environment } from '@/enviornment/environment';
import { reportAppEvent } from '@/services/api/endpoints/app';
import { User } from '@/services/api/model/user/user';
import { LoggerService } from '@/services/logger';
import type { IapPurchaseReport } from '@/services/iap/iap_manager';
import { AnalyticsService, ensureIdentity } from './analytics_service';

/** The device-level milestones of the report endpoint. */
export type ReportEventName = 'activation' | 'register' | 'pay';

/**
 * An empty string counts as absent too, which ?? would let through: both '' and undefined become
 * null.
 */
const orNone = (v: string | null | undefined): string | null => (v ? v : null);

/** The report's query, in the endpoint's order; null values go as bare names. */
export function reportQuery(
  eventName: ReportEventName,
  now: number = Date.now(),
): Record<string, string | number | null> {
  const device = Environment.androidDeviceInfo;
  // The order of these keys is the order on the wire, so a new key must go in its proper place.
  // "udid" and "android_id" carry the same value, and the unique udid isn't used.
  return {
    event_name: eventName,
    app_id: String(Flavor.global.appId),
    os_name: 'android',
    udid: Environment.udid,
    user_unique_id: orNone(User.current?.username),
    time: now,
    device_model: device.model,
    brand: Environment.userAgent,
    oaid: orNone(Environment.oaid),
    app_version: Environment.packageInfo.version,
    ssid: orNone(Environment.deviceId),
    app_name: Environment.channelId,
    android_id: Environment.udid,
  };
}

/** The analytics SDK and the report endpoint. */
export class AnalyticsImplCN extends AnalyticsService {
  constructor(
    private readonly platform: BytedanceAnalyticsPlatform = BytedanceAnalyticsPlatform.instance,
  ) {
    super();
  }

  /** Configures the SDK, then starts it. */
  async init(): Promise<void> {
    // A rejection here skips start, so an SDK that failed to configure is never started.
    await this.platform.init(Flavor.global.analyticsAppId, Environment.channelId);
    await this.platform.start();
  }

  activate(): Promise<void> {
    return this._report('activation');
  }

  register(): Promise<void> {
    return this._report('register');
  }

  /**
   * The purchase isn't part of the report, which says only that a payment happened.
   */
  pay(_info: IapPurchaseReport): Promise<void> {
    return this._report('pay');
  }

  /** One report; every failure is ignored. */
  async _report(eventName: ReportEventName): Promise<void> {
    try {
      // Inside the try, so a call made before the identity exists is logged and resolves instead
      // of throwing. It also runs before reportQuery reads the environment.
      ensureIdentity();
      // Must be awaited here, or a rejected request would escape the catch.
      await reportAppEvent(reportQuery(eventName));
    } catch (e) {
      LoggerService.d(e);
    }
  }
}
