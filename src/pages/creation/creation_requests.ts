import { JsonReadError } from '@/services/api/json_reader';
import { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import { TemplateDetailsModel } from '@/services/api/model/creation/template_models';
import { mustSucceed } from '@/services/api/must_succeed';
import { ServiceLocator } from '@/services/api/service_locator';
import { serviceAddress } from '@/utils/address';

/** GET "/record/getMediaResult" of an image job; none when the reply has no data. */
export async function requestRecord(recordId: number): Promise<RecordAssembleModel | undefined> {
  const entity = mustSucceed(
    await ServiceLocator.jsonGet(
      (json) => (json == null ? undefined : RecordAssembleModel.fromJson(json)),
      '/record/getMediaResult',
      { id: recordId, type: 'image' },
    ),
  );
  return entity.data ?? undefined;
}

/** GET "/home/getStyleTemplatesAndExampleDiagrams" of one scene; none without data. */
export async function requestDetails(
  templateId: number | undefined,
): Promise<TemplateDetailsModel | undefined> {
  const entity = await ServiceLocator.jsonGet(
    (json) => (json == null ? undefined : TemplateDetailsModel.fromJson(json)),
    '/home/getStyleTemplatesAndExampleDiagrams',
    { templateId },
  );
  return entity.data ?? undefined;
}

/** POST "/img2video/create": the new video record's id; any other reply fails. */
export async function createVideoJob(body: {
  designRecordId: number;
  prompt: string | null;
  imageUrl: string;
}): Promise<number> {
  const entity = mustSucceed(
    await ServiceLocator.jsonPost(
      (json) => {
        if (typeof json !== 'number' || !Number.isInteger(json)) {
          throw new JsonReadError('img2video', 'data', 'an int', json);
        }
        return json;
      },
      '/img2video/create',
      { designRecordId: body.designRecordId, prompt: body.prompt, imageUrl: body.imageUrl },
    ),
  );
  if (entity.data == null) throw new JsonReadError('img2video', 'data', 'an int', null);
  return entity.data;
}

/** What a video poll tells: only these keys of the reply are read. */
export interface VideoResult {
  readonly status: unknown;
  readonly videoUrl: string | undefined;
  readonly coverUrl: string | undefined;
  /** Absent unless a positive number. */
  readonly aspectRatio: number | undefined;
}

/** Reads a video poll's data; none when it is not an object. */
export function readVideoResult(json: unknown): VideoResult | undefined {
  if (json == null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const m = json as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? serviceAddress(v) : undefined);
  const ratio = m.aspectRatio;
  return {
    status: m.status,
    videoUrl: text(m.videoUrl),
    coverUrl: text(m.coverUrl),
    aspectRatio:
      typeof ratio === 'number' && Number.isFinite(ratio) && ratio > 0 ? ratio : undefined,
  };
}

/** GET "/record/getMediaResult" of a video job. */
export async function requestVideoResult(id: number): Promise<VideoResult | undefined> {
  const entity = mustSucceed(
    await ServiceLocator.jsonGet(readVideoResult, '/record/getMediaResult', {
      id,
      type: 'video',
    }),
  );
  return entity.data ?? undefined;
}
