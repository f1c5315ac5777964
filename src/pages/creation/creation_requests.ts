import { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import { ServiceLocator } from '@/services/api/service_locator';

/** GET "/record/getMediaResult" of an image job; none when the reply has no data. */
export async function requestRecord(recordId: number): Promise<RecordAssembleModel | undefined> {
  const entity = await ServiceLocator.jsonGet(
    (json) => (json == null ? undefined : RecordAssembleModel.fromJson(json)),
    '/record/getMediaResult',
    { id: recordId, type: 'image' },
  );
  return entity.data ?? undefined;
}
