import { useEffect, useState } from 'react';
import { RefreshListNotifier } from '@/components/refresh/refresh_list_notifier';
import type { RefreshState } from '@/components/refresh/refresh_state';
import { creationEventNotifierProvider } from '@/providers/global/creation_event_provider';
import { userServiceProvider, type UserState } from '@/providers/global/user_service';
import { JsonArrayUtils } from '@/services/api/json_array_utils';
import type { User } from '@/services/api/model/user/user';
import { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import { ServiceLocator } from '@/services/api/service_locator';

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

async function requestWorks(pageIndex: number, pageSize: number): Promise<RecordAssembleModel[]> {
  const entity = await ServiceLocator.jsonGet(
    (json) =>
      json == null ? [] : JsonArrayUtils.fromJsonArray(json, RecordAssembleModel.fromJson),
    '/record/getMediaResultList',
    { pageIndex, pageSize },
  );
  return entity.data ?? [];
}

// Kept beside the list: `build` runs inside the base constructor, before fields exist.
const listenersOf = new WeakMap<object, (() => void)[]>();

/** The user's works, page by page; reloads on a change of person or membership and on every job. */
export class ProductionList extends RefreshListNotifier<RecordAssembleModel> {
  override readonly pageIndex = 1;
  override readonly pageSize = 20;

  /** A first page that fails is an empty list. */
  async fetchData(): Promise<RecordAssembleModel[]> {
    try {
      return await requestWorks(this.pageIndex, this.pageSize);
    } catch {
      return [];
    }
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

  /** Starts the two listeners, then the list's first state. */
  override build(): RefreshState<RecordAssembleModel[]> {
    const stops = listenersOf.get(this) ?? [];
    listenersOf.set(this, stops);
    stops.push(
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
    );
    return super.build();
  }

  override dispose(): void {
    for (const stop of listenersOf.get(this)?.splice(0) ?? []) stop();
    super.dispose();
  }
}

/** A new list for each profile page: it is made afresh when the page is. */
export function getProductionListProvider(): ProductionList {
  return new ProductionList();
}

/** The page's works list, disposed with the page. */
export function useProductionList(): ProductionList {
  const [list] = useState(getProductionListProvider);
  useEffect(() => () => list.dispose(), [list]);
  return list;
}
