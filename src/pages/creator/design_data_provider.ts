import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import type { AsyncValue } from '@/providers/global/user_service';
import { queryClient } from '@/providers/query_client';
import { JsonArrayUtils } from '@/services/api/json_array_utils';
import { mustSucceed } from '@/services/api/must_succeed';
import { ServiceLocator } from '@/services/api/service_locator';
import { unawaited } from '@/utils/unawaited';
import { DesignModel } from './design_model';

export { DesignModel } from './design_model';

/** The catalogue: the list in the service's order, or none when the reply has no data. */
export type DesignData = DesignModel[] | null;

/** GET "/home/getDesignTypeList". Errors are the provider's to hold. */
export async function getDesignData(): Promise<DesignData> {
  // A refused reply (1002/1003) is a failure: the list from before stays.
  const entity = mustSucceed(
    await ServiceLocator.jsonGet(
      (json) => (json == null ? null : JsonArrayUtils.fromJsonArray(json, DesignModel.fromJson)),
      '/home/getDesignTypeList',
    ),
  );
  return entity.data ?? null;
}

const queryKey = ['getDesignDataProvider'] as const;

// An invalidation that no view saw yet: the next read or view fetches. A failure alone never
// makes a view ask again.
let owed = false;

const options = {
  queryKey,
  queryFn: () => {
    owed = false;
    return getDesignData();
  },
  // Kept for the app's lifetime; fetched again only after an invalidation.
  gcTime: Infinity,
  staleTime: Infinity,
};

function fetchNow(): void {
  unawaited(queryClient.prefetchQuery({ ...options, staleTime: 0 }));
}

function valueOf(): AsyncValue<DesignData> {
  const q = queryClient.getQueryState<DesignData>(queryKey);
  const hasValue = q !== undefined && q.dataUpdatedAt > 0;
  const value = hasValue ? (q.data ?? null) : undefined;
  if (!q || q.fetchStatus === 'fetching' || q.status === 'pending') {
    return { status: 'loading', hasValue, value };
  }
  if (q.status === 'error') return { status: 'error', error: q.error, hasValue, value };
  return { status: 'data', hasValue: true, value: value ?? null };
}

/**
 * The design-type catalogue, on the app's query client. Fetched on first read, then kept;
 * an invalidation fetches it again (at once while a view watches it, else at the next
 * read), and the previous list stays readable meanwhile.
 */
export const getDesignDataProvider = {
  queryKey,

  /** Starts the first fetch without waiting; never fails. */
  async warmUp(): Promise<void> {
    await queryClient.prefetchQuery(options);
  },

  /** The current value; starts a fetch when there is none yet or it was invalidated. */
  read(): AsyncValue<DesignData> {
    const q = queryClient.getQueryState(queryKey);
    if (!q || owed || (q.status === 'pending' && q.fetchStatus === 'idle')) fetchNow();
    return valueOf();
  },

  /** Marks the catalogue for a new fetch; watched, it runs at once. */
  async invalidate(): Promise<void> {
    owed = true;
    await queryClient.invalidateQueries({ queryKey });
  },

  /** Test helper: forget an owed fetch (with `queryClient.clear()`). */
  resetForTest(): void {
    owed = false;
  },
};

/** The catalogue list a view shows: empty while loading, without data or failed before any list. */
export function designListOf(value: AsyncValue<DesignData>): DesignModel[] {
  return value.value ?? [];
}

/** Watches the catalogue; the view rebuilds when it changes. */
export function useDesignData(): AsyncValue<DesignData> {
  const q = useQuery(options, queryClient);
  useEffect(() => {
    // An invalidation made while no view watched is fetched by the first view that comes.
    if (owed) fetchNow();
  }, []);
  const hasValue = q.dataUpdatedAt > 0;
  const value = hasValue ? (q.data ?? null) : undefined;
  if (q.isFetching || q.isPending) return { status: 'loading', hasValue, value };
  if (q.isError) return { status: 'error', error: q.error, hasValue, value };
  return { status: 'data', hasValue: true, value: value ?? null };
}

/** The watched catalogue as the list the views draw. */
export function useDesignList(): DesignModel[] {
  return designListOf(useDesignData());
}
