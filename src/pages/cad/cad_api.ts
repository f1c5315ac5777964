import { Urls } from '@/app/flavor/urls';
import { deleteCad, getCadResult, getCadResultList, uploadCad } from '@/services/api/endpoints/cad';
import type { CADFileModel } from '@/services/api/model/cad/cad_file_model';

/** A picked drawing: its address and name, and in the browser the picked file itself. */
export interface CADUploadFile {
  uri: string;
  name: string;
  file?: Blob;
}

const DWG_TYPE = 'application/octet-stream';

/** The service's CAD endpoints. */
export const CADApi = {
  /** A page of the user's drawings; none for a reply without data. */
  getResultList(pageIndex: number, pageSize: number): Promise<CADFileModel[]> {
    return getCadResultList(pageIndex, pageSize);
  },

  /** One drawing's current state. A reply without a readable drawing is a failure. */
  getResult(id: number): Promise<CADFileModel> {
    return getCadResult(id);
  },

  /** Uploads a drawing under its own name. */
  async upload(file: CADUploadFile): Promise<void> {
    const form = new FormData();
    if (file.file) form.append('file', file.file, file.name);
    // The device's form takes a file by its address.
    else form.append('file', { uri: file.uri, name: file.name, type: DWG_TYPE } as unknown as Blob);
    await uploadCad(form);
  },

  delete(id: number): Promise<void> {
    return deleteCad(id);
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
