import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { rootRouter } from '@/app/router/app_router';
import { NetworkErrorRoute, type SplashRouteArgs } from '@/app/router/routes';
import { SplashPicture } from '@/app/splash_picture';
import { Colors } from '@/app/theme/colors';
import { AppText } from '@/components/app_text';
import { StadiumButton } from '@/components/stadium_button';
import { errorText } from '@/components/toast/toast';
import { appExitStore } from '@/enviornment/inits/app_exit_state';
import { appProvider } from '@/enviornment/inits/app_initilizer';
import { InitException } from '@/enviornment/inits/initilizer';
import { tr } from '@/l10n/strings';
import { LoggerService } from '@/services/logger';
import { w } from '@/utils/screen_util';
import { checkOnline, isNetworkErrorPageShown } from '@/pages/network_error/connectivity';

/** Makes sure there is a network, then starts the initialiser chain behind the launch image. */
async function checkNetwork(): Promise<void> {
  if (!(await checkOnline()) && !isNetworkErrorPageShown()) {
    // Resolves once the page has left the stack, however it left.
    await rootRouter().push(NetworkErrorRoute);
  }
  await appProvider.read().tryInit();
}

function failureMessage(e: unknown): string {
  const cause = e instanceof InitException ? (e.cause ?? e) : e;
  let detail = '';
  try {
    detail = errorText(cause);
  } catch {
    // The general message alone.
  }
  return detail;
}

/** What the web build shows once the app has closed itself (consent refused). */
export function AppClosedView() {
  return (
    <View testID="app-closed" style={styles.closed}>
      <AppText
        text={tr('应用已关闭', 'The app has closed')}
        fontSize={18}
        color={Colors.white}
        textAlign="center"
      />
    </View>
  );
}

/** The launch image while the app gets ready; completes when start-up reports ready. */
export function SplashPage({ onComplete }: SplashRouteArgs) {
  const closed = useStore(appExitStore, (s) => s.closed);
  const [failure, setFailure] = useState<{ detail: string } | null>(null);
  const started = useRef(false);
  const live = useRef(true);

  const run = useCallback(() => {
    setFailure(null);
    checkNetwork().catch((e: unknown) => {
      LoggerService.d(e);
      if (live.current) setFailure({ detail: failureMessage(e) });
    });
  }, []);

  useEffect(() => {
    live.current = true;
    // Once per page, however often the effect runs.
    if (!started.current) {
      started.current = true;
      run();
    }
    return () => {
      live.current = false;
    };
  }, [run]);

  useEffect(() => {
    // Opened when start-up is already done: nothing would turn the flag again.
    if (appProvider.store.getState().ready) {
      onComplete?.();
      return undefined;
    }
    return appProvider.store.subscribe((s, prev) => {
      if (s.ready && !prev.ready) onComplete?.();
    });
  }, [onComplete]);

  return (
    <View testID="route-SplashRoute" style={styles.page}>
      {/* The view layer's own image: the first frame waits for no library (the web build
          fetches the image library with its first use). The web build draws the page's own
          splash picture, which the browser has already. */}
      <Image
        testID="splash-picture"
        source={SplashPicture.source() as never}
        resizeMode="cover"
        // The whole screen, as the page's own splash: not the picture's pixel size.
        style={[StyleSheet.absoluteFill, styles.fullScreen]}
      />
      {failure && !closed ? (
        <View testID="splash-failure" style={[styles.failure, { bottom: w(80) }]}>
          <AppText
            text={tr('启动失败，请检查网络后重试', 'Start-up failed. Check the network and retry.')}
            fontSize={15}
            fontWeight="600"
            textAlign="center"
          />
          {failure.detail ? (
            <AppText
              testID="splash-failure-detail"
              text={failure.detail}
              fontSize={13}
              color="rgba(3, 28, 32, 0.6)"
              textAlign="center"
              maxLines={3}
              style={styles.detail}
            />
          ) : null}
          <StadiumButton
            testID="splash-retry"
            label={tr('重试', 'Retry')}
            onPressed={run}
            width={w(160)}
            height={w(40)}
            fill={Colors.brand}
            fontSize={15}
            style={styles.retry}
          />
        </View>
      ) : null}
      {closed ? <AppClosedView /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fullScreen: { width: '100%', height: '100%' },
  page: { flex: 1, backgroundColor: Colors.white },
  failure: {
    position: 'absolute',
    left: 24,
    right: 24,
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  detail: { marginTop: 6 },
  retry: { marginTop: 14 },
  closed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.black,
  },
});
