import * as library from 'expo-image';

type ImageLibrary = typeof import('expo-image');

/** The image library. On devices the whole bundle is at hand (the web form fetches it). */
export function loadImageLibrary(): Promise<ImageLibrary> {
  return Promise.resolve(library);
}

/** The library once fetched; on devices, always. */
export function loadedImageLibrary(): ImageLibrary | undefined {
  return library;
}
