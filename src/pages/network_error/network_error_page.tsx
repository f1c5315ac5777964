/*
 * Tells the user the connection is lost and takes itself off the root stack when it returns. While
 * mounted, it listens for connectivity changes, and the first online report removes the route and
 * ends the subscription. The button does not retry anything; it opens the app's system settings.
 */
import React, { useEffect } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { rootRouter } from '@/app/router/app_router';
import { NetworkErrorRoute } from '@/app/router/routes';
import { Sketch } from '@/app/theme/sketch';
import { AppText } from '@/components/app_text';
import { assetImage } from '@/components/asset_image';
import { CenteredPage } from '@/components/centered_page';
import { StadiumButton } from '@/components/stadium_button';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { LoggerService } from '@/services/logger';
import { w } from '@/utils/screen_util';
import { isOnlineList, onConnectivityChange } from './connectivity';

/** The app's page in the system settings, where the network can be allowed again. */
export function openAppSettings(): void {
  // A web page has no settings page to open.
  if (Platform.OS === 'web') return;
  // Covers both ways to fail: the catch on the promise takes a rejection, the outer one a
  // synchronous throw. Either is just logged.
  try {
    Promise.resolve(Linking.openSettings()).catch((e: unknown) => LoggerService.d(e));
  } catch (e) {
    LoggerService.d(e);
  }
}

/** Asks the user to restore the connection; closes itself when a connection comes back. */
export function NetworkErrorPage() {
  useEffect(() => {
    let unsubscribe: (() => void) | undefined = onConnectivityChange((list) => {
      // An empty list counts as offline, so the page stays.
      if (!isOnlineList(list)) return;
      // Removes the route by name instead of popping whatever is on top.
      rootRouter().removeFirst(NetworkErrorRoute.routeName);
      unsubscribe?.();
      // Cleared so that the cleanup on unmount does not unsubscribe a second time.
      unsubscribe = undefined;
    });
    // Covers leaving the page while still offline.
    return () => unsubscribe?.();
  }, []);

  return (
    <CenteredPage testID="route-NetworkErrorRoute">
      {assetImage(Assets.images.common.netError, { width: w(120), height: w(120) })}
      <AppText
        text={tr('网络连接错误', 'Network error')}
        fontSize={18}
        fontWeight="600"
        textAlign="center"
        style={styles.title}
      />
      <AppText
        text={tr('请检查网络连接是否正常并重试', 'Check network and try again')}
        fontSize={14}
        color="rgba(3, 28, 32, 0.5)"
        textAlign="center"
        style={styles.hint}
      />
      <StadiumButton
        testID="network-error-next"
        label={tr('继续', 'Next')}
        onPressed={openAppSettings}
        width={w(200)}
        height={w(44)}
        fill={Sketch.global.color2}
        fontSize={16}
        style={styles.button}
      />
    </CenteredPage>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 16 },
  hint: { marginTop: 8 },
  button: { marginTop: 32 },
});
