// The image view and its loaders. On devices the whole bundle is at hand; the web build has
// a form of its own (image.web.tsx) that fetches the library with the first picture.
export { Image } from 'expo-image';
export type { ImageContentFit, ImageLoadEventData, ImageProps, ImageSource } from 'expo-image';
