import type {
  DefaultError,
  QueryClient,
  QueryClientConfig,
  QueryKey,
  UseQueryOptions,
  UseQueryResult,
  queryOptions as libraryQueryOptions,
} from '@tanstack/react-query';
import { use } from 'react';
import { loadedQueryLibrary, loadQueryLibrary, type QueryLibrary } from '@/providers/query_library';

export type { QueryLibrary } from '@/providers/query_library';

/**
 * Global async values: no retries, no refetch on focus; a failed or loading value keeps its data.
 * A view that mounts never asks again (not even after a failure): only an invalidation does.
 */
const CONFIG: QueryClientConfig = {
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      staleTime: Infinity,
      retryOnMount: false,
      refetchOnMount: false,
    },
    mutations: { retry: false },
  },
};

/** The library's `queryOptions`, which hands back what it is given, typed: no fetch for it. */
export const queryOptions = ((options: unknown) => options) as typeof libraryQueryOptions;

let client: QueryClient | undefined;

function clientOf(library: QueryLibrary): QueryClient {
  return (client ??= new library.QueryClient(CONFIG));
}

/**
 * The one client, once its library is at hand: always on devices (and in tests); in the web
 * build once a page that reads queries, or a warm-up, has fetched it. None before: nothing has
 * been asked yet.
 */
export function loadedQueryClient(): QueryClient | undefined {
  const library = loadedQueryLibrary();
  return library && clientOf(library);
}

/** The one client, its library fetched first where it is fetched on first use (the web build). */
export async function loadQueryClient(): Promise<QueryClient> {
  return clientOf(await loadQueryLibrary());
}

/**
 * Runs `work` with the one client: at once where it is at hand (devices, or the web build once
 * fetched), else once its library has been fetched.
 */
export function withQueryClient<T>(work: (client: QueryClient) => T | Promise<T>): Promise<T> {
  const ready = loadedQueryClient();
  if (!ready) return loadQueryClient().then(work);
  try {
    return Promise.resolve(work(ready));
  } catch (e) {
    return Promise.reject(e);
  }
}

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 8000;

let arriving: Promise<QueryLibrary> | undefined;

/** The library, asked for until it comes (a file the web build could not fetch is asked again). */
function libraryArriving(): Promise<QueryLibrary> {
  return (arriving ??= (async () => {
    for (let delay = RETRY_FIRST_MS; ; delay = Math.min(delay * 2, RETRY_MAX_MS)) {
      try {
        return await loadQueryLibrary();
      } catch {
        await new Promise((r) => setTimeout(r, delay));
      }
    }
  })());
}

/**
 * The library's `useQuery` over the one client, for views. Where the library is not at hand
 * yet (the web build, before it was fetched) the view suspends until it is: its page shows the
 * page background meanwhile, as while its own file loads.
 */
export function useAppQuery<
  TQueryFnData = unknown,
  TError = DefaultError,
  TData = TQueryFnData,
  TQueryKey extends QueryKey = QueryKey,
>(options: UseQueryOptions<TQueryFnData, TError, TData, TQueryKey>): UseQueryResult<TData, TError> {
  const library = loadedQueryLibrary() ?? use(libraryArriving());
  return library.useQuery(options, clientOf(library));
}
