/*
 * Carries out the user's actions in a partial edit: changing or removing the photo, and
 * generating. Photo changes go through withPhoto into the shared partialEditProvider store, and
 * generation reads photo, text and template id back from there. nextActionEvent checks its input,
 * uploads a photo that is not remote yet, creates the record and then opens the working page; a
 * failure ends the chain with a toast.
 */
import { Toast } from '@/components/toast/toast';
import { tr } from '@/l10n/strings';
import { DesignType } from '@/services/api/model/creation/design_type';
import type { StyleTemplateModel } from '@/services/api/model/creation/template_models';
import { isRemoteAddress } from '@/utils/address';
import { unawaited } from '@/utils/unawaited';
import { requestCreateRecord } from './creation_flow';
import { showCreationWorkingPage } from './creation_working_route';
import { uploadMarkedImage } from './marked_upload';
import { partialEditProvider, withPhoto } from './partial_edit_provider';

/** Sets the chosen photo; styles, examples and the template id stay. */
export function updateTemplateDetailsModel(url: string): void {
  const p = partialEditProvider.read();
  p.updateTemplateDetailsModel(withPhoto(p.state.templateDetailsModel, url));
}

/** Removes the photo; the template id goes too (0 until the page is opened again). */
export function deleteImageEvent(): void {
  const p = partialEditProvider.read();
  // The explicit 0 is needed: leaving the argument out would make withPhoto keep the current
  // template id.
  p.updateTemplateDetailsModel(withPhoto(p.state.templateDetailsModel, undefined, 0));
}

/** POST "/record/create" of a partial edit; 0 when it failed (told to the user). */
export async function requestCreate(a: {
  categoryId: number;
  images: string[];
  promptType: number;
  text: string;
  templateId: number;
  visionPrompt: string;
}): Promise<number> {
  try {
    // Awaited inside the try so that a rejected request reaches the catch. A category of -1 is
    // sent as 0, and the style prompt is the vision prompt for prompt type 1, the typed text
    // otherwise.
    return await requestCreateRecord({
      designType: DesignType.partialEdit,
      categoryId: Math.max(a.categoryId, 0),
      stylePrompt: a.promptType === 1 ? a.visionPrompt : a.text,
      promptType: a.promptType,
      templateId: a.templateId,
      images: a.images,
    });
  } catch (e) {
    Toast.showError(e);
    return 0;
  }
}

/** Generate, with the panel's style and prompt type: checks, uploads, creates, follows. */
export async function nextActionEvent(
  style: StyleTemplateModel,
  promptType: number,
  page: { title: string },
): Promise<void> {
  const { templateDetailsModel: details, textEditingController } = partialEditProvider.read().state;
  const text = textEditingController?.text ?? '';
  const visionPrompt = style.visionPrompt ?? '';
  let url = details?.userUploadImageUrl ?? '';
  const categoryId = style.categoryId ?? 0;
  // A positive category or some text is enough; the user is stopped only when both are absent.
  if (categoryId <= 0 && text === '') {
    Toast.show(tr('请选择或者输入设计要求', 'Select or enter requirements'));
    return;
  }
  if (url === '') {
    Toast.show(tr('请上传图片', 'Please Upload image'));
    return;
  }
  if (!isRemoteAddress(url)) {
    try {
      url = await uploadMarkedImage(url);
    } catch (e) {
      Toast.showError(e);
      return;
    }
  }
  const templateId = details?.templateId ?? 0;
  const id = await requestCreate({
    categoryId,
    images: [url],
    promptType,
    text,
    templateId,
    visionPrompt,
  });
  // 0 means requestCreate has already shown the error.
  if (id < 1) return;
  unawaited(
    showCreationWorkingPage({
      recordId: id,
      designType: DesignType.partialEdit,
      title: page.title,
      categoryId,
    }),
  );
}
