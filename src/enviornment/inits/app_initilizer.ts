import * as SplashScreen from 'expo-splash-screen';
import { startupStore } from '@/app/router/startup_state';
import { bindSignInRefresh } from '@/app/sign_in_refresh';
import { SplashPicture } from '@/app/splash_picture';
import { PrivacyPopup } from '@/components/popup/privacy_popup';
import { Environment } from '@/enviornment/environment';
import { Assets } from '@/gen/assets';
import { userServiceProvider } from '@/providers/global/user_service';
import { LoggerService } from '@/services/logger';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { unawaited } from '@/utils/unawaited';
import { withRetry, type RetryPolicy } from '@/utils/retry';
import { closeApp } from './app_exit';
import { InitException, type InitDeps } from './initilizer';
import type * as LaterSteps from './later_steps';
import { LocaleInitilizer } from './locale_initilizer';
import { VendorInitilizer } from './vendor_initilizer';

export { InitException, Initilizer, type InitDeps } from './initilizer';

/** A failed fetch of the steps after consent: asked twice more, then the chain fails. */
const LATER_STEPS_RETRY: RetryPolicy = {
  attempts: 3,
  baseDelayMs: 500,
  jitter: 0,
  maxDelayMs: 2000,
};

let laterSteps: typeof LaterSteps | undefined;

/**
 * Fetches the steps after consent (the web build keeps them in a file of their own; a failed
 * fetch is asked again, and a later call asks anew).
 */
export async function loadLaterSteps(): Promise<typeof LaterSteps> {
  laterSteps ??= await withRetry(() => import('./later_steps'), LATER_STEPS_RETRY);
  return laterSteps;
}

/** The steps after consent; the chain reaches them only once `loadLaterSteps` is done. */
function later(): LaterSteps.LaterStepDeps {
  if (!laterSteps) throw new InitException('the steps after consent are not at hand');
  return laterSteps.laterStepDeps;
}

export function defaultInitDeps(): InitDeps {
  return {
    userService: () => userServiceProvider.read(),
    loadLocale: () => LocaleInitilizer.loadLocale(),
    hideNativeSplash: () => SplashScreen.hideAsync(),
    askConsent: () => PrivacyPopup.showIfNeed(),
    closeApp,
    syncEnvironment: () => Environment.syncInit(),
    loadLaterSteps: async () => void (await loadLaterSteps()),
    bindIap: (report, success) => later().bindIap(report, success),
    analytics: {
      init: () => later().analytics.init(),
      activate: () => later().analytics.activate(),
      event: (name, values) => later().analytics.event(name, values),
      pay: (info) => later().analytics.pay(info),
    },
    showVipUnlockSuccess: () => later().showVipUnlockSuccess(),
    initWechat: () => later().initWechat(),
    initAlipay: () => later().initAlipay(),
    isFirstOpen: () => SharedPref.getBool(PrefKeys.firstOpenApp) !== false,
    markOpened: () => SharedPref.setBool(PrefKeys.firstOpenApp, false),
    preloadImage: (path) => later().preloadImage(path),
    showWelcome: () => later().showWelcome(),
    warmUps: () => later().warmUps(),
    initMediaKit: () => later().initMediaKit(),
  };
}

/**
 * The application initialiser: texts, environment and consent, the code of the steps after
 * consent, payment callbacks, analytics, payment SDKs, then the user and the warm-ups. Started
 * by the splash page.
 */
export class AppInitilizer extends VendorInitilizer {
  private static _instance: AppInitilizer | undefined;

  static get instance(): AppInitilizer {
    return (AppInitilizer._instance ??= new AppInitilizer(defaultInitDeps()));
  }

  /** Before the first frame: the splash image, then the texts. */
  static async initHighPriority(): Promise<void> {
    await SplashPicture.preload();
    await LocaleInitilizer.loadLocale();
  }

  static async initMediaKit(): Promise<void> {
    return (await loadLaterSteps()).initMediaKit();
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
