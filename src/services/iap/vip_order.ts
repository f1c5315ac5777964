import type { RechargeProduct } from '@/services/api/model/vip/recharge_product';
import { orderSegment, postVipOrder, postVipOrderCommit } from '@/services/api/endpoints/vip';
import { AppUi } from '@/utils/app_ui';

/** Creates the order of `product`: its number, or none when the reply carried none. */
export async function createVipOrder(product: RechargeProduct): Promise<string | null> {
  // A product id that can't be sent is refused before the loading shows.
  orderSegment(product.identify);
  AppUi.showLoading();
  try {
    return await postVipOrder(product.identify);
  } finally {
    AppUi.dismissLoading();
  }
}

/** Commits an order for a payment app; the reply's text, or none. */
export function commitVipOrder(body: Record<string, unknown>): Promise<string | null> {
  return postVipOrderCommit(body);
}
