import { JsonArrayUtils } from '@/services/api/json_array_utils';
import { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import { mustSucceed } from '@/services/api/must_succeed';
import { ServiceLocator, type Converter } from '@/services/api/service_locator';
import { serviceAddress } from '@/utils/address';

export const MEDIA_RESULT_PATH = '/record/getMediaResult';
export const MEDIA_RESULT_LIST_PATH = '/record/getMediaResultList';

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

/** One job's result as `read` gives it; none when the reply has no data. */
async function getMediaResult<T>(
  read: Converter<T>,
  queries: { id: number | undefined; type: string | undefined },
): Promise<T | undefined> {
  const entity = mustSucceed(await ServiceLocator.jsonGet(read, MEDIA_RESULT_PATH, queries));
  return entity.data ?? undefined;
}

/** A work's current state, asked as the given media type. */
export function getRecordResult(
  id: number | undefined,
  type: string | undefined,
): Promise<RecordAssembleModel | undefined> {
  return getMediaResult((json) => (json == null ? undefined : RecordAssembleModel.fromJson(json)), {
    id,
    type,
  });
}

/** A video job's current state. */
export function getVideoResult(id: number): Promise<VideoResult | undefined> {
  return getMediaResult(readVideoResult, { id, type: 'video' });
}

/** A page of the user's works; a reply without data gives []. */
export async function getMediaResultList(
  pageIndex: number,
  pageSize: number,
): Promise<RecordAssembleModel[]> {
  const entity = mustSucceed(
    await ServiceLocator.jsonGet(
      (json) =>
        json == null ? [] : JsonArrayUtils.fromJsonArray(json, RecordAssembleModel.fromJson),
      MEDIA_RESULT_LIST_PATH,
      { pageIndex, pageSize },
    ),
  );
  return entity.data ?? [];
}
