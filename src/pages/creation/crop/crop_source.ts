/*
 * Turns an image address into what the cropper needs: a readable location, the raw bytes and the
 * pixel size. The bytes later decide the cut's format, and the size maps the screen rectangle to
 * source pixels.
 */
import { Image } from '@/components/image';
import { GlobalCacheManager } from '@/services/global_cache_manager';
import { isRemoteAddress } from '@/utils/address';
import { readImageBytes } from '../marking/image_bytes';
import type { Size } from './crop_geometry';
import type { CropSource } from './crop_controller';

async function pixelSizeOf(uri: string): Promise<Size> {
  const image = await Image.loadAsync({ uri });
  // Written as a negated test so that NaN is refused along with zero; the screen-to-pixel mapping
  // needs real dimensions.
  if (!(image.width > 0 && image.height > 0)) throw new Error('The picture could not be read');
  return { width: image.width, height: image.height };
}

/** The picture to crop: a remote one through the download cache, a file of ours as it is. */
export async function loadCropSource(imageUrl: string): Promise<CropSource> {
  const uri = isRemoteAddress(imageUrl)
    ? (await GlobalCacheManager.shared.getSingleFile(imageUrl, 'image')).path
    : imageUrl;
  // Both read the same resolved file, side by side; if either fails, the whole load rejects.
  const [bytes, pixelSize] = await Promise.all([readImageBytes(uri), pixelSizeOf(uri)]);
  return { uri, bytes, pixelSize };
}
