/*
 * Draws pictures on the web with a library that is fetched on demand; only types are imported from
 * it here, so this module does not pull it into the bundle. The view and the two static loaders
 * share `loadImageLibrary`.
 */
import type { ImageProps, Image as LibraryImage } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { loadedImageLibrary, loadImageLibrary } from '@/services/media/image_library';

export type { ImageContentFit, ImageLoadEventData, ImageProps, ImageSource } from 'expo-image';

/** The image view, drawn once the library has been fetched (see `loadImageLibrary`). */
function ImageView(props: ImageProps) {
  // Passed as an initializer, so it runs on the first render; a library already loaded is used at
  // once, without an empty box first.
  const [library, setLibrary] = useState(loadedImageLibrary);
  const { onError } = props;
  useEffect(() => {
    if (library) return;
    let live = true;
    loadImageLibrary().then(
      (m) => live && setLibrary(m),
      (e: unknown) => live && onError?.({ error: String(e) }),
    );
    return () => {
      // A result that arrives after unmounting, or after the effect has run again, is ignored.
      live = false;
    };
  }, [library, onError]);
  // Until then the picture's box, empty, so nothing around it moves.
  if (!library) return <View style={props.style as StyleProp<ViewStyle>} />;
  return <library.Image {...props} />;
}

type Loaders = Pick<typeof LibraryImage, 'prefetch' | 'loadAsync'>;

/**
 * The loaders hang on the component so that callers can write Image.prefetch as with the native
 * export.
 */
export const Image = Object.assign(ImageView, {
  prefetch: (...args: Parameters<Loaders['prefetch']>) =>
    loadImageLibrary().then((m) => m.Image.prefetch(...args)),
  loadAsync: (...args: Parameters<Loaders['loadAsync']>) =>
    loadImageLibrary().then((m) => m.Image.loadAsync(...args)),
});
