import { LoggerService } from '@/services/logger';
import { coverRect, RIVE_PICTURE_SIZE } from './rive_picture_fit';

export { RIVE_PICTURE_SIZE } from './rive_picture_fit';

/**
 * Crops and scales an encoded picture to the square the animation files' picture frames show
 * edge to edge (an Image draws at the picture's own pixel size). Gives the bytes back unchanged
 * where the browser cannot redraw it; the runtime then decodes them as they are.
 */
export async function fitRivePicture(bytes: Uint8Array): Promise<Uint8Array> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return bytes;
  try {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const { width: w, height: h } = bitmap;
    if (w === RIVE_PICTURE_SIZE && h === RIVE_PICTURE_SIZE) {
      bitmap.close();
      return bytes;
    }
    const canvas = document.createElement('canvas');
    canvas.width = RIVE_PICTURE_SIZE;
    canvas.height = RIVE_PICTURE_SIZE;
    const ctx = canvas.getContext('2d');
    if (!ctx) return bytes;
    const src = coverRect(w, h);
    ctx.drawImage(bitmap, src.x, src.y, src.width, src.height, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', 0.92),
    );
    return blob ? new Uint8Array(await blob.arrayBuffer()) : bytes;
  } catch (e) {
    LoggerService.d(`picture not refitted: ${String(e)}`);
    return bytes;
  }
}
