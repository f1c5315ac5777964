import { Urls } from '@/app/flavor/urls';
import { badReplyMessage, rawJson } from '@/services/api/entity';
import { JsonArrayUtils } from '@/services/api/json_array_utils';
import { mustSucceed } from '@/services/api/must_succeed';
import { ServiceException } from '@/services/api/service_exception';
import { ServiceLocator } from '@/services/api/service_locator';
import { CADFileModel } from './cad_file_model';

/** A picked drawing: its address and name, and in the browser the picked file itself. */
export interface CADUploadFile {
  uri: string;
  name: string;
  file?: Blob;
}

const DWG_TYPE = 'application/octet-stream';

const listOf = (json: unknown) => JsonArrayUtils.fromJsonArray(json, CADFileModel.fromJson);

/** The service's CAD endpoints. */
export const CADApi = {
  /** A page of the user's drawings; none for a reply without data. */
  async getResultList(pageIndex: number, pageSize: number): Promise<CADFileModel[]> {
    const entity = mustSucceed(
      await ServiceLocator.jsonGet(listOf, '/cad/getResultList', { pageIndex, pageSize }),
    );
    return entity.data ?? [];
  },

  /** One drawing's current state. A reply without a readable drawing is a failure. */
  async getResult(id: number): Promise<CADFileModel> {
    let data: CADFileModel | null;
    try {
      data = mustSucceed(
        await ServiceLocator.jsonGet(CADFileModel.fromJson, '/cad/getResult', { recordId: id }),
      ).data;
    } catch (e) {
      // An unreadable drawing is told like any unreadable reply.
      if (e instanceof TypeError) throw new ServiceException(null, badReplyMessage());
      throw e;
    }
    if (!data) throw new ServiceException(null, badReplyMessage());
    return data;
  },

  /** Uploads a drawing under its own name. */
  async upload(file: CADUploadFile): Promise<void> {
    const form = new FormData();
    if (file.file) form.append('file', file.file, file.name);
    // The device's form takes a file by its address.
    else form.append('file', { uri: file.uri, name: file.name, type: DWG_TYPE } as unknown as Blob);
    mustSucceed(await ServiceLocator.jsonPost(rawJson, '/cad/upload', form));
  },

  async delete(id: number): Promise<void> {
    mustSucceed(await ServiceLocator.jsonDelete(rawJson, `/cad/delete/${Math.trunc(id)}`));
  },
};

/** The viewer's address of a converted drawing. */
export function cadViewerUrl(model: Pick<CADFileModel, 'urn' | 'filename'>): string {
  // Encoded: a "&", "#" or "+" in either value would otherwise change the address.
  return (
    `${Urls.cadViewer}&hash=${encodeURIComponent(model.urn ?? '')}` +
    `&filename=${encodeURIComponent(model.filename ?? '')}`
  );
}
