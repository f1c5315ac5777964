import { useEffect, useState } from 'react';
import { RefreshListNotifier } from '@/components/refresh/refresh_list_notifier';
import { creationEventNotifierProvider } from '@/providers/global/creation_event_provider';
import { userServiceProvider, type UserState } from '@/providers/global/user_service';
import { getMediaResultList } from '@/services/api/endpoints/record';
import type { User } from '@/services/api/model/user/user';
import type { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';

/** Whether the signed-in person changed: one side has none, or the usernames differ. */
export function hasUserStateChanged(previous: User | null, next: User | null): boolean {
  if (previous === null || next === null) return (previous === null) !== (next === null);
  return previous.username !== next.username;
}

/** The user an account value holds; undefined when it can't be read (a failure without data). */
function userOf(state: UserState): User | null | undefined {
  if (state.status === 'error' && !state.hasValue) return undefined;
  return state.value?.user ?? null;
}

// A refused reply (1002/1003) is a failed page, not "no works".
const requestWorks = getMediaResultList;

/** The user's works, page by page; reloads on a change of person or membership and on every job. */
export class ProductionList extends RefreshListNotifier<RecordAssembleModel> {
  override readonly pageIndex = 1;
  override readonly pageSize = 20;

  /** A first page that fails is the list's error (with its retry), never "no works". */
  fetchData(): Promise<RecordAssembleModel[]> {
    return requestWorks(this.pageIndex, this.pageSize);
  }

  fetchMoreData(page: number, pageSize: number): Promise<RecordAssembleModel[]> {
    return requestWorks(page, pageSize);
  }

  /** Puts a work's new state in place of the first one with its id; emits either way. */
  update(record: RecordAssembleModel): void {
    const data = this.state.data;
    let next = data;
    if (data) {
      const i = data.findIndex((m) => m.id === record.id);
      if (i >= 0) next = data.map((m, j) => (j === i ? record : m));
    }
    this.publish(this.state.copyWith({ data: next }));
  }

  private reloadSoon(): void {
    // After the change that asked for it has reached everyone.
    queueMicrotask(() => {
      if (!this.isDisposed) void this.load({ forceRefresh: true });
    });
  }

  /**
   * Starts the two listeners; the returned function stops them. Called when the list's view is
   * mounted: a list made for a render that React throws away never listens.
   */
  listen(): () => void {
    const stops = [
      userServiceProvider.store.subscribe((next, previous) => {
        const a = userOf(previous);
        const b = userOf(next);
        if (a === undefined || b === undefined) return;
        if (hasUserStateChanged(a, b)) this.reloadSoon();
        if ((a?.isVip ?? null) !== (b?.isVip ?? null)) this.reloadSoon();
      }),
      creationEventNotifierProvider.read().store.subscribe((s) => {
        if (s.event != null) this.reloadSoon();
      }),
    ];
    return () => {
      for (const stop of stops.splice(0)) stop();
    };
  }
}

/** A new list for each profile page: it is made afresh when the page is. */
export function getProductionListProvider(): ProductionList {
  return new ProductionList();
}

/** The page's works list: it listens while the page is mounted and is disposed with it. */
export function useProductionList(): ProductionList {
  const [list] = useState(getProductionListProvider);
  useEffect(() => {
    const stop = list.listen();
    return () => {
      stop();
      list.dispose();
    };
  }, [list]);
  return list;
}
