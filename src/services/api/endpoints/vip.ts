import { JsonReadError } from '@/services/api/json_reader';
import type {
  PreferentialTime,
  RechargeGroupProduct,
} from '@/services/api/model/vip/recharge_product';
import { mustSucceed } from '@/services/api/must_succeed';
import { ServiceLocator } from '@/services/api/service_locator';

/**
 * The membership models, read only by the two calls below: fetched with the first of them (the
 * web build keeps them in a file of its own; a failed fetch fails that call, the next asks again).
 */
const loadVipModels = () => import('@/services/api/model/vip/recharge_product');

export const VIP_COUNTDOWN_PATH = '/v1/countdown';
export const VIP_PRODUCT_GROUPS_PATH = '/v1/getVipProductGroups';
export const VIP_ORDER_PATH = '/v1/vip-order';
export const VIP_ORDER_COMMIT_PATH = `${VIP_ORDER_PATH}/commit`;

/** The membership product groups, or none without data; fails as the call fails. */
export async function getVipProductGroups(
  alipayInstalled: boolean,
): Promise<RechargeGroupProduct[] | null> {
  const { readVipProductGroups } = await loadVipModels();
  const entity = mustSucceed(
    await ServiceLocator.jsonGet(readVipProductGroups, VIP_PRODUCT_GROUPS_PATH, {
      groupType: 102,
      isAlipayAvaliable: alipayInstalled,
    }),
  );
  return entity.data ?? null;
}

/** The retention offer, or none without data. */
export async function getVipCountdown(): Promise<PreferentialTime | null> {
  const { PreferentialTime } = await loadVipModels();
  const entity = mustSucceed(
    await ServiceLocator.jsonGet((json) => PreferentialTime.fromJson(json), VIP_COUNTDOWN_PATH),
  );
  return entity.data ?? null;
}

/** A reply's data that must be a text when present. */
export const orderText = (json: unknown): string => {
  if (typeof json !== 'string') throw new JsonReadError('vip order', 'data', 'a text', json);
  return json;
};

/**
 * The product id as one path segment under the order path. Encoded so it can't reach another
 * path; an empty id, "." or ".." would still resolve to "/v1/" or the bare order path, so they
 * are refused before anything is sent.
 */
export function orderSegment(identify: string): string {
  if (identify === '' || identify === '.' || identify === '..') {
    throw new TypeError(`vip order: no valid product id (${JSON.stringify(identify)})`);
  }
  return encodeURIComponent(identify);
}

/** Creates the order of the product `identify`: its number, or none when the reply carried none. */
export async function postVipOrder(identify: string): Promise<string | null> {
  const segment = orderSegment(identify);
  const entity = mustSucceed(
    await ServiceLocator.jsonPost(orderText, `${VIP_ORDER_PATH}/${segment}`),
  );
  return entity.data || null;
}

/** Commits an order for a payment app; the reply's text, or none. */
export async function postVipOrderCommit(body: Record<string, unknown>): Promise<string | null> {
  const entity = mustSucceed(await ServiceLocator.jsonPost(orderText, VIP_ORDER_COMMIT_PATH, body));
  return entity.data || null;
}
