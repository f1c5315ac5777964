import { StatusBar } from 'expo-status-bar';
import React, { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { rootRouter } from '@/app/router/app_router';
import { lazyView } from '@/app/router/lazy_page';
import { usePageRoute } from '@/app/router/page_route';
import { Colors } from '@/app/theme/colors';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { StatusLoadingView } from '@/components/refresh/status_views';
import { Assets } from '@/gen/assets';
import { userServiceProvider } from '@/providers/global/user_service';
import { LoggerService } from '@/services/logger';
import { aliVerifySdk } from '@/services/vendors/ali_verify/ali_verify_bridge';
import type { AliVerifyEvent } from '@/services/vendors/ali_verify/ali_verify_sdk';
import { unawaited } from '@/utils/unawaited';
import { w } from '@/utils/screen_util';
import { buildAliVerifyConfig } from './ali_verify_config';

// The choices are a page of their own too (its route); one file serves both. The route table
// fetches it beside this page's file, so it is in before the choices show.
const LoginPage = lazyView(() => import('./login_pages'), 'LoginPage');
void LoginPage.preload();

/** How long the SDK page may take to appear before the in-app choices show. */
export const ALI_VERIFY_FALLBACK_MS = 10_000;

/**
 * onToken compares stack names with this text, so it has to equal the route's registered name, or
 * the page would stay open after a token.
 */
const ROUTE = 'AliVerifyRoute';

/** Shown while the SDK page is on its way. */
const _LoadingPage = function LoadingPage({ onClose }: { onClose: () => void }) {
  const insets = useSafeAreaInsets();
  // The two flex weights share the height left over by the button and the logo: 174 / (174 + 611)
  // puts about 22% of it above the logo.
  return (
    <View testID="ali-verify-loading" style={[styles.fill, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <AppButton
        testID="ali-verify-close"
        accessibilityLabel="close"
        onPressed={onClose}
        style={styles.close}
      >
        <AppImage url={Assets.images.profile.close} width={w(20)} height={w(20)} />
      </AppButton>
      <View style={{ flex: 174 }} />
      <View style={styles.logo}>
        <AppImage
          url={Assets.images.profile.logo}
          width={w(192)}
          height={w(192) / Assets.images.profile.logo.aspectRatio}
          fit="contain"
        />
      </View>
      <View style={{ flex: 611 }}>
        <StatusLoadingView brightness="light" />
      </View>
    </View>
  );
};

/**
 * The sign-in page: starts the carrier's one-click page and shows the in-app choices
 * behind it, or instead of it when it doesn't come up.
 */
export function AliVerifyPage() {
  const insets = useSafeAreaInsets();
  const { pop } = usePageRoute();
  // Without the SDK in this build (the web build) the choices show from the first frame.
  const [sdkMayStart] = useState(() => aliVerifySdk().isAvailable?.() !== false);
  const [loading, setLoading] = useState(sdkMayStart);
  const [showMobile, setShowMobile] = useState(false);
  const self = useRef({
    mounted: false,
    loading: sdkMayStart,
    timer: undefined as ReturnType<typeof setTimeout> | undefined,
    insets,
  });
  useEffect(() => {
    self.current.insets = insets;
  });

  const stopFallback = () => {
    if (self.current.timer) clearTimeout(self.current.timer);
    self.current.timer = undefined;
  };
  const setLoadingBoth = (v: boolean) => {
    self.current.loading = v;
    if (self.current.mounted) setLoading(v);
  };

  const onToken = (event: AliVerifyEvent) => {
    if (event.code !== '600000' || !event.data) return false;
    const sdk = aliVerifySdk();
    unawaited(userServiceProvider.read().oneClickLogin(event.data));
    unawaited(sdk.quitPage());
    rootRouter().popWhile((name) => name === ROUTE);
    return true;
  };

  const handler = (event: AliVerifyEvent) => {
    const sdk = aliVerifySdk();
    switch (event.code) {
      case '500004':
        return;
      case '600001':
        if (self.current.mounted) setShowMobile(true);
        stopFallback();
        setLoadingBoth(false);
        return;
    }
    setLoadingBoth(false);
    switch (event.code) {
      case '700010':
      case '700001':
        unawaited(sdk.quitPage());
        return;
      case '700002':
        sdk.subscribe((e) => void onToken(e));
        return;
      default:
        onToken(event);
    }
  };

  const start = useCallback(async () => {
    const sdk = aliVerifySdk();
    const { top, bottom } = self.current.insets;
    try {
      await sdk.start(buildAliVerifyConfig({ statusBarInset: top, bottomInset: bottom }));
    } catch (e) {
      // The SDK can't start here (not in this build, or it refused): the choices at once.
      LoggerService.d(e);
      stopFallback();
      if (self.current.mounted) setShowMobile(false);
      setLoadingBoth(false);
      unawaited(sdk.release());
    }
  }, []);

  useEffect(() => {
    const s = self.current;
    s.mounted = true;
    const sdk = aliVerifySdk();
    sdk.subscribe(handler);
    unawaited(start());
    s.timer = setTimeout(() => {
      s.timer = undefined;
      if (!s.mounted || !s.loading) return;
      setLoadingBoth(false);
      unawaited(sdk.quitPage());
      unawaited(sdk.release());
    }, ALI_VERIFY_FALLBACK_MS);
    return () => {
      s.mounted = false;
      stopFallback();
      unawaited(sdk.release());
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="route-AliVerifyRoute" style={styles.fill}>
      {loading ? (
        <_LoadingPage onClose={() => pop()} />
      ) : (
        <Suspense fallback={null}>
          <LoginPage
            key={String(showMobile)}
            showMobile={showMobile}
            onOneClick={() => unawaited(start())}
          />
        </Suspense>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  close: { marginLeft: w(16), marginTop: w(12), width: w(20), height: w(20) },
  logo: { alignItems: 'center' },
});
