import * as library from '@tanstack/react-query';

export type QueryLibrary = typeof import('@tanstack/react-query');

/** The query library. On devices the whole bundle is at hand (the web form fetches it). */
export function loadQueryLibrary(): Promise<QueryLibrary> {
  return Promise.resolve(library);
}

/** The library once fetched; on devices, always. */
export function loadedQueryLibrary(): QueryLibrary | undefined {
  return library;
}
