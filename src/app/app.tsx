import { NavigationContainer, type InitialState } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Environment } from '@/enviornment/environment';
import { LoggerService } from '@/services/logger';
import { fetchAfterConsentFiles } from './after_consent_files';
import { AppDeeplink } from './deeplink';
import { GestureRoot } from './gesture_root';
import { removeHtmlSplash } from './html_splash';
import { LoadingLayer } from './layers/loading_layer';
import { ToastLayer } from './layers/toast_layer';
import { navigationRef } from './root';
import { rootRouter } from './router/app_router';
import { buildLinking } from './router/linking';
import { RootNavigator } from './router/root_navigator';
import { AppTheme } from './theme/app_theme';
import { Sketch } from './theme/sketch';

/** Where an incoming link leads: always the home route. */
export function resolveIncomingLink(url: string): string {
  return AppDeeplink.deeplinkFilter(AppDeeplink.deeplinkTransformer(url));
}

/** The root view: layers, scaling, and the router below them. */
export function App() {
  // Re-renders when the screen size changes, so scaled sizes follow.
  const { width, height } = useWindowDimensions();
  const router = rootRouter();
  const linking = useMemo(() => buildLinking(router), [router]);
  const [initialState, setInitialState] = useState<InitialState>();

  useEffect(() => {
    let live = true;
    // The home route's guards decide the first page (the splash until start-up is ready).
    router
      .prepareInitialState()
      .then((s) => live && setInitialState(s as InitialState))
      .catch((e) => LoggerService.d(e));
    return () => {
      live = false;
    };
  }, [router]);

  const theme = AppTheme.defaultTheme;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <View
          testID="app-root"
          data-size={`${width}x${height}`}
          // See-through until the first page is there: the web page's splash shows below.
          style={[styles.fill, initialState ? { backgroundColor: Sketch.global.color7 } : null]}
        >
          <ToastLayer>
            <LoadingLayer>
              {initialState ? (
                <NavigationContainer
                  ref={navigationRef}
                  theme={theme.navigation}
                  linking={linking}
                  initialState={initialState}
                  documentTitle={{
                    formatter: () => Environment.packageInfo.appName || 'Tarvexia',
                  }}
                  onReady={() => {
                    router.onReady();
                    // The first page is drawn from the next frame on, over the page's splash.
                    requestAnimationFrame(() => {
                      removeHtmlSplash();
                      fetchAfterConsentFiles();
                    });
                  }}
                  onStateChange={(s) => router.onStateChange(s)}
                >
                  <RootNavigator />
                </NavigationContainer>
              ) : null}
            </LoadingLayer>
          </ToastLayer>
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
