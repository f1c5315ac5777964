import { getTemplateDetails } from '@/services/api/endpoints/creation';
import { getRecordResult, getVideoResult, type VideoResult } from '@/services/api/endpoints/record';
import type { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import type { TemplateDetailsModel } from '@/services/api/model/creation/template_models';

export { createVideoJob } from '@/services/api/endpoints/creation';
export { readVideoResult, type VideoResult } from '@/services/api/endpoints/record';

/** An image job's current state; none when the reply has no data. */
export function requestRecord(recordId: number): Promise<RecordAssembleModel | undefined> {
  return getRecordResult(recordId, 'image');
}

/** The details of one scene; none without data. */
export function requestDetails(
  templateId: number | undefined,
): Promise<TemplateDetailsModel | undefined> {
  return getTemplateDetails(templateId);
}

/** A video job's current state. */
export function requestVideoResult(id: number): Promise<VideoResult | undefined> {
  return getVideoResult(id);
}
