import { rawJson } from '@/services/api/entity';
import { mustSucceed } from '@/services/api/must_succeed';
import { ServiceLocator } from '@/services/api/service_locator';
import { tr } from '@/l10n/strings';
import { textAddress } from '@/services/media/media_failures';
import { UPLOAD_FILE_PATH } from './upload_path';

export { UPLOAD_FILE_PATH };
export const WATER_MARK_PATH = '/tools/waterMark';
export const SOFT_DECODE_DEVICES_PATH = '/tools/softDecodeDevices';

/** Uploads a file by the upload client; the stored file's address, none when the reply has none. */
export async function uploadFile(form: FormData): Promise<string | undefined> {
  const entity = mustSucceed(await ServiceLocator.upload(form, textAddress));
  return entity.data ?? undefined;
}

/**
 * The address of the service's copy of a picture or video, marked or not. A reply without
 * one fails: the original could lack a required mark.
 */
export async function getWaterMarked(
  media: { imageUrl: string } | { videoUrl: string },
  addMark: boolean,
): Promise<string> {
  const entity = mustSucceed(
    await ServiceLocator.jsonPost(textAddress, WATER_MARK_PATH, undefined, {
      ...media,
      addMark,
    }),
  );
  const address = entity.data;
  if (!address) throw new Error(tr('保存失败', 'Save failed'));
  return address;
}

/** The device models the service wants decoded in software; none when it lists none. */
export async function getSoftDecodeDevices(): Promise<unknown[] | undefined> {
  const entity = mustSucceed(await ServiceLocator.jsonGet(rawJson, SOFT_DECODE_DEVICES_PATH));
  const list = (entity.data as { softDecodeDevices?: unknown } | null)?.softDecodeDevices;
  return Array.isArray(list) ? list : undefined;
}
