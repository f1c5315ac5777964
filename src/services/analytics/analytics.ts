import type { IapProductReportInfo } from '@/services/iap/iap_manager';

export interface AnalyticsEventValues {
  eventValueInt?: number;
  eventValueString?: string;
  duration?: number;
}

// Minimal form until the analytics layer lands: every call does nothing and reports nothing.
export const Analytics = {
  /** Starts the analytics SDKs. */
  async init(): Promise<void> {},
  /** Reports an activation. */
  async activate(): Promise<void> {},
  /** Sends one named event, fire and forget. */
  async event(_name: string, _values: AnalyticsEventValues = {}): Promise<void> {},
  /** Reports a paid purchase. */
  async pay(_info: IapProductReportInfo): Promise<void> {},
};
