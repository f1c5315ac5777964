import { badReplyMessage } from '@/services/api/entity';
import { JsonArrayUtils } from '@/services/api/json_array_utils';
import { JsonReadError } from '@/services/api/json_reader';
import {
  TemplateDetailsModel,
  TemplateItemModel,
} from '@/services/api/model/creation/template_models';
import { mustSucceed } from '@/services/api/must_succeed';
import { ServiceException } from '@/services/api/service_exception';
import { ServiceLocator } from '@/services/api/service_locator';

export const SCENE_LIST_PATH = '/home/getListByDesignType';
export const TEMPLATE_DETAILS_PATH = '/home/getStyleTemplatesAndExampleDiagrams';
export const RECORD_CREATE_PATH = '/record/create';
export const VIDEO_CREATE_PATH = '/img2video/create';
export const RESIZE_GUIDE_SKIP_PATH = '/guide/resize/skip';

/** The scenes of a design type; a reply without data gives []. */
export async function getSceneList(designType: number): Promise<TemplateItemModel[]> {
  const entity = mustSucceed(
    await ServiceLocator.jsonGet(
      (json) =>
        json == null ? [] : JsonArrayUtils.fromJsonArray(json, TemplateItemModel.fromJson),
      SCENE_LIST_PATH,
      { designType },
    ),
  );
  return entity.data ?? [];
}

/** A scene's styles, examples and settings; none when the reply has no data. */
export async function getTemplateDetails(
  templateId: number | undefined,
): Promise<TemplateDetailsModel | undefined> {
  const entity = mustSucceed(
    await ServiceLocator.jsonGet(
      (json) => (json == null ? undefined : TemplateDetailsModel.fromJson(json)),
      TEMPLATE_DETAILS_PATH,
      { templateId },
    ),
  );
  return entity.data ?? undefined;
}

function readRecordId(json: unknown): number {
  if (typeof json !== 'number' || !Number.isInteger(json)) {
    throw new ServiceException(null, badReplyMessage());
  }
  return json;
}

/**
 * Creates a design record from the body as given (its keys in order); the new record's id.
 * A reply whose data is not a whole number fails with the unreadable-reply message.
 */
export async function createRecord(body: Record<string, unknown>): Promise<number> {
  const entity = mustSucceed(await ServiceLocator.jsonPost(readRecordId, RECORD_CREATE_PATH, body));
  if (entity.data == null) throw new ServiceException(null, badReplyMessage());
  return entity.data;
}

function readVideoJobId(json: unknown): number {
  if (typeof json !== 'number' || !Number.isInteger(json)) {
    throw new JsonReadError('img2video', 'data', 'an int', json);
  }
  return json;
}

/** Starts a video of a design record; the new video record's id. Any other reply fails. */
export async function createVideoJob(body: {
  designRecordId: number;
  prompt: string | null;
  imageUrl: string;
}): Promise<number> {
  const entity = mustSucceed(
    await ServiceLocator.jsonPost(readVideoJobId, VIDEO_CREATE_PATH, {
      designRecordId: body.designRecordId,
      prompt: body.prompt,
      imageUrl: body.imageUrl,
    }),
  );
  if (entity.data == null) throw new JsonReadError('img2video', 'data', 'an int', null);
  return entity.data;
}

function readObject(json: unknown): Record<string, unknown> | undefined {
  return json != null && typeof json === 'object' && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : undefined;
}

/** Tells the service the resize guidance of a template is not to be shown again. */
export function skipResizeGuide(templateId: number | null): Promise<unknown> {
  return ServiceLocator.jsonPost(readObject, RESIZE_GUIDE_SKIP_PATH, {
    templateId,
    skipped: true,
  });
}
