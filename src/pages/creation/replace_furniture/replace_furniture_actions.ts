import { Toast } from '@/components/toast/toast';
import { Analytics } from '@/services/analytics/analytics';
import { tr } from '@/l10n/strings';
import { DesignType } from '@/services/api/model/creation/design_type';
import type { StyleTemplateModel } from '@/services/api/model/creation/template_models';
import { unawaited } from '@/utils/unawaited';
import { createRecordOrTell } from '../creation_flow';
import { showCreationWorkingPage } from '../job/creation_working_route';
import { remoteOrUploaded } from '../marked_upload';
import { replaceFurnitureProvider, type ImageKind } from './replace_furniture_provider';

function photos() {
  const d = replaceFurnitureProvider.read().state.templateDetailsModel;
  return { room: d?.userUploadImageUrl, furniture: d?.userUploadFurnitureImageUrl };
}

/** Sets the photo of that kind; the other one, styles, examples and template id stay. */
export function updateTemplateDetailsModel(url: string, kind: ImageKind): void {
  replaceFurnitureProvider.read().setPhoto(kind, url);
}

/** Clears the photo of that kind; the template id stays. */
export function deleteImageEvent(kind: ImageKind): void {
  updateTemplateDetailsModel('', kind);
}

/** Both photos are there: Generate takes its active look. */
export function canNextOf(): boolean {
  const { room, furniture } = photos();
  return !!room && !!furniture;
}

/** Creates the record of a furniture replacement; 0 when it failed (told to the user). */
export async function requestCreate(a: {
  categoryId: number;
  images: string[];
  stylePrompt: string;
  templateId: number;
}): Promise<number> {
  return createRecordOrTell({
    designType: DesignType.replaceFurniture,
    categoryId: a.categoryId,
    stylePrompt: a.stylePrompt,
    promptType: 2,
    images: a.images,
    templateId: a.templateId,
  });
}

/** Generate with a style template: checks, uploads the marked room, creates, follows. */
export async function nextActionEvent(
  style: StyleTemplateModel,
  page: { title: string },
): Promise<void> {
  const details = replaceFurnitureProvider.read().state.templateDetailsModel;
  const stylePrompt = style.prompt ?? '';
  const picked = details?.userUploadImageUrl ?? '';
  const furniture = details?.userUploadFurnitureImageUrl ?? '';
  const templateId = details?.templateId ?? 0;
  const categoryId = style.categoryId ?? 0;
  if (categoryId <= 0) {
    Toast.show(tr('请选择风格', 'Please Select style'));
    return;
  }
  if (picked === '' || furniture === '') {
    Toast.show(tr('请上传图片', 'Please Upload image'));
    return;
  }
  // The marked room is a file of ours; the furniture goes as it was picked.
  const room = await remoteOrUploaded(picked);
  if (room === undefined) return;
  const id = await requestCreate({
    categoryId,
    images: [room, furniture],
    stylePrompt,
    templateId,
  });
  if (id < 1) return;
  unawaited(
    showCreationWorkingPage({
      recordId: id,
      designType: DesignType.replaceFurniture,
      title: page.title,
      categoryId,
    }),
  );
}

/** The Generate button: reported on every tap; then the first style template, when any. */
export async function generateTap(page: { designType: number; title: string }): Promise<void> {
  unawaited(Analytics.event('vip_pop_window_appear', { eventValueString: `${page.designType}:` }));
  const first = replaceFurnitureProvider.read().state.templateDetailsModel?.styleTemplates?.[0];
  if (first) await nextActionEvent(first, page);
}
