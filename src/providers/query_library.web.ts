import type { loadedQueryLibrary as Loaded, loadQueryLibrary as Load } from './query_library';

type QueryLibrary = typeof import('@tanstack/react-query');

let loaded: QueryLibrary | undefined;
let loading: Promise<QueryLibrary> | undefined;

/**
 * The query library, fetched with the first page that reads a query (or a warm-up after the
 * consent dialog): the web build keeps it out of the files the page loads at start. A failed
 * fetch is tried again by the next call.
 */
export const loadQueryLibrary: typeof Load = () =>
  (loading ??= import('@tanstack/react-query').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  ));

/** The library once fetched. */
export const loadedQueryLibrary: typeof Loaded = () => loaded;
