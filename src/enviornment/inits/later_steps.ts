// What the start-up chain runs after the first-run consent. The web build keeps it in a file
// of its own: fetched from the consent dialog's first frames on (or at once when no dialog is
// due), and waited for by the chain only once consent has been given (`LaterStepsInitilizer`).
import { rootRouter } from '@/app/router/app_router';
import { WelcomeRoute } from '@/app/router/routes';
import { SoftDecoding } from '@/components/players/soft_decoding';
import { Environment } from '@/enviornment/environment';
import { VipUnlockSuccessPopup } from '@/pages/vip/vip_unlock_success_popup';
import { getDesignDataProvider } from '@/providers/queries/design_data';
import {
  getVipProductsProvider,
  getVipRetainDataProvider,
  vipRetainDataListenerProvider,
} from '@/providers/queries/vip';
import { Analytics } from '@/services/analytics/analytics';
import { getSoftDecodeDevices } from '@/services/api/endpoints/tools';
import { IapCallbacks } from '@/services/iap/iap_callbacks';
import { LoggerService } from '@/services/logger';
import { preloadAssetImage } from '@/services/media/asset_preload';
import { AliTool } from '@/services/vendors/alipay/ali_tool';
import { WechatTool } from '@/services/vendors/wechat/wechat_tool';
import type { InitDeps } from './initilizer';

/** Software video decoding for the device models the service lists. Never fails. */
export async function initMediaKit(): Promise<void> {
  try {
    const list = await getSoftDecodeDevices();
    if (list?.includes(Environment.androidDeviceInfo.model)) {
      SoftDecoding.enable();
    }
  } catch (e) {
    LoggerService.d(e);
  }
}

/** The steps after consent, as the chain reaches them (`InitDeps`). */
export type LaterStepDeps = Pick<
  InitDeps,
  | 'bindIap'
  | 'analytics'
  | 'showVipUnlockSuccess'
  | 'initWechat'
  | 'initAlipay'
  | 'preloadImage'
  | 'showWelcome'
  | 'warmUps'
  | 'initMediaKit'
>;

export const laterStepDeps: LaterStepDeps = {
  // Kept for the payment service, which comes with the membership page.
  bindIap: (report, success) => IapCallbacks.bind(report, success),
  analytics: Analytics,
  showVipUnlockSuccess: () => VipUnlockSuccessPopup.showIfNeeded(),
  initWechat: () => WechatTool.instance.init(),
  initAlipay: () => AliTool.instance.init(),
  preloadImage: preloadAssetImage,
  showWelcome: () => rootRouter().push(WelcomeRoute),
  warmUps: () => [
    getVipProductsProvider.warmUp(),
    getVipRetainDataProvider.warmUp(),
    getDesignDataProvider.warmUp(),
    vipRetainDataListenerProvider.warmUp(),
  ],
  initMediaKit,
};
