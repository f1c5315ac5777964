/*
 * Draws the full-area views that stand in for a list's items: a spinner, an empty picture, and a
 * failure message with a retry button. Each builder wraps one view in `StatusArea`, which adds
 * pull-to-refresh when it is given a refresh function. Loading itself is left to the functions the
 * caller passes in. The failure view also reports its appearance, with a route name, each time it
 * mounts.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigationRef } from '@/app/root';
import { Colors } from '@/app/theme/colors';
import { AppActivityIndicator, type Brightness } from '@/components/app_activity_indicator';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppText } from '@/components/app_text';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { unawaited } from '@/utils/unawaited';
import { w } from '@/utils/screen_util';
import { reportNetworkErrorAppear } from './refresh_analytics';
import { contain } from '@/components/error_boundary';

const TEXT = Colors.text;

/** An always-scrollable area whose one child fills it; pulling it down refreshes. */
export function StatusArea({
  children,
  onRefresh,
  testID,
}: {
  children: React.ReactNode;
  /**
   * Absent: no refresh control is attached, though the area still scrolls.
   */
  onRefresh?: () => Promise<void>;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  // `RefreshListView` puts the default loading, error and empty areas in the same place, so React
  // keeps this flag while only the child changes, for instance from error to loading during a
  // pull.
  const [refreshing, setRefreshing] = React.useState(false);
  const refresh = onRefresh
    ? () => {
        setRefreshing(true);
        // `finally` clears the flag after a rejected refresh too; otherwise the pull spinner would
        // stay.
        unawaited(onRefresh().finally(() => setRefreshing(false)));
      }
    : undefined;
  return (
    <ScrollView
      testID={testID}
      alwaysBounceVertical
      contentContainerStyle={[
        styles.fill,
        { paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      refreshControl={
        refresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} /> : undefined
      }
    >
      {children}
    </ScrollView>
  );
}

function StatusLoadingViewView({ brightness = 'light' }: { brightness?: Brightness }) {
  return (
    <View testID="status-loading" style={styles.center}>
      <AppActivityIndicator radius={10} brightness={brightness} />
    </View>
  );
}

function StatusEmptyViewView() {
  return (
    <View testID="status-empty" style={styles.center}>
      <AppImage url={Assets.images.common.statusEmpty} width={w(120)} height={w(120)} />
      <AppText
        text={tr('这里空空如也', 'Nothing here')}
        fontSize={12}
        color="rgba(3, 28, 32, 0.2)"
      />
    </View>
  );
}

/**
 * The route the failure shows on: the screen this view is in (inside the home shell the
 * tab the user sees, not the shell; on a page, that page even with a popup over it).
 * Outside any screen, the top of the root stack.
 */
function shownRouteName(own: { name: string } | undefined): string {
  if (own) return own.name;
  try {
    // The root state is asked for only once the navigator is ready; until then the name is ''.
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    // Without an index the last route counts: of three routes, `routes[2]`. With no routes the
    // lookup is `routes[-1]`, which is undefined, so the result is ''.
    return state?.routes[state.index ?? state.routes.length - 1]?.name ?? '';
  } catch {
    // The caller runs in an effect, where a thrown error would take the failure view down with it.
    return '';
  }
}

function StatusErrorViewView({ onRetry }: { onRetry: () => void }) {
  const own = useContext(NavigationRouteContext);
  useEffect(() => {
    // A retry from the list view moves it to loading, which unmounts this view; if that load fails
    // too, a new view mounts and reports again.
    reportNetworkErrorAppear(shownRouteName(own));
    // Reported once, when the view comes up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID="status-error" style={styles.center}>
      <AppImage url={Assets.images.common.netError} width={80} height={80} />
      <View style={{ height: 25 }} />
      <AppText
        text={tr('网络连接失败', 'Network Failed')}
        fontSize={18}
        fontWeight="500"
        color={TEXT}
      />
      <View style={{ height: 8 }} />
      <AppText
        text={tr('请稍后再试', 'Try again later')}
        fontSize={12}
        color="rgba(3, 28, 32, 0.4)"
      />
      <View style={{ height: 16 }} />
      <AppButton testID="status-error-retry" onPressed={onRetry}>
        <AppImage url={Assets.images.common.retry} width={160} height={44} />
      </AppButton>
    </View>
  );
}

/**
 * The view constants are assigned at the end of the module, so a builder may be called only after
 * the module has finished loading.
 */
export function defaultLoadingBuilder(onRefresh?: () => Promise<void>): React.ReactNode {
  return (
    <StatusArea onRefresh={onRefresh}>
      <StatusLoadingView />
    </StatusArea>
  );
}

export function defaultEmptyBuilder({
  onRefresh,
}: {
  onRefresh?: () => Promise<void>;
}): React.ReactNode {
  return (
    <StatusArea onRefresh={onRefresh}>
      <StatusEmptyView />
    </StatusArea>
  );
}

/**
 * The two actions may differ: `RefreshListView` passes a plain `load` for the tap and a forced one
 * for the pull.
 */
export function defaultErrorBuilder(
  onRetry: () => void,
  onRefresh?: () => Promise<void>,
): React.ReactNode {
  return (
    <StatusArea onRefresh={onRefresh}>
      <StatusErrorView onRetry={onRetry} />
    </StatusArea>
  );
}

/**
 * `fill` stretches the scroll content to at least the viewport's height, which gives `center` a
 * height to centre in; taller content can still scroll.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export const StatusLoadingView = contain(StatusLoadingViewView, 'StatusLoadingView');

export const StatusEmptyView = contain(StatusEmptyViewView, 'StatusEmptyView');

export const StatusErrorView = contain(StatusErrorViewView, 'StatusErrorView');
