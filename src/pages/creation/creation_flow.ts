import { AppPopup } from '@/components/popup/app_popup';
import { Toast } from '@/components/toast/toast';
import { tr } from '@/l10n/strings';
import { checkOnline, isNetworkErrorPageShown } from '@/pages/network_error/connectivity';
import { createRecord, getSceneList, getTemplateDetails } from '@/services/api/endpoints/creation';
import type {
  StyleTemplateModel,
  TemplateDetailsModel,
  TemplateItemModel,
} from '@/services/api/model/creation/template_models';
import { mediaPlatform } from '@/services/media/media_platform';
import { unawaited } from '@/utils/unawaited';

// Requests the partial edit and replace furniture flows share.

/** The scenes of a design type; none gives []. */
export function requestSceneList(designType: number): Promise<TemplateItemModel[]> {
  return getSceneList(designType);
}

/**
 * The details of the design type's first scene; none when the reply carries none. An empty
 * scene list asks for nothing: there is no template to ask about.
 */
export async function requestFirstSceneDetails(
  scenes: readonly TemplateItemModel[],
): Promise<TemplateDetailsModel | undefined> {
  const first = scenes[0];
  if (first?.templateId === undefined) throw new NoScenesException();
  return getTemplateDetails(first.templateId);
}

/** The design type has no scene (or its first has no template id). */
export class NoScenesException extends Error {
  constructor() {
    super('No scene to load');
    this.name = 'NoScenesException';
  }
}

/**
 * Creates the record with the body as given; the new record's id. A reply whose data is not
 * a whole number fails, so the flow tells the user and opens nothing.
 */
export function requestCreateRecord(body: Record<string, unknown>): Promise<number> {
  return createRecord(body);
}

/** `requestCreateRecord`; 0 when it failed (told to the user). */
export async function createRecordOrTell(body: Record<string, unknown>): Promise<number> {
  try {
    return await requestCreateRecord(body);
  } catch (e) {
    Toast.showError(e);
    return 0;
  }
}

/** What a panel with a requirement text sends on Generate. */
export interface PanelRequest {
  categoryId: number;
  text: string;
  visionPrompt: string;
  url: string;
}

/**
 * The panel's style, requirement text and photo, checked: none (after telling the user) when
 * neither a style nor a text is given, or when there is no photo.
 */
export function checkedPanelRequest(
  style: StyleTemplateModel,
  text: string,
  url: string,
): PanelRequest | undefined {
  const categoryId = style.categoryId ?? 0;
  if (categoryId <= 0 && text === '') {
    Toast.show(tr('请选择或者输入设计要求', 'Select or enter requirements'));
    return undefined;
  }
  if (url === '') {
    Toast.show(tr('请上传图片', 'Please Upload image'));
    return undefined;
  }
  return { categoryId, text, visionPrompt: style.visionPrompt ?? '', url };
}

/** Tells the user when the device is offline (unless the no-network page shows); false then. */
export async function checkNetwork(): Promise<boolean> {
  if (await checkOnline()) return true;
  if (!isNetworkErrorPageShown()) Toast.show(tr('网络连接失败', 'Network Failed'));
  return false;
}

/** Photo access was refused: the popup whose confirm opens the app's settings. */
export async function showPhotoPermissionPopup(message: string): Promise<void> {
  const confirmed = await AppPopup.showDefault(
    '开启照片权限',
    message,
    undefined,
    tr('确认', 'Confirm'),
  );
  if (confirmed === true) unawaited(mediaPlatform.openAppSettings());
}

/** Asks for the photo library; true when granted in full or in part. */
export async function photoAccessGranted(): Promise<boolean> {
  const permission = await mediaPlatform.requestAlbumPermission();
  return permission === 'granted' || permission === 'limited';
}
