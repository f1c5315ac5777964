import { rootRouter } from '@/app/router/app_router';
import { VipRoute } from '@/app/router/routes';
import { BindPhonePopup } from '@/pages/login/bind_phone_popup';

/**
 * Pages the API client opens by itself for some service codes. Each resolves when the
 * page has closed, so the client doesn't stack a second one while it is open.
 */
export const GlobalPages = {
  /** The phone verification sheet (service code 2034). */
  async openPhoneVerification(): Promise<void> {
    await BindPhonePopup.showIfNeed();
  },

  /** The membership page (service code 2019). */
  async openVip(): Promise<void> {
    await rootRouter().push(VipRoute);
  },
};
