import type { QueryClient } from '@tanstack/react-query';
import { userServiceProvider } from '@/providers/global/user_service';
import {
  loadedQueryClient,
  loadQueryClient,
  queryOptions,
  withQueryClient,
} from '@/providers/query_client';
import { getVipCountdown, getVipProductGroups } from '@/services/api/endpoints/vip';
import type {
  PreferentialTime,
  RechargeGroupProduct,
} from '@/services/api/model/vip/recharge_product';
import { LoggerService } from '@/services/logger';
import { loadImageLibrary } from '@/services/media/image_library';
import { AliTool } from '@/services/vendors/alipay/ali_tool';
import { unawaited } from '@/utils/unawaited';

export type VipProducts = RechargeGroupProduct[] | null;

/** The groups, or none without data; fails as the call fails. */
export function fetchVipProducts(): Promise<VipProducts> {
  // False until Alipay's check has answered.
  return getVipProductGroups(AliTool.instance.installed);
}

/** The groups, or none on any failure or without data. */
export async function getVipProducts(): Promise<VipProducts> {
  try {
    return await fetchVipProducts();
  } catch (e) {
    LoggerService.d(e);
    return null;
  }
}

/** Loads an offer picture into the image cache ahead of the dialog. */
export type ImagePreloader = (url: string) => Promise<unknown>;

const imageCache: ImagePreloader = (url) => loadImageLibrary().then((m) => m.Image.prefetch(url));

let preloadImage: ImagePreloader = imageCache;

/** Test helper: how offer pictures are preloaded (none: the image cache). */
export function setImagePreloaderForTest(preloader: ImagePreloader | undefined): void {
  preloadImage = preloader ?? imageCache;
}

/** The retention offer, its pictures preloaded when it is to be shown. */
export async function getVipRetainData(): Promise<PreferentialTime | null> {
  const offer = await getVipCountdown();
  if (offer?.isShown === true) {
    for (const url of [offer.cover, offer.backgroundImage, offer.btnImage]) {
      if (url) await preloadImage(url);
    }
  }
  return offer;
}

// Fetched as asked, whatever the browser says of the network.
const kept = {
  gcTime: Infinity,
  staleTime: Infinity,
  networkMode: 'always',
  // Models are classes: every reply is a new value.
  structuralSharing: false,
} as const;

/**
 * The membership product groups: fetched once per run. A failure is kept as the query's
 * error (without groups), so the membership page can say so and ask again.
 */
export const vipProductsQuery = queryOptions({
  queryKey: ['getVipProductsProvider'] as const,
  queryFn: fetchVipProducts,
  ...kept,
});

/** The retention offer: fetched at start-up and after every sign-in. */
export const vipRetainQuery = queryOptions({
  queryKey: ['getVipRetainDataProvider'] as const,
  queryFn: getVipRetainData,
  ...kept,
});

/** Fetches now (an attempt under way is joined); a failure stays in the query. */
async function refetch<T>(queryKey: readonly unknown[], queryFn: () => Promise<T>): Promise<void> {
  try {
    await withQueryClient((client) =>
      client.fetchQuery({ ...kept, queryKey, queryFn, staleTime: 0 }),
    );
  } catch {
    // Held as the query's error.
  }
}

/** Test helpers: the client, at hand where tests run. */
function clientForTest(): QueryClient {
  const client = loadedQueryClient();
  if (!client) throw new Error('the query library is not at hand');
  return client;
}

/** Test helper: the query, an attempt under way set aside. */
function settledForTest(queryKey: readonly unknown[]) {
  const client = clientForTest();
  const query = client.getQueryCache().build(client, { ...kept, queryKey });
  void query.cancel({ revert: true });
  return query;
}

/** Test helper: `value` as fetched. */
function setForTest<T>(queryKey: readonly unknown[], value: T): void {
  settledForTest(queryKey);
  clientForTest().setQueryData(queryKey, value);
}

/** Test helper: a failure without value, as a first attempt that failed leaves it. */
function failForTest(queryKey: readonly unknown[], error: Error): void {
  settledForTest(queryKey).setState({
    status: 'error',
    error,
    data: undefined,
    dataUpdatedAt: 0,
    fetchStatus: 'idle',
    errorUpdatedAt: Date.now(),
  });
}

export const getVipProductsProvider = {
  queryKey: vipProductsQuery.queryKey,

  /** Starts the first fetch without waiting (start-up's warm-up). */
  async warmUp(): Promise<void> {
    unawaited(withQueryClient((client) => client.prefetchQuery(vipProductsQuery)));
  },

  /** Fetches the groups again; a failure is kept as the query's error. */
  reload(): Promise<void> {
    return refetch(vipProductsQuery.queryKey, fetchVipProducts);
  },

  /**
   * Asks again when the groups failed to load or came back empty (start-up may have been
   * offline), so the membership page is not left without tiles. Completes with the failure
   * of that new attempt, or none; a load already under way is waited for.
   */
  async ensureLoaded(): Promise<unknown> {
    const client = loadedQueryClient() ?? (await loadQueryClient());
    const state = () => client.getQueryState<VipProducts>(vipProductsQuery.queryKey);
    const s = state();
    if (s?.fetchStatus === 'fetching') await refetch(vipProductsQuery.queryKey, fetchVipProducts);
    else if (!s?.data || s.data.length === 0) await getVipProductsProvider.reload();
    else return undefined;
    const after = state();
    return after?.status === 'error' ? after.error : undefined;
  },

  setForTest: (value: VipProducts) => setForTest(vipProductsQuery.queryKey, value),
  failForTest: (error: Error) => failForTest(vipProductsQuery.queryKey, error),
  resetForTest: () => clientForTest().removeQueries({ queryKey: vipProductsQuery.queryKey }),
};

export const getVipRetainDataProvider = {
  queryKey: vipRetainQuery.queryKey,

  /** Starts the first fetch without waiting (start-up's warm-up). */
  async warmUp(): Promise<void> {
    unawaited(withQueryClient((client) => client.prefetchQuery(vipRetainQuery)));
  },

  /** Fetches the offer again; a failure is kept as the query's error. */
  reload(): Promise<void> {
    return refetch(vipRetainQuery.queryKey, getVipRetainData);
  },

  /** The offer to show now: none after a failure; a reload under way keeps the one before. */
  current(): PreferentialTime | null {
    // No client yet (the web build, before any query): nothing has been fetched.
    const s = loadedQueryClient()?.getQueryState<PreferentialTime | null>(vipRetainQuery.queryKey);
    if (!s || (s.status === 'error' && s.fetchStatus !== 'fetching')) return null;
    return s.data ?? null;
  },

  setForTest: (value: PreferentialTime | null) => setForTest(vipRetainQuery.queryKey, value),
  failForTest: (error: Error) => failForTest(vipRetainQuery.queryKey, error),
  resetForTest: () => clientForTest().removeQueries({ queryKey: vipRetainQuery.queryKey }),
};

let unlisten: (() => void) | undefined;

/** Reloads the retention offer whenever a user appears where there was none (a sign-in). */
export function vipRetainDataListener(): () => void {
  const store = userServiceProvider.store;
  let previous = store.getState().value?.user ?? null;
  return store.subscribe((state) => {
    const user = state.value?.user ?? null;
    const was = previous;
    previous = user;
    if (was == null && user != null) {
      queueMicrotask(() => unawaited(getVipRetainDataProvider.reload()));
    }
  });
}

/** Registers the listener once, for the app's lifetime. */
export const vipRetainDataListenerProvider = {
  async warmUp(): Promise<void> {
    unlisten ??= vipRetainDataListener();
  },
  read(): void {
    unlisten ??= vipRetainDataListener();
  },
  /** Test helper: the listener goes. */
  resetForTest(): void {
    unlisten?.();
    unlisten = undefined;
  },
};
