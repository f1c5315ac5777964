import { badReplyMessage, rawJson } from '@/services/api/entity';
import { JsonArrayUtils } from '@/services/api/json_array_utils';
import { CADFileModel } from '@/services/api/model/cad/cad_file_model';
import { mustSucceed } from '@/services/api/must_succeed';
import { ServiceException } from '@/services/api/service_exception';
import { ServiceLocator } from '@/services/api/service_locator';

export const CAD_RESULT_LIST_PATH = '/cad/getResultList';
export const CAD_RESULT_PATH = '/cad/getResult';
export const CAD_UPLOAD_PATH = '/cad/upload';
export const CAD_DELETE_PATH = '/cad/delete';

const listOf = (json: unknown) => JsonArrayUtils.fromJsonArray(json, CADFileModel.fromJson);

/** A page of the user's drawings; none for a reply without data. */
export async function getCadResultList(
  pageIndex: number,
  pageSize: number,
): Promise<CADFileModel[]> {
  const entity = mustSucceed(
    await ServiceLocator.jsonGet(listOf, CAD_RESULT_LIST_PATH, { pageIndex, pageSize }),
  );
  return entity.data ?? [];
}

/** One drawing's current state. A reply without a readable drawing is a failure. */
export async function getCadResult(id: number): Promise<CADFileModel> {
  let data: CADFileModel | null;
  try {
    data = mustSucceed(
      await ServiceLocator.jsonGet(CADFileModel.fromJson, CAD_RESULT_PATH, { recordId: id }),
    ).data;
  } catch (e) {
    // An unreadable drawing is told like any unreadable reply.
    if (e instanceof TypeError) throw new ServiceException(null, badReplyMessage());
    throw e;
  }
  if (!data) throw new ServiceException(null, badReplyMessage());
  return data;
}

/** Uploads a drawing: the form holds it as "file". */
export async function uploadCad(form: FormData): Promise<void> {
  mustSucceed(await ServiceLocator.jsonPost(rawJson, CAD_UPLOAD_PATH, form));
}

export async function deleteCad(id: number): Promise<void> {
  mustSucceed(await ServiceLocator.jsonDelete(rawJson, `${CAD_DELETE_PATH}/${Math.trunc(id)}`));
}
