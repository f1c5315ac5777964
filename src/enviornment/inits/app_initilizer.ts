import { Asset } from 'expo-asset';
import * as SplashScreen from 'expo-splash-screen';
import { rootRouter } from '@/app/router/app_router';
import { WelcomeRoute } from '@/app/router/routes';
import { startupStore } from '@/app/router/startup_state';
import { bindSignInRefresh } from '@/app/sign_in_refresh';
import { PrivacyPopup } from '@/components/popup/privacy_popup';
import { SoftDecoding } from '@/components/players/soft_decoding';
import { Environment } from '@/enviornment/environment';
import { Assets, assetByPath } from '@/gen/assets';
import { getDesignDataProvider } from '@/providers/queries/design_data';
import { VipUnlockSuccessPopup } from '@/pages/vip/vip_unlock_success_popup';
import {
  getVipProductsProvider,
  getVipRetainDataProvider,
  vipRetainDataListenerProvider,
} from '@/providers/queries/vip';
import { userServiceProvider } from '@/providers/global/user_service';
import { Analytics } from '@/services/analytics/analytics';
import { getSoftDecodeDevices } from '@/services/api/endpoints/tools';
import { IapManager } from '@/services/iap/iap_manager';
import { LoggerService } from '@/services/logger';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { AliTool } from '@/services/vendors/alipay/ali_tool';
import { WechatTool } from '@/services/vendors/wechat/wechat_tool';
import { unawaited } from '@/utils/unawaited';
import { closeApp } from './app_exit';
import type { InitDeps } from './initilizer';
import { LocaleInitilizer } from './locale_initilizer';
import { VendorInitilizer } from './vendor_initilizer';

export { InitException, Initilizer, type InitDeps } from './initilizer';

/** Loads a bundled image ahead of its first use. A failed preload only costs a slower paint. */
export async function preloadAssetImage(path: string): Promise<void> {
  try {
    const asset = assetByPath(path);
    if (asset) await Asset.loadAsync(asset.provider() as number);
  } catch (e) {
    LoggerService.d(e);
  }
}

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

export function defaultInitDeps(): InitDeps {
  return {
    userService: () => userServiceProvider.read(),
    loadLocale: () => LocaleInitilizer.loadLocale(),
    hideNativeSplash: () => SplashScreen.hideAsync(),
    askConsent: () => PrivacyPopup.showIfNeed(),
    closeApp,
    syncEnvironment: () => Environment.syncInit(),
    bindIap: (report, success) => IapManager.instance.bind(report, success),
    analytics: Analytics,
    showVipUnlockSuccess: () => VipUnlockSuccessPopup.showIfNeeded(),
    initWechat: () => WechatTool.instance.init(),
    initAlipay: () => AliTool.instance.init(),
    isFirstOpen: () => SharedPref.getBool(PrefKeys.firstOpenApp) !== false,
    markOpened: () => SharedPref.setBool(PrefKeys.firstOpenApp, false),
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
}

/**
 * The application initialiser: texts, environment and consent, payment callbacks,
 * analytics, payment SDKs, then the user and the warm-ups. Started by the splash page.
 */
export class AppInitilizer extends VendorInitilizer {
  private static _instance: AppInitilizer | undefined;

  static get instance(): AppInitilizer {
    return (AppInitilizer._instance ??= new AppInitilizer(defaultInitDeps()));
  }

  /** Before the first frame: the splash image, then the texts. */
  static async initHighPriority(): Promise<void> {
    await preloadAssetImage(Assets.images.common.splash.path);
    await LocaleInitilizer.loadLocale();
  }

  static initMediaKit(): Promise<void> {
    return initMediaKit();
  }

  protected async onInit(): Promise<void> {
    await super.onInit();
    bindSignInRefresh();
    const service = this.deps.userService();
    await service.fetchUserInfo();
    // A profile that could not be read ends start-up here: the splash offers a retry.
    const state = service.state;
    if (state.status === 'error') throw state.error;

    if (!service.isVip) {
      await this.deps.preloadImage(Assets.images.welcome.guide1Bg.path);
      await this.deps.preloadImage(Assets.images.welcome.guide1Center1.path);
      await this.deps.showWelcome();
    }

    for (const warm of this.safeWarmUps()) unawaited(warm);
    for (const cover of [Assets.videos.cover1, Assets.videos.cover2, Assets.videos.cover3]) {
      unawaited(() => this.deps.preloadImage(cover.path));
    }
    unawaited(() => this.deps.initMediaKit());
  }

  private safeWarmUps(): Promise<void>[] {
    try {
      return this.deps.warmUps();
    } catch (e) {
      LoggerService.d(e);
      return [];
    }
  }
}

/** The one initialiser and its start-up flag, for the splash page. */
export const appProvider = {
  read(): AppInitilizer {
    return override ?? AppInitilizer.instance;
  },
  /** The flag the splash watches: `ready` turns true once, when the chain completed. */
  store: startupStore,
  /** Test helper: the splash starts this one instead (none: back to the real one). */
  overrideForTest(value: AppInitilizer | undefined): void {
    override = value;
  },
};

let override: AppInitilizer | undefined;
