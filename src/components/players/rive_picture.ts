import { LoggerService } from '@/services/logger';
import { coverRect, RIVE_PICTURE_SIZE } from './rive_picture_fit';

export { RIVE_PICTURE_SIZE } from './rive_picture_fit';

type Skia = typeof import('@shopify/react-native-skia');

function skia(): Skia | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('@shopify/react-native-skia') as Skia;
  } catch {
    return null;
  }
}

/**
 * Crops and scales an encoded picture to the square the animation files' picture frames show
 * edge to edge (an Image draws at the picture's own pixel size). Gives the bytes back unchanged
 * where the picture cannot be redrawn here; the runtime then decodes them as they are.
 */
export async function fitRivePicture(bytes: Uint8Array): Promise<Uint8Array> {
  const lib = skia();
  if (!lib) return bytes;
  try {
    const { Skia, ImageFormat } = lib;
    const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
    if (!image) return bytes;
    const w = image.width();
    const h = image.height();
    if (w === RIVE_PICTURE_SIZE && h === RIVE_PICTURE_SIZE) return bytes;
    const surface = Skia.Surface.MakeOffscreen(RIVE_PICTURE_SIZE, RIVE_PICTURE_SIZE);
    if (!surface) return bytes;
    const src = coverRect(w, h);
    surface
      .getCanvas()
      .drawImageRect(
        image,
        Skia.XYWHRect(src.x, src.y, src.width, src.height),
        Skia.XYWHRect(0, 0, RIVE_PICTURE_SIZE, RIVE_PICTURE_SIZE),
        Skia.Paint(),
      );
    surface.flush();
    return surface.makeImageSnapshot().encodeToBytes(ImageFormat.JPEG, 92);
  } catch (e) {
    LoggerService.d(`picture not refitted: ${String(e)}`);
    return bytes;
  }
}
