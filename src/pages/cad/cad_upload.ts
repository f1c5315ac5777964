import * as DocumentPicker from 'expo-document-picker';
import { LoadingOverlay } from '@/app/root';
import { Toast } from '@/components/toast/toast';
import { tr } from '@/l10n/strings';
import { unawaited } from '@/utils/unawaited';
import { CADApi } from './cad_api';
import type { FetchCADFileList } from './fetch_cad_file_list';
import { PICK_FROM_FILES, PickcadPopup } from './pickcad_popup';

/** A drawing that can't be uploaded; its message is what the user reads. */
export class CADFileException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CADFileException';
    Object.setPrototypeOf(this, CADFileException.prototype);
  }

  override toString(): string {
    return this.message;
  }
}

export const dwgFormatText = () => tr('请上传dwg格式的CAD文件', 'Please upload .dwg format file');

/** Only names whose text after the last full stop is "dwg", in lower case. */
export function isDwgName(name: string): boolean {
  const i = name.lastIndexOf('.');
  return i >= 0 && name.slice(i + 1) === 'dwg';
}

/** Asks for a drawing, uploads it and reloads the list (unless a load is under way). */
export async function uploadCADFile(list: FetchCADFileList): Promise<void> {
  try {
    if ((await PickcadPopup.showIfNeed()) !== PICK_FROM_FILES) return;
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
    if (result.canceled || !result.assets?.length) return;
    const file = result.assets[0]!;
    if (!isDwgName(file.name ?? '')) throw new CADFileException(dwgFormatText());
    if (!file.uri) throw new CADFileException(tr('无法读取所选文件', 'The file could not be read'));
    LoadingOverlay.show(tr('正在上传中...', 'Uploading...'));
    await CADApi.upload({ uri: file.uri, name: file.name, file: file.file });
    unawaited(list.load());
  } catch (e) {
    Toast.showError(e);
  } finally {
    LoadingOverlay.dismiss();
  }
}
