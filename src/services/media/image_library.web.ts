import { firstUse } from '@/utils/first_use';

type ImageLibrary = typeof import('expo-image');

/**
 * The image library, fetched with the first picture: many pages show pictures, and fetched
 * once the library stays out of the files the page loads at start. A failed fetch is tried
 * again by the next call.
 */
const library = firstUse(() => import('expo-image'));

export function loadImageLibrary(): Promise<ImageLibrary> {
  return library();
}

/** The library once fetched. */
export function loadedImageLibrary(): ImageLibrary | undefined {
  return library.current;
}
