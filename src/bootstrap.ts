import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';
import { Flavor } from '@/app/flavor';
import { lockPortrait } from '@/app/orientation_lock';
import { Sketch } from '@/app/theme/sketch';
import { defaultThemeColor } from '@/app/theme/theme_color';
import { initAnimationRuntimeAtStart } from '@/components/players/rive_startup';
import { Environment } from '@/enviornment/environment';
import { AppInitilizer } from '@/enviornment/inits/app_initilizer';
import { LoggerService } from '@/services/logger';
import { unawaited } from '@/utils/unawaited';
import { rootStore } from './root_state';

/** Size limit of the decoded-image cache, in bytes. */
export const IMAGE_CACHE_LIMIT_BYTES = 1_048_576_000;

export { rootStore } from './root_state';

/** Where every uncaught failure ends: dropped without a trace. */
export function dropUncaught(_error: unknown): void {}

/** The steps of the start-up body, in the order they run. Kept as members so tests can watch them. */
export const startupSteps = {
  keepNativeSplash: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  initAnimationRuntime: () => initAnimationRuntimeAtStart(),
  lockPortrait: () => lockPortrait(),
  // Dark icons; the status bar is transparent (edge to edge).
  setSystemBarStyle: () => setStatusBarStyle('dark'),
  initHighPriority: () => AppInitilizer.initHighPriority(),
  initFirst: () => Environment.initFirst(),
  storeGlobals: (flavor: Flavor) => {
    Flavor.global = flavor;
    Sketch.global = defaultThemeColor;
  },
  // expo-image sizes its own memory cache; the limit is kept as the app's stated bound.
  limitImageCache: () => IMAGE_CACHE_LIMIT_BYTES,
  // Failed views render as empty boxes through SafeBoundary: around each shared view, each
  // slot of the navigation bar and every page.
  setFailedViewBuilder: () => {},
  // The splash page runs the initialiser chain, which reports start-up ready.
  startRoot: () => {
    rootStore.setState({ started: true });
  },
};

export async function startupBody(flavor: Flavor): Promise<void> {
  const s = startupSteps;
  // The splash hold may fail on a platform without one; start-up goes on.
  await s.keepNativeSplash().catch(() => {});
  await s.initAnimationRuntime();
  unawaited(s.lockPortrait());
  s.setSystemBarStyle();
  await s.initHighPriority();
  await s.initFirst();
  s.storeGlobals(flavor);
  s.limitImageCache();
  s.setFailedViewBuilder();
  s.startRoot();
}

/**
 * The web build's loader of split files first looks for a page's module in place; the
 * runtime reports that miss as an error before the loader fetches the page's file.
 */
export function isSplitLoaderProbe(error: unknown): boolean {
  return (
    Platform.OS === 'web' &&
    error instanceof Error &&
    error.message.startsWith('Requiring unknown module')
  );
}

function installErrorHooks(): void {
  // Errors the UI toolkit reports: printed, then dropped.
  const errorUtils = (
    globalThis as {
      ErrorUtils?: { setGlobalHandler(h: (e: unknown, fatal?: boolean) => void): void };
    }
  ).ErrorUtils;
  errorUtils?.setGlobalHandler((e) => {
    if (!isSplitLoaderProbe(e)) console.error(e);
    dropUncaught(e);
  });

  // Unhandled promise rejections are dropped.
  const hermes = (
    globalThis as { HermesInternal?: { enablePromiseRejectionTracker?: (o: object) => void } }
  ).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id: number, e: unknown) => {
      LoggerService.d(e);
      dropUncaught(e);
    },
    onHandled: () => {},
  });

  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.addEventListener('error', (ev) => {
      console.error(ev.error ?? ev.message);
      ev.preventDefault();
    });
    window.addEventListener('unhandledrejection', (ev) => {
      LoggerService.d(ev.reason);
      ev.preventDefault();
    });
  }
}

/** Installs the error hooks and runs the start-up body. Returns at once. */
export function runAppZoned(flavor: Flavor): void {
  installErrorHooks();
  unawaited(
    startupBody(flavor).catch((e) => {
      LoggerService.d(e);
      dropUncaught(e);
    }),
  );
}
