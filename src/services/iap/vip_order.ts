import type { RechargeProduct } from '@/services/api/model/vip/recharge_product';
import { JsonReadError } from '@/services/api/json_reader';
import { mustSucceed } from '@/services/api/must_succeed';
import { ServiceLocator } from '@/services/api/service_locator';
import { AppUi } from '@/utils/app_ui';

/** A reply's data that must be a text when present. */
export const orderText = (json: unknown): string => {
  if (typeof json !== 'string') throw new JsonReadError('vip order', 'data', 'a text', json);
  return json;
};

/**
 * The product id as one path segment under "/v1/vip-order/". Encoded so it can't reach another
 * path; an empty id, "." or ".." would still resolve to "/v1/" or the bare order path, so they
 * are refused before anything is sent.
 */
export function orderSegment(identify: string): string {
  if (identify === '' || identify === '.' || identify === '..') {
    throw new TypeError(`vip order: no valid product id (${JSON.stringify(identify)})`);
  }
  return encodeURIComponent(identify);
}

/** Creates the order of `product`: its number, or none when the reply carried none. */
export async function createVipOrder(product: RechargeProduct): Promise<string | null> {
  const segment = orderSegment(product.identify);
  AppUi.showLoading();
  try {
    const entity = mustSucceed(
      await ServiceLocator.jsonPost(orderText, `/v1/vip-order/${segment}`),
    );
    return entity.data || null;
  } finally {
    AppUi.dismissLoading();
  }
}

/** Commits an order for a payment app; the reply's text, or none. */
export async function commitVipOrder(body: Record<string, unknown>): Promise<string | null> {
  const entity = mustSucceed(
    await ServiceLocator.jsonPost(orderText, '/v1/vip-order/commit', body),
  );
  return entity.data || null;
}
