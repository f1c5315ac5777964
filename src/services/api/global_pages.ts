import { LoggerService } from '@/services/logger';

/**
 * Pages the API client opens by itself for some service codes. Each resolves when the
 * page has closed, so the client doesn't stack a second one while it is open.
 * (Minimal form: the pages are not built yet; it only logs.)
 */
export const GlobalPages = {
  /** The phone verification sheet (service code 2034). */
  async openPhoneVerification(): Promise<void> {
    LoggerService.d('GlobalPages: phone verification sheet requested');
  },

  /** The membership page (service code 2019). */
  async openVip(): Promise<void> {
    LoggerService.d('GlobalPages: membership page requested');
  },
};
