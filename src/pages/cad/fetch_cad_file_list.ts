import { useEffect, useState } from 'react';
import { LoadingOverlay } from '@/app/root';
import { RefreshListNotifier } from '@/components/refresh/refresh_list_notifier';
import { Toast } from '@/components/toast/toast';
import { CADApi } from './cad_api';
import type { CADFileModel } from '@/services/api/model/cad/cad_file_model';

/** The user's drawings, page by page. */
export class FetchCADFileList extends RefreshListNotifier<CADFileModel> {
  override readonly pageIndex = 1;
  override readonly pageSize = 20;

  /** A first page that fails is the list's error (with its retry), never "no drawings". */
  fetchData(): Promise<CADFileModel[]> {
    return CADApi.getResultList(this.pageIndex, this.pageSize);
  }

  fetchMoreData(page: number, pageSize: number): Promise<CADFileModel[]> {
    return CADApi.getResultList(page, pageSize);
  }

  /** Puts a drawing's new state in place of the first one with its id. */
  update(model: CADFileModel): void {
    const data = this.state.data;
    let next = data;
    if (data) {
      const i = data.findIndex((m) => m.id === model.id);
      if (i >= 0) next = data.map((m, j) => (j === i ? model : m));
    }
    this.publish(this.state.copyWith({ data: next }));
  }

  /** Deletes a drawing on the service, then drops every row of it. */
  async delete(id: number): Promise<void> {
    LoadingOverlay.show();
    try {
      await CADApi.delete(id);
      const data = this.state.data;
      this.publish(this.state.copyWith({ data: data?.filter((m) => m.id !== id) }));
    } catch (e) {
      Toast.showError(e);
    } finally {
      LoadingOverlay.dismiss();
    }
  }
}

/** A new list for one visit of the CAD page: every visit starts from the first page. */
export function fetchCADFileListProvider(): FetchCADFileList {
  return new FetchCADFileList();
}

/** The page's list, disposed when the page goes. */
export function useFetchCADFileList(): FetchCADFileList {
  const [list] = useState(fetchCADFileListProvider);
  useEffect(() => () => list.dispose(), [list]);
  return list;
}
