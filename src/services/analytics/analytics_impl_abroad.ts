import { User } from '@/services/api/model/user/user';
import { LoggerService } from '@/services/logger';
import { kochavaSdk } from '@/services/vendors/kochava/kochava_bridge';
import {
  KOCHAVA_REGISTRATION_COMPLETE,
  type KochavaSdk,
} from '@/services/vendors/kochava/kochava_sdk';
import { metaAppEvents } from '@/services/vendors/meta/meta_app_events_bridge';
import {
  META_COMPLETE_REGISTRATION,
  type MetaAppEventsSdk,
} from '@/services/vendors/meta/meta_app_events_sdk';
import { AnalyticsService } from './analytics_service';

/** The advertising SDKs: activation and registration. */
export class AnalyticsImplAbroad extends AnalyticsService {
  constructor(
    private readonly meta: MetaAppEventsSdk = AnalyticsImplAbroad.sdks.meta,
    private readonly kochava: KochavaSdk = AnalyticsImplAbroad.sdks.kochava,
  ) {
    super();
  }

  /** The SDKs in use; tests put fakes in. */
  static sdks: { meta: MetaAppEventsSdk; kochava: KochavaSdk } = {
    meta: metaAppEvents,
    kochava: kochavaSdk,
  };

  activate(): Promise<void> {
    return this.meta.activateApp();
  }

  /** Meta first, awaited; Kochava then reads the stored user. */
  async register(): Promise<void> {
    try {
      await this.meta.logEvent(META_COMPLETE_REGISTRATION);
    } catch (e) {
      // Kochava is a receiver of its own: a missing Meta SDK doesn't cost it the event.
      LoggerService.d(e);
    }
    await this.kochava.sendStandardEvent(
      KOCHAVA_REGISTRATION_COMPLETE,
      User.current?.username ?? '',
    );
  }
}
