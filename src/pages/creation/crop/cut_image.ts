import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { readImageBytes } from '../marking/image_bytes';
import type { CutFormat, PixelRect } from './crop_geometry';

/** Cuts the pixel rectangle out of the picture at `uri` and encodes it; the encoded bytes. */
export async function cutImage(
  uri: string,
  rect: PixelRect,
  format: CutFormat,
): Promise<Uint8Array> {
  if (rect.width <= 0 || rect.height <= 0) throw new Error('Nothing to cut');
  const context = ImageManipulator.manipulate(uri).crop(rect);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    format: format === 'jpeg' ? SaveFormat.JPEG : SaveFormat.PNG,
    compress: 1,
  });
  return readImageBytes(saved.uri);
}
