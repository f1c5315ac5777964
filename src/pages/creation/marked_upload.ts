import { tr } from '@/l10n/strings';
import { ServiceException } from '@/services/api/service_exception';
import { ImageKit } from '@/services/image_kit';
import { baseName, nameWithExtension } from '@/services/media/media_names';
import { isRemoteAddress } from '@/utils/address';

/** Uploads a picture the app made (a marked photo); the service's address for it. */
export async function uploadMarkedImage(path: string): Promise<string> {
  // A blob address has no name of its own; the marked images are PNG.
  const name = nameWithExtension(baseName(path) || 'image', 'image', 'image/png');
  const address = await ImageKit.uploadImageFile({ path, name });
  if (!isRemoteAddress(address)) {
    throw new ServiceException(null, tr('上传失败，请重试', 'Upload failed, please try again'));
  }
  return address!;
}
