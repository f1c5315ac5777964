import { Toast } from '@/components/toast/toast';
import { requestUploadFile } from '@/services/image_kit';
import { baseName, nameWithExtension } from '@/services/media/media_names';
import { isRemoteAddress } from '@/utils/address';

/** Uploads a picture the app made (a marked photo); the service's address for it. */
export function uploadMarkedImage(path: string): Promise<string> {
  // A blob address has no name of its own; the marked images are PNG.
  const name = nameWithExtension(baseName(path) || 'image', 'image', 'image/png');
  return requestUploadFile({ path, name });
}

/** A remote address as it is, a marked photo of ours uploaded; none when that failed (told). */
export async function remoteOrUploaded(url: string): Promise<string | undefined> {
  if (isRemoteAddress(url)) return url;
  try {
    return await uploadMarkedImage(url);
  } catch (e) {
    Toast.showError(e);
    return undefined;
  }
}
