import {
  DynamicToNullableBoolConverter as B,
  DynamicToNullableDoubleConverter as D,
  DynamicToNullableIntConverter as I,
} from '@/services/api/json_converters';
import { JsonReadError } from '@/services/api/json_reader';
import { PaymentWay } from '@/services/iap/payment_way';

type Json = Record<string, unknown>;

function object(json: unknown, what: string): Json {
  if (json == null || typeof json !== 'object' || Array.isArray(json)) {
    throw new JsonReadError(what, '(root)', 'an object', json);
  }
  return json as Json;
}

/** How one key is read; absent or null reads as null. */
type Read<T> = (value: unknown, key: string) => T | null;

const int: Read<number> = (v) => I.fromJson(v);
const double: Read<number> = (v) => D.fromJson(v);
const flag: Read<boolean> = (v) => B.fromJson(v);

const text: Read<string> = (v, key) => {
  if (v == null) return null;
  if (typeof v !== 'string') throw new JsonReadError('RechargeProduct', key, 'a text', v);
  return v;
};

const texts: Read<readonly string[]> = (v, key) => {
  if (v == null) return null;
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) {
    throw new JsonReadError('RechargeProduct', key, 'a list of texts', v);
  }
  return v as string[];
};

function nested<T>(read: (json: unknown) => T): Read<T> {
  return (v) => (v == null ? null : read(v));
}

/**
 * A record's keys in the order of its constructor's arguments and of its writer, each with how
 * it is read, and the field that keeps it where that is not named like the key.
 */
type Table = readonly (readonly [key: string, read: Read<unknown>, field?: string])[];

type Args<T extends Table> = {
  -readonly [N in keyof T]: T[N][1] extends Read<infer V> ? V | null : never;
};

function readArgs<T extends Table>(what: string, json: unknown, table: T): Args<T> {
  const j = object(json, what);
  return table.map(([key, read]) => read(j[key], key)) as Args<T>;
}

/** Every key in table order; nested records by their writer, absent values as null. */
function writeArgs(model: object, table: Table): Json {
  const from = model as Record<string, unknown>;
  const out: Json = {};
  for (const [key, , field = key] of table) {
    const v = from[field] as { toJson?: () => Json } | null;
    out[key] = v != null && typeof v.toJson === 'function' ? v.toJson() : v;
  }
  return out;
}

const couponDescTable = [
  ['id', int],
  ['discountAmount', int],
  ['info', text],
  ['name', text],
  ['expireTime', text],
  ['couponImage', text],
] as const;

export class RechargeProductCouponDesc {
  constructor(
    readonly id: number | null,
    readonly discountAmount: number | null,
    readonly info: string | null,
    readonly name: string | null,
    readonly expireTime: string | null,
    readonly couponImage: string | null,
  ) {}

  static fromJson(json: unknown): RechargeProductCouponDesc {
    return new RechargeProductCouponDesc(
      ...readArgs('RechargeProductCouponDesc', json, couponDescTable),
    );
  }

  toJson(): Json {
    return writeArgs(this, couponDescTable);
  }
}

const couponTable = [
  ['couponImage', text],
  ['couponToast', text],
  ['couponInfo', text],
  ['couponOriginalPrice', int],
  ['countdown', int],
  ['couponDesc', nested((j) => RechargeProductCouponDesc.fromJson(j))],
] as const;

export class RechargeProductCoupon {
  constructor(
    readonly couponImage: string | null,
    readonly couponToast: string | null,
    readonly couponInfo: string | null,
    readonly couponOriginalPrice: number | null,
    readonly countdown: number | null,
    readonly couponDesc: RechargeProductCouponDesc | null,
  ) {}

  static fromJson(json: unknown): RechargeProductCoupon {
    return new RechargeProductCoupon(...readArgs('RechargeProductCoupon', json, couponTable));
  }

  toJson(): Json {
    return writeArgs(this, couponTable);
  }
}

const displayTable = [
  ['wxDesc', text],
  ['aliDesc', text],
  ['location', texts],
  ['cover', text],
  ['discountDesc', text],
  ['isLimitSale', flag],
  ['isActivity', flag],
  ['activityDesc', text],
  ['activityCover', text],
  ['activityComparison', text],
  ['activityExpirationTime', int],
  ['coupon', nested((j) => RechargeProductCoupon.fromJson(j))],
  ['tips', text],
] as const;

/** How a product is shown: the tile's lines, its badge, the payment labels, the tips. */
export class RechargeProductDisplay {
  constructor(
    readonly wxDesc: string | null,
    readonly aliDesc: string | null,
    readonly location: readonly string[] | null,
    readonly cover: string | null,
    readonly discountDesc: string | null,
    readonly isLimitSale: boolean | null,
    readonly isActivity: boolean | null,
    readonly activityDesc: string | null,
    readonly activityCover: string | null,
    readonly activityComparison: string | null,
    readonly activityExpirationTime: number | null,
    readonly coupon: RechargeProductCoupon | null,
    readonly tips: string | null,
  ) {}

  static fromJson(json: unknown): RechargeProductDisplay {
    return new RechargeProductDisplay(...readArgs('RechargeProductDisplay', json, displayTable));
  }

  toJson(): Json {
    return writeArgs(this, displayTable);
  }
}

const productTable = [
  ['fixPrice', double],
  ['hot', int],
  ['id', int],
  ['sellPrice', double],
  ['unitPrice', double],
  ['type', int],
  ['head', text],
  // Kept apart from the `identify` getter, which falls back to the id.
  ['identify', text, '_identify'],
  ['name', text],
  ['cover', text],
  ['expireDesc', text],
  ['autoRenewable', flag],
  ['supportsAlipaySubscription', flag],
  ['characters', int],
  ['attrs', nested((j) => RechargeProductDisplay.fromJson(j))],
] as const;

/** One membership product as the service sells it. */
export class RechargeProduct {
  constructor(
    readonly fixPrice: number | null,
    readonly hot: number | null,
    readonly id: number | null,
    readonly sellPrice: number | null,
    readonly unitPrice: number | null,
    readonly type: number | null,
    readonly head: string | null,
    readonly _identify: string | null,
    readonly name: string | null,
    readonly cover: string | null,
    readonly expireDesc: string | null,
    readonly autoRenewable: boolean | null,
    readonly supportsAlipaySubscription: boolean | null,
    readonly characters: number | null,
    readonly attrs: RechargeProductDisplay | null,
  ) {}

  static fromJson(json: unknown): RechargeProduct {
    return new RechargeProduct(...readArgs('RechargeProduct', json, productTable));
  }

  /** The product id of orders, timers and reports: "identify", else the decimal "id". */
  get identify(): string {
    return this._identify ?? String(this.id);
  }

  /** Renews by itself (WeChat or Alipay subscription). */
  get isSubscription(): boolean {
    return this.autoRenewable === true || this.supportsAlipaySubscription === true;
  }

  toJson(): Json {
    return writeArgs(this, productTable);
  }
}

/** One tile of the membership page: products of one kind, in the service's order. */
export class RechargeGroupProduct {
  constructor(readonly products: readonly RechargeProduct[]) {}

  /** The first subscription product, else the first product (none for an empty group). */
  get priorityProduct(): RechargeProduct | null {
    return this.products.find((p) => p.isSubscription) ?? this.products[0] ?? null;
  }

  /** WeChat sells the first one-off product, Alipay the first subscription; else the first. */
  gatewayProduct(way: PaymentWay): RechargeProduct | null {
    const wanted =
      way === PaymentWay.wxpay
        ? this.products.find((p) => !p.isSubscription)
        : this.products.find((p) => p.isSubscription);
    return wanted ?? this.products[0] ?? null;
  }

  toJson(): Json {
    return { products: this.products.map((p) => p.toJson()) };
  }
}

const preferentialTable = [
  ['cdTime', int],
  ['isShown', flag],
  ['isActivityOn', flag],
  ['cover', text],
  ['backgroundImage', text],
  ['btnImage', text],
  ['titleColor', text],
  ['boxColor', text],
  ['boxTitleColor', text],
  ['activityExpirationTime', int],
  ['product', nested((j) => RechargeProduct.fromJson(j))],
] as const;

/** The retention offer shown when a non-member leaves the membership page. */
export class PreferentialTime {
  constructor(
    readonly cdTime: number | null,
    readonly isShown: boolean | null,
    readonly isActivityOn: boolean | null,
    readonly cover: string | null,
    readonly backgroundImage: string | null,
    readonly btnImage: string | null,
    readonly titleColor: string | null,
    readonly boxColor: string | null,
    readonly boxTitleColor: string | null,
    readonly activityExpirationTime: number | null,
    readonly product: RechargeProduct | null,
  ) {}

  static fromJson(json: unknown): PreferentialTime {
    return new PreferentialTime(...readArgs('PreferentialTime', json, preferentialTable));
  }

  toJson(): Json {
    return writeArgs(this, preferentialTable);
  }
}

/**
 * The membership product groups: a list of lists of products. Data of another
 * kind gives no groups; an element that is not a list of objects fails the read.
 */
export function readVipProductGroups(json: unknown): RechargeGroupProduct[] {
  if (!Array.isArray(json)) return [];
  return json.map((element) => {
    if (!Array.isArray(element)) {
      throw new JsonReadError('RechargeGroupProduct', '(root)', 'a list', element);
    }
    return new RechargeGroupProduct(element.map((p) => RechargeProduct.fromJson(p)));
  });
}
