import { DesignType } from '@/services/api/model/creation/design_type';
import type { StyleTemplateModel } from '@/services/api/model/creation/template_models';
import { unawaited } from '@/utils/unawaited';
import { checkedPanelRequest, createRecordOrTell } from '../creation_flow';
import { showCreationWorkingPage } from '../job/creation_working_route';
import { remoteOrUploaded } from '../marked_upload';
import { partialEditProvider, withPhoto } from './partial_edit_provider';

/** Sets the chosen photo; styles, examples and the template id stay. */
export function updateTemplateDetailsModel(url: string): void {
  const p = partialEditProvider.read();
  p.updateTemplateDetailsModel(withPhoto(p.state.templateDetailsModel, url));
}

/** Removes the photo; the template id goes too (0 until the page is opened again). */
export function deleteImageEvent(): void {
  const p = partialEditProvider.read();
  p.updateTemplateDetailsModel(withPhoto(p.state.templateDetailsModel, undefined, 0));
}

/** Creates the record of a partial edit; 0 when it failed (told to the user). */
export async function requestCreate(a: {
  categoryId: number;
  images: string[];
  promptType: number;
  text: string;
  templateId: number;
  visionPrompt: string;
}): Promise<number> {
  return createRecordOrTell({
    designType: DesignType.partialEdit,
    categoryId: Math.max(a.categoryId, 0),
    stylePrompt: a.promptType === 1 ? a.visionPrompt : a.text,
    promptType: a.promptType,
    templateId: a.templateId,
    images: a.images,
  });
}

/** Generate, with the panel's style and prompt type: checks, uploads, creates, follows. */
export async function nextActionEvent(
  style: StyleTemplateModel,
  promptType: number,
  page: { title: string },
): Promise<void> {
  const { templateDetailsModel: details, textEditingController } = partialEditProvider.read().state;
  const request = checkedPanelRequest(
    style,
    textEditingController?.text ?? '',
    details?.userUploadImageUrl ?? '',
  );
  if (!request) return;
  const { categoryId, text, visionPrompt } = request;
  const url = await remoteOrUploaded(request.url);
  if (url === undefined) return;
  const templateId = details?.templateId ?? 0;
  const id = await requestCreate({
    categoryId,
    images: [url],
    promptType,
    text,
    templateId,
    visionPrompt,
  });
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
