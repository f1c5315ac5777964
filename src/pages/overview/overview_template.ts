import { useSyncExternalStore } from 'react';
import { RefreshListNotifier } from '@/components/refresh/refresh_list_notifier';
import { getHomeList } from '@/services/api/endpoints/home';
import { OverviewTemplateModel } from '@/services/api/model/home/overview_template_model';

export { OverviewTemplateModel } from '@/services/api/model/home/overview_template_model';

/** The template feed, in pages of 10. */
export class OverviewTemplate extends RefreshListNotifier<OverviewTemplateModel> {
  override readonly pageSize: number = 10;

  fetchData(): Promise<OverviewTemplateModel[]> {
    return getHomeList(this.pageIndex, this.pageSize);
  }

  fetchMoreData(page: number, pageSize: number): Promise<OverviewTemplateModel[]> {
    return getHomeList(page, pageSize);
  }
}

let current: OverviewTemplate | null = null;
let watchers = 0;
let disposeTimer: ReturnType<typeof setTimeout> | null = null;

function cancelDispose(): void {
  if (disposeTimer) clearTimeout(disposeTimer);
  disposeTimer = null;
}

/**
 * The feed's one list: made when first watched, disposed once nothing watches it (a tick
 * later, so a view that leaves and comes straight back keeps its cards).
 */
export const overviewTemplateListProvider = {
  /** The live list (a new one when none lives). */
  read(): OverviewTemplate {
    return (current ??= new OverviewTemplate());
  },

  /** Reloads the first page of a live list; with no list alive the next view loads anyway. */
  async reload(): Promise<void> {
    if (current && !current.isDisposed) await current.load({ forceRefresh: true });
  },

  /** Registers a watcher; the returned function ends the watch. */
  watch(): { list: OverviewTemplate; unwatch: () => void } {
    cancelDispose();
    const list = overviewTemplateListProvider.read();
    watchers++;
    let done = false;
    return {
      list,
      unwatch: () => {
        if (done) return;
        done = true;
        watchers--;
        if (watchers > 0) return;
        cancelDispose();
        disposeTimer = setTimeout(() => {
          disposeTimer = null;
          if (watchers > 0 || current !== list) return;
          list.dispose();
          current = null;
        }, 0);
      },
    };
  },

  /** Test helper: forget the list and its watchers. */
  resetForTest(): void {
    cancelDispose();
    current?.dispose();
    current = null;
    watchers = 0;
  },
};

// A watch per subscription: the list lives while any view is subscribed.
const subscribe = () => overviewTemplateListProvider.watch().unwatch;

/** Watches the feed's list for as long as the calling view is mounted. */
export function useOverviewTemplateList(): OverviewTemplate {
  return useSyncExternalStore(subscribe, overviewTemplateListProvider.read);
}
