import type {
  FlashList as FlashListView,
  FlashListProps,
  ListRenderItem,
} from '@shopify/flash-list';
import React, { Suspense, useCallback, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { AfterLayout } from '@/components/after_layout';
import { AppActivityIndicator } from '@/components/app_activity_indicator';
import { AppButton } from '@/components/app_button';
import { AppText } from '@/components/app_text';
import { tr } from '@/l10n/strings';
import { unawaited } from '@/utils/unawaited';
import type { RefreshListNotifier } from './refresh_list_notifier';
import { RefreshStatus, type RefreshState } from './refresh_state';
import { defaultEmptyBuilder, defaultErrorBuilder, defaultLoadingBuilder } from './status_views';
import { contain } from '@/components/error_boundary';

// Every list reaches the list library through this one import(): the web build then keeps it
// in a file of its own, out of the files every start loads.
const FlashList = React.lazy(() =>
  import('@shopify/flash-list').then((m) => ({ default: m.FlashList })),
) as unknown as typeof FlashListView;

type ListProps<T> = Omit<
  FlashListProps<T>,
  'data' | 'renderItem' | 'refreshControl' | 'onEndReached' | 'ListFooterComponent'
>;

export interface RefreshListViewProps<T> extends ListProps<T> {
  notifier: RefreshListNotifier<T>;
  /** Draws one item of the list. */
  renderItem: ListRenderItem<T>;
  emptyBuilder?: (
    notifier: RefreshListNotifier<T>,
    opts: { onRefresh: () => Promise<void> },
  ) => React.ReactNode;
  loadingBuilder?: (notifier: RefreshListNotifier<T>) => React.ReactNode;
  testID?: string;
}

/** The end of the list: a spinner while a page loads, a retry after one failed. */
function LoadMoreFooter({ state, onRetry }: { state: RefreshState<unknown>; onRetry: () => void }) {
  if (state.status === RefreshStatus.loadingMore) {
    return (
      <View testID="load-more-loading" style={styles.footer}>
        <AppActivityIndicator radius={10} />
      </View>
    );
  }
  if (state.status === RefreshStatus.loadMoreError) {
    return (
      <AppButton testID="load-more-retry" onPressed={onRetry} style={styles.footer}>
        <AppText
          text={tr('加载失败，点击重试', 'Failed to load. Tap to retry')}
          fontSize={12}
          color="rgba(3, 28, 32, 0.4)"
        />
      </AppButton>
    );
  }
  return null;
}

/**
 * A paged list with pull-to-refresh and load-more. Shows the loading, error and empty
 * views by the list's state, and loads the first page once after the first layout.
 */
function RefreshListViewView<T>({
  notifier,
  renderItem,
  emptyBuilder,
  loadingBuilder,
  testID = 'refresh-list',
  ...listProps
}: RefreshListViewProps<T>) {
  const state = useStore(notifier.store);
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    await notifier.load({ forceRefresh: true });
  }, [notifier]);
  const pullToRefresh = useCallback(() => {
    setRefreshing(true);
    unawaited(refresh().finally(() => setRefreshing(false)));
  }, [refresh]);
  const loadMore = useCallback(() => {
    const s = notifier.state;
    // A failed page waits for the retry tap, so a short list never retries in a loop.
    if (s.hasMore && s.status === RefreshStatus.success) unawaited(notifier.loadMore());
  }, [notifier]);
  const retryMore = useCallback(() => unawaited(notifier.loadMore()), [notifier]);
  const load = useCallback(() => unawaited(notifier.load()), [notifier]);

  let content: React.ReactNode;
  if (state.status === RefreshStatus.loading) {
    content = loadingBuilder ? loadingBuilder(notifier) : defaultLoadingBuilder(refresh);
  } else if (state.status === RefreshStatus.error) {
    content = defaultErrorBuilder(load, refresh);
  } else if (state.isEmpty) {
    const onRefresh = () => notifier.load();
    content = emptyBuilder
      ? emptyBuilder(notifier, { onRefresh })
      : defaultEmptyBuilder({ onRefresh: refresh });
  } else {
    content = (
      <Suspense fallback={defaultLoadingBuilder(refresh)}>
        <FlashList<T>
          {...listProps}
          data={state.data ?? []}
          renderItem={renderItem}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullToRefresh} />}
          onEndReached={state.hasMore ? loadMore : undefined}
          onEndReachedThreshold={0.5}
          ListFooterComponent={<LoadMoreFooter state={state} onRetry={retryMore} />}
        />
      </Suspense>
    );
  }

  return (
    <AfterLayout onAfterLayout={load}>
      <View testID={testID} style={styles.fill}>
        {content}
      </View>
    </AfterLayout>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
});

export const RefreshListView = contain(
  RefreshListViewView as React.ComponentType<RefreshListViewProps<unknown>>,
  'RefreshListView',
) as typeof RefreshListViewView;
