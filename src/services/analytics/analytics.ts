import type { IapPurchaseReport } from '@/services/iap/iap_manager';
import { firstUse } from '@/utils/first_use';
import { unawaited } from '@/utils/unawaited';
import type { AnalyticsEventName, AnalyticsEventValues } from './analytics_events';

export type { AnalyticsEventName, AnalyticsEventValues } from './analytics_events';

type Runtime = typeof import('./analytics_runtime');

// A load that failed (its file didn't arrive) is tried again by the next call.
const load = firstUse<Runtime>(() => import('./analytics_runtime'));

/**
 * Starts one piece of work nobody waits for. Nothing leaves before the consent step
 * gathered the device identity; any failure is dropped.
 */
function send(work: (rt: Runtime) => Promise<unknown>): void {
  unawaited(async () => {
    const rt = await load();
    rt.ensureIdentity();
    await work(rt);
  });
}

/**
 * Usage reports: the tracker's named events, the report endpoint's milestones and the
 * SDKs. Every call returns at once and never fails; nothing it does reaches a page.
 */
export const Analytics = {
  /** Starts the analytics SDK (not awaited: a slow SDK doesn't hold up start-up). */
  async init(): Promise<void> {
    send((rt) => new rt.AnalyticsImplCN().init());
  },

  /** Reports this start: the activation reports, then "app_action". */
  async activate(): Promise<void> {
    send((rt) => new rt.AnalyticsImplAbroad().activate());
    send((rt) => new rt.AnalyticsImplCN().activate());
    send((rt) => new rt.AnalyticsService().event('app_action'));
  },

  /** Reports a completed sign-in; call it right after the sign-in succeeded. */
  async register(): Promise<void> {
    send((rt) => new rt.AnalyticsImplAbroad().register());
    send((rt) => new rt.AnalyticsImplCN().register());
  },

  /** Reports a paid purchase, then "vip_payment_completed" with its product and time. */
  async pay(info: IapPurchaseReport): Promise<void> {
    send((rt) => new rt.AnalyticsImplCN().pay(info));
    send((rt) =>
      new rt.AnalyticsService().event('vip_payment_completed', null, {
        eventValueString: info.id,
        duration: info.duration.milliseconds,
      }),
    );
  },

  /** Sends one named event, fire and forget. */
  async event(name: AnalyticsEventName, values: AnalyticsEventValues = {}): Promise<void> {
    send((rt) => new rt.AnalyticsService().event(name, null, values));
  },
};
