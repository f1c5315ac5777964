import { AppUi } from '@/utils/app_ui';

/**
 * Pages the API client opens by itself for some service codes, through the app layer. Each
 * resolves when the page has closed, so the client doesn't stack a second one while it is open.
 */
export const GlobalPages = {
  /** The phone verification sheet (service code 2034). */
  openPhoneVerification(): Promise<void> {
    return AppUi.openPhoneVerification();
  },

  /** The membership page (service code 2019). */
  openVip(): Promise<void> {
    return AppUi.openVip();
  },
};
