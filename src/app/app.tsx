import { QueryClientProvider } from '@tanstack/react-query';
import * as Linking from 'expo-linking';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SafeBoundary } from '@/components/error_boundary';
import { queryClient } from '@/providers/query_client';
import { AppDeeplink } from './deeplink';
import { LoadingLayer } from './layers/loading_layer';
import { ToastLayer } from './layers/toast_layer';
import { Sketch } from './theme/sketch';

/** Where an incoming link leads; the router follows it once it exists. */
export function resolveIncomingLink(url: string): string {
  return AppDeeplink.deeplinkFilter(AppDeeplink.deeplinkTransformer(url));
}

// Stands in the home route's place until the router exists.
function HomePlaceholder() {
  return (
    <View testID="route-home" style={styles.placeholder}>
      <Text allowFontScaling={false} style={styles.placeholderText}>
        Home
      </Text>
    </View>
  );
}

/** The root view: layers, scaling, and the page below them. */
export function App() {
  // Re-renders when the screen size changes, so scaled sizes follow.
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    const sub = Linking.addEventListener('url', ({ url }) => {
      resolveIncomingLink(url);
    });
    return () => sub.remove();
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <View
            testID="app-root"
            data-size={`${width}x${height}`}
            style={[styles.fill, { backgroundColor: Sketch.global.color7 }]}
          >
            <ToastLayer>
              <LoadingLayer>
                <SafeBoundary>
                  <HomePlaceholder />
                </SafeBoundary>
              </LoadingLayer>
            </ToastLayer>
          </View>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 18, color: '#031C20' },
});
