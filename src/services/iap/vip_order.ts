import type { RechargeProduct } from '@/services/api/model/vip/recharge_product';
import { JsonReadError } from '@/services/api/json_reader';
import { ServiceLocator } from '@/services/api/service_locator';
import { AppUi } from '@/utils/app_ui';

/** A reply's data that must be a text when present. */
export const orderText = (json: unknown): string => {
  if (typeof json !== 'string') throw new JsonReadError('vip order', 'data', 'a text', json);
  return json;
};

/** Creates the order of `product`: its number, or none when the reply carried none. */
export async function createVipOrder(product: RechargeProduct): Promise<string | null> {
  AppUi.showLoading();
  try {
    // The product id is a path segment: encoded so it can't reach another path.
    const entity = await ServiceLocator.jsonPost(
      orderText,
      `/v1/vip-order/${encodeURIComponent(product.identify)}`,
    );
    return entity.data || null;
  } finally {
    AppUi.dismissLoading();
  }
}

/** Commits an order for a payment app; the reply's text, or none. */
export async function commitVipOrder(body: Record<string, unknown>): Promise<string | null> {
  const entity = await ServiceLocator.jsonPost(orderText, '/v1/vip-order/commit', body);
  return entity.data || null;
}
