import type { IapProductReportInfo } from '@/services/iap/iap_manager';
import type { AnalyticsEventName, AnalyticsEventValues } from './analytics_events';

export type { AnalyticsEventName, AnalyticsEventValues } from './analytics_events';

// Placeholder until the reporting layer lands: the calls and their forms are final, each
// resolves at once and reports nothing.
export const Analytics = {
  /** Starts the analytics SDK. */
  async init(): Promise<void> {},
  /** Reports this start: the activation reports, then "app_action". */
  async activate(): Promise<void> {},
  /** Reports a completed sign-in; call it right after the sign-in succeeded. */
  async register(): Promise<void> {},
  /** Reports a paid purchase, then "vip_payment_completed". */
  async pay(_info: IapProductReportInfo): Promise<void> {},
  /** Sends one named event, fire and forget. */
  async event(_name: AnalyticsEventName, _values: AnalyticsEventValues = {}): Promise<void> {},
};
