import { firstUse } from '@/utils/first_use';
import type { loadedQueryLibrary as Loaded, loadQueryLibrary as Load } from './query_library';

/**
 * The query library, fetched with the first page that reads a query (or a warm-up after the
 * consent dialog): the web build keeps it out of the files the page loads at start. A failed
 * fetch is tried again by the next call.
 */
const library = firstUse(() => import('@tanstack/react-query'));

export const loadQueryLibrary: typeof Load = () => library();

/** The library once fetched. */
export const loadedQueryLibrary: typeof Loaded = () => library.current;
