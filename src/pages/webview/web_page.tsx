/*
 * Draws a web page under a dark bar that holds a close mark and the page's title. Each mounted
 * page owns one model, starts it with its address after layout and renders from the model's store.
 * A loading view stands in until the model publishes a controller; from then on the embedded view
 * reports to the model's callbacks, and the title, load state and progress come back through the
 * store.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { usePageRoute } from '@/app/router/page_route';
import type { WebRouteArgs } from '@/app/router/routes';
import { Colors } from '@/app/theme/colors';
import { AfterLayout } from '@/components/after_layout';
import { AppImage } from '@/components/app_image';
import { AppNavigationBar, AppNavigationBarAction } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { SafeBoundary } from '@/components/error_boundary';
import { StatusLoadingView } from '@/components/refresh/status_views';
import { Assets } from '@/gen/assets';
import { h, w } from '@/utils/screen_util';
import { webPageProvider, type WebModel } from './web_model';
import { WebViewWidget } from './web_view_widget';

const BAR = '#141414';
const ACCENT = Colors.brand;

/** This page's own model: it goes with the page. */
function useWebModel(): WebModel {
  // The initializer form keeps the same model over later renders; a model made in the render body
  // would lose its state each time.
  const [model] = useState(() => webPageProvider());
  // Title reads can end after the page has gone, as the model waits 300 ms between two of them.
  // Once disposed, it drops their results.
  useEffect(() => () => model.dispose(), [model]);
  return model;
}

function ProgressBar({ progress }: { progress: number }) {
  // Progress comes as 0 to 100 and is clamped to a fraction: 50 gives 0.5 and a width of "50%",
  // while 130 would give 1 and "100%".
  const fraction = Math.max(0, Math.min(1, progress / 100));
  return (
    <View testID="web-progress" style={styles.track}>
      <View style={[styles.fillBar, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

/** A product web page or the CAD viewer, under a dark bar with its title. */
export function WebPage({ visitUrl, backgroundColor }: WebRouteArgs) {
  const model = useWebModel();
  // No selector is given, so any change of the store renders the page again.
  const { title, controller, isLoading, progress } = useStore(model.store);
  // The close mark leaves the page itself, whatever history the web view has.
  const { pop } = usePageRoute();
  return (
    <AfterLayout onAfterLayout={() => model.init(visitUrl)}>
      <View testID="web-page" style={[styles.page, { backgroundColor }]}>
        <AppNavigationBar
          backgroundColor={BAR}
          systemBarStyle="light"
          leading={
            <AppNavigationBarAction
              testID="web-close"
              accessibilityLabel="close"
              onPressed={() => pop()}
            >
              <AppImage
                url={Assets.images.aliVerify.close}
                width={20}
                height={20}
                tintColor={Colors.white}
              />
            </AppNavigationBarAction>
          }
          title={
            <AppText
              testID="web-title"
              text={title ?? ''}
              color={Colors.white}
              fontSize={17}
              fontWeight="bold"
              maxLines={1}
              overflow="ellipsis"
            />
          }
        />
        <View style={styles.body}>
          {/* A web view that fails to draw keeps the bar and its close mark. */}
          <SafeBoundary>
            {controller ? <WebViewWidget controller={controller} /> : <StatusLoadingView />}
          </SafeBoundary>
          {isLoading ? <ProgressBar progress={progress} /> : null}
        </View>
      </View>
    </AfterLayout>
  );
}

/**
 * The progress track is positioned absolutely over the top of the body, so the web content doesn't
 * move when the bar comes or goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  track: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: h(2),
    borderRadius: h(1),
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 203, 190, 0.2)',
  },
  fillBar: { height: '100%', borderRadius: w(1), backgroundColor: ACCENT },
});
