/*
 * Takes a product through an Alipay payment and reduces the outcome to true or false. Each step
 * feeds the next: the order number goes into the commit, the commit returns the order string, and
 * the SDK's answer to that string is parsed into a result whose status decides.
 */
import type { RechargeProduct } from '@/services/api/model/vip/recharge_product';
import { commitVipOrder, createVipOrder } from '@/services/iap/vip_order';
import { LoggerService } from '@/services/logger';
import type { AlipaySdk } from './alipay_sdk';

const PAYMENT_TYPE_ALIPAY = 21;

/** Alipay's answer to a payment. */
export class AliPayResult {
  constructor(
    readonly resultStatus: string | null,
    readonly result: string | null,
    readonly memo: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): AliPayResult {
    const t = (k: string) => {
      const v = json[k];
      // A missing or null field becomes null, but a number such as 9000 throws, which alipayPay
      // turns into false.
      if (v != null && typeof v !== 'string') throw new TypeError(`AliPayResult.${k}`);
      return (v as string | null | undefined) ?? null;
    };
    return new AliPayResult(t('resultStatus'), t('result'), t('memo'));
  }

  get isSuccess(): boolean {
    // Compared as text; every other status, null included, counts as not paid.
    return this.resultStatus === '9000';
  }

  toJson(): Record<string, string | null> {
    return { resultStatus: this.resultStatus, result: this.result, memo: this.memo };
  }
}

/** One Alipay payment: order, commit, then Alipay. False on any failure. */
export async function alipayPay(sdk: AlipaySdk, product: RechargeProduct): Promise<boolean> {
  try {
    const orderNo = await createVipOrder(product);
    if (!orderNo) return false;
    const orderString = await commitVipOrder({
      orderNo,
      paymentType: PAYMENT_TYPE_ALIPAY,
      productId: product.identify,
    });
    // Without an order string Alipay is not opened, though the order already exists by then.
    if (!orderString) return false;
    return AliPayResult.fromJson(await sdk.pay(orderString)).isSuccess;
  } catch (e) {
    LoggerService.d(e);
    return false;
  }
}
