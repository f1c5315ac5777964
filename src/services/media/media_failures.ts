import { tr } from '@/l10n/strings';
import { JsonReadError } from '@/services/api/json_reader';
import { isSilentError, ServiceException } from '@/services/api/service_exception';
import { AppUi } from '@/utils/app_ui';

/** The data of the upload and mark replies: an address. */
export function textAddress(json: unknown): string {
  if (typeof json !== 'string') throw new JsonReadError('address', 'data', 'a text', json);
  return json;
}

/** Tells the user a save failed; a failure without a message still says so. */
export function showSaveFailure(e: unknown): void {
  if (e instanceof ServiceException && e.code === 2019) return;
  if (isSilentError(e)) AppUi.toast(tr('保存失败', 'Save failed'));
  else AppUi.toastError(e);
}
