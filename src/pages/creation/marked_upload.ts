import { requestUploadFile } from '@/services/image_kit';
import { baseName, nameWithExtension } from '@/services/media/media_names';

/** Uploads a picture the app made (a marked photo); the service's address for it. */
export function uploadMarkedImage(path: string): Promise<string> {
  // A blob address has no name of its own; the marked images are PNG.
  const name = nameWithExtension(baseName(path) || 'image', 'image', 'image/png');
  return requestUploadFile({ path, name });
}
