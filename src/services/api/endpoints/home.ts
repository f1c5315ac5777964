import { JsonArrayUtils } from '@/services/api/json_array_utils';
import { DesignModel } from '@/services/api/model/home/design_model';
import {
  OverviewTemplateModel,
  readOverviewPage,
} from '@/services/api/model/home/overview_template_model';
import { mustSucceed } from '@/services/api/must_succeed';
import { ServiceLocator } from '@/services/api/service_locator';

export const DESIGN_TYPE_LIST_PATH = '/home/getDesignTypeList';
export const HOME_LIST_PATH = '/home/getList';

/** The design-type catalogue in the service's order, or none when the reply has no data. */
export async function getDesignTypeList(): Promise<DesignModel[] | null> {
  // A refused reply (1002/1003) is a failure: the list from before stays.
  const entity = mustSucceed(
    await ServiceLocator.jsonGet(
      (json) => (json == null ? null : JsonArrayUtils.fromJsonArray(json, DesignModel.fromJson)),
      DESIGN_TYPE_LIST_PATH,
    ),
  );
  return entity.data ?? null;
}

/** One page of the template feed; absent data is an empty page. */
export async function getHomeList(
  pageIndex: number,
  pageSize: number,
): Promise<OverviewTemplateModel[]> {
  // A refused reply (1002/1003) is a failed page, not an empty one.
  const entity = mustSucceed(
    await ServiceLocator.jsonGet(readOverviewPage, HOME_LIST_PATH, { pageIndex, pageSize }),
  );
  return entity.data ?? [];
}
