import { JsonArrayUtils } from '@/services/api/json_array_utils';
import { readFields, type FieldTable, type JsonReader } from '@/services/api/json_reader';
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

// A poll never fails on a key of another kind: what can't be used reads as absent.
const address = (r: JsonReader, key: string) => {
  const v = r.value(key);
  return typeof v === 'string' ? serviceAddress(v) : undefined;
};

const videoResultTable = {
  status: (r, key) => r.value(key),
  videoUrl: address,
  coverUrl: address,
  aspectRatio: (r, key) => {
    const v = r.value(key);
    return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : undefined;
  },
} as const satisfies FieldTable;

/** Reads a video poll's data; none when it is not an object. */
export function readVideoResult(json: unknown): VideoResult | undefined {
  if (json == null || typeof json !== 'object' || Array.isArray(json)) return undefined;
  const f = readFields('video result', json, videoResultTable);
  return {
    status: f.status,
    videoUrl: f.videoUrl,
    coverUrl: f.coverUrl,
    aspectRatio: f.aspectRatio,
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
