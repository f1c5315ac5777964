type ImageLibrary = typeof import('expo-image');

let loaded: ImageLibrary | undefined;
let loading: Promise<ImageLibrary> | undefined;

/**
 * The image library, fetched with the first picture: many pages show pictures, and fetched
 * once the library stays out of the files the page loads at start. A failed fetch is tried
 * again by the next call.
 */
export function loadImageLibrary(): Promise<ImageLibrary> {
  loading ??= import('expo-image').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The library once fetched. */
export function loadedImageLibrary(): ImageLibrary | undefined {
  return loaded;
}
