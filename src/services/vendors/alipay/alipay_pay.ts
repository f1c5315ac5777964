/*
 * Pays for a product through Alipay in three dependent steps: the order gives a number, the commit
 * turns that number into an order string, and the SDK takes the string and returns a result map.
 * AliPayResult reduces the map to paid, unknown or not paid. AliTool.pay imports this on demand
 * and passes in its SDK handle.
 */
import { readFields, type FieldTable } from '@/services/api/json_reader';
import type { RechargeProduct } from '@/services/api/model/vip/recharge_product';
import { PaymentOutcome } from '@/services/iap/payment_way';
import { commitVipOrder, createVipOrder } from '@/services/iap/vip_order';
import { LoggerService } from '@/services/logger';
import type { AlipaySdk } from './alipay_sdk';

const PAYMENT_TYPE_ALIPAY = 21;

const aliPayResultTable = {
  resultStatus: 'string',
  result: 'string',
  memo: 'string',
} as const satisfies FieldTable;

/** Alipay's answer to a payment. */
export class AliPayResult {
  constructor(
    readonly resultStatus: string | null,
    readonly result: string | null,
    readonly memo: string | null,
  ) {}

  /** Alipay's result map; anything else (none, not a map) reads as a result without status. */
  static fromJson(json: unknown): AliPayResult {
    // Arrays need their own check, since typeof reports them as objects too.
    if (json == null || typeof json !== 'object' || Array.isArray(json)) {
      return new AliPayResult(null, null, null);
    }
    const f = readFields('AliPayResult', json, aliPayResultTable);
    return new AliPayResult(f.resultStatus ?? null, f.result ?? null, f.memo ?? null);
  }

  get isSuccess(): boolean {
    // The status is compared as text, so a numeric 9000 doesn't count as paid.
    return this.resultStatus === '9000';
  }

  /** "8000" (still processing) and "6004" (result unknown): the user may have paid. */
  get isUnknown(): boolean {
    return this.resultStatus === '8000' || this.resultStatus === '6004';
  }

  toJson(): Record<string, string | null> {
    return { resultStatus: this.resultStatus, result: this.result, memo: this.memo };
  }
}

/** One Alipay payment: order, commit, then Alipay. Not paid on any failure. */
export async function alipayPay(sdk: AlipaySdk, product: RechargeProduct): Promise<PaymentOutcome> {
  // The try covers order, commit and SDK call alike, so a build without Alipay, where pay throws
  // AlipayNotAvailableError, also ends as not paid.
  try {
    const orderNo = await createVipOrder(product);
    if (!orderNo) return PaymentOutcome.notPaid;
    const orderString = await commitVipOrder({
      orderNo,
      paymentType: PAYMENT_TYPE_ALIPAY,
      productId: product.identify,
    });
    if (!orderString) return PaymentOutcome.notPaid;
    const result = AliPayResult.fromJson(await sdk.pay(orderString));
    if (result.isSuccess) return PaymentOutcome.paid;
    // Unknown stays apart from not paid because money may have moved.
    return result.isUnknown ? PaymentOutcome.unknown : PaymentOutcome.notPaid;
  } catch (e) {
    LoggerService.d(e);
    return PaymentOutcome.notPaid;
  }
}
