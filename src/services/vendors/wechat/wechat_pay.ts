import { parseIntegerText } from '@/services/api/json_converters';
import { JsonReadError, readFields, type FieldTable } from '@/services/api/json_reader';
import type { RechargeProduct } from '@/services/api/model/vip/recharge_product';
import { PaymentOutcome } from '@/services/iap/payment_way';
import { commitVipOrder, createVipOrder } from '@/services/iap/vip_order';
import { awaitWechatResponse } from './wechat_auth';
import {
  WechatFailedError,
  WechatTimeoutError,
  type WechatPayRequest,
  type WechatSdk,
} from './wechat_sdk';

export const WECHAT_PAY_TIMEOUT_MS = 60_000;
const PAYMENT_TYPE_WECHAT = 13;

const KEYS = [
  'package',
  'sign',
  'noncestr',
  'appid',
  'partnerid',
  'prepayid',
  'timestamp',
] as const;
type Key = (typeof KEYS)[number];

const prepayTable = {
  package: 'string',
  sign: 'string',
  noncestr: 'string',
  appid: 'string',
  partnerid: 'string',
  prepayid: 'string',
  timestamp: 'string',
} as const satisfies FieldTable & Record<Key, 'string'>;

/** The prepay record of a WeChat order, as the commit returns it (a JSON text). */
export class WechatPrepay {
  constructor(readonly fields: Readonly<Record<Key, string | null>>) {}

  static fromJson(json: unknown): WechatPrepay {
    const read = readFields('WechatPrepay', json, prepayTable);
    const fields = {} as Record<Key, string | null>;
    for (const k of KEYS) fields[k] = read[k] ?? null;
    return new WechatPrepay(fields);
  }

  toJson(): Record<Key, string | null> {
    const out = {} as Record<Key, string | null>;
    for (const k of KEYS) out[k] = this.fields[k];
    return out;
  }

  /** The pay call's arguments; fails when a field is missing or the time stamp is no integer. */
  toPayRequest(): WechatPayRequest {
    const f = this.fields;
    for (const k of KEYS)
      if (f[k] == null) throw new JsonReadError('WechatPrepay', k, 'a text', null);
    // An integer a number holds exactly: a digit text too long would be sent as Infinity.
    const timeStamp = parseIntegerText(f.timestamp!);
    if (timeStamp === null) {
      throw new JsonReadError('WechatPrepay', 'timestamp', 'an integer', f.timestamp);
    }
    return {
      appId: f.appid!,
      partnerId: f.partnerid!,
      prepayId: f.prepayid!,
      packageValue: f.package!,
      nonceStr: f.noncestr!,
      timeStamp,
      sign: f.sign!,
    };
  }
}

/**
 * One WeChat payment: order, commit, the pay call and WeChat's answer. Not paid when a step
 * gave nothing or WeChat refused to open; unknown after 60 s of silence (the user may still
 * have paid); fails on a failed request, a bad prepay record or a failure answer.
 */
export async function wechatPay(
  sdk: WechatSdk,
  product: RechargeProduct,
  timeoutMs = WECHAT_PAY_TIMEOUT_MS,
): Promise<PaymentOutcome> {
  const orderNo = await createVipOrder(product);
  if (!orderNo) return PaymentOutcome.notPaid;
  const committed = await commitVipOrder({ orderNo, paymentType: PAYMENT_TYPE_WECHAT });
  if (!committed) return PaymentOutcome.notPaid;
  const request = WechatPrepay.fromJson(JSON.parse(committed) as unknown).toPayRequest();
  // Listening before the call: an answer that comes back at once is not lost. An answer that
  // names another payment (its prepay id) belongs to that one.
  const pending = awaitWechatResponse<true>(sdk, (r) => {
    if (r.type !== 'pay') return undefined;
    if (r.prepayId != null && r.prepayId !== request.prepayId) return undefined;
    if (r.errCode === 0) return { value: true };
    return { error: new WechatFailedError(`${r.errCode}: ${r.errStr ?? ''}`) };
  });
  let opened: boolean;
  try {
    opened = await sdk.pay(request);
  } catch (e) {
    pending.cancel();
    throw e;
  }
  if (!opened) {
    pending.cancel();
    return PaymentOutcome.notPaid;
  }
  try {
    await pending.wait(timeoutMs);
    return PaymentOutcome.paid;
  } catch (e) {
    if (e instanceof WechatTimeoutError) return PaymentOutcome.unknown;
    throw e;
  }
}
