import {
  DynamicToNullableBoolConverter as B,
  DynamicToNullableDoubleConverter as D,
  DynamicToNullableIntConverter as I,
} from '@/services/api/json_converters';
import {
  JsonReadError,
  readFields,
  type FieldTable,
  type JsonReader,
} from '@/services/api/json_reader';
import { PaymentWay } from '@/services/iap/payment_way';

type Json = Record<string, unknown>;

// The service sends these loosely (numbers as texts, flags as 0/1): each key is read by its
// own lenient converter, absent or null as null.
const int = (r: JsonReader, key: string) => I.fromJson(r.value(key));
const double = (r: JsonReader, key: string) => D.fromJson(r.value(key));
const flag = (r: JsonReader, key: string) => B.fromJson(r.value(key));

const text = (r: JsonReader, key: string): string | null => {
  const v = r.value(key);
  if (v == null) return null;
  if (typeof v !== 'string') throw new JsonReadError('RechargeProduct', key, 'a text', v);
  return v;
};

const texts = (r: JsonReader, key: string): readonly string[] | null => {
  const v = r.value(key);
  if (v == null) return null;
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) {
    throw new JsonReadError('RechargeProduct', key, 'a list of texts', v);
  }
  return v as string[];
};

/** A nested record, read by its own reader (which checks it is an object). */
function nested<T>(read: (json: unknown) => T) {
  return (r: JsonReader, key: string): T | null => {
    const v = r.value(key);
    return v == null ? null : read(v);
  };
}

/**
 * Every key in table order; nested records by their writer, absent values as null. `fields`
 * names the field that keeps a key where that is not named like the key.
 */
function writeTable(model: object, table: FieldTable, fields: Record<string, string> = {}): Json {
  const from = model as Record<string, unknown>;
  const out: Json = {};
  for (const key of Object.keys(table)) {
    const v = from[fields[key] ?? key] as { toJson?: () => Json } | null;
    out[key] = v != null && typeof v.toJson === 'function' ? v.toJson() : v;
  }
  return out;
}

const couponDescTable = {
  id: int,
  discountAmount: int,
  info: text,
  name: text,
  expireTime: text,
  couponImage: text,
} as const satisfies FieldTable;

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
    const f = readFields('RechargeProductCouponDesc', json, couponDescTable);
    return new RechargeProductCouponDesc(
      f.id ?? null,
      f.discountAmount ?? null,
      f.info ?? null,
      f.name ?? null,
      f.expireTime ?? null,
      f.couponImage ?? null,
    );
  }

  toJson(): Json {
    return writeTable(this, couponDescTable);
  }
}

const couponTable = {
  couponImage: text,
  couponToast: text,
  couponInfo: text,
  couponOriginalPrice: int,
  countdown: int,
  couponDesc: nested((j) => RechargeProductCouponDesc.fromJson(j)),
} as const satisfies FieldTable;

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
    const f = readFields('RechargeProductCoupon', json, couponTable);
    return new RechargeProductCoupon(
      f.couponImage ?? null,
      f.couponToast ?? null,
      f.couponInfo ?? null,
      f.couponOriginalPrice ?? null,
      f.countdown ?? null,
      f.couponDesc ?? null,
    );
  }

  toJson(): Json {
    return writeTable(this, couponTable);
  }
}

const displayTable = {
  wxDesc: text,
  aliDesc: text,
  location: texts,
  cover: text,
  discountDesc: text,
  isLimitSale: flag,
  isActivity: flag,
  activityDesc: text,
  activityCover: text,
  activityComparison: text,
  activityExpirationTime: int,
  coupon: nested((j) => RechargeProductCoupon.fromJson(j)),
  tips: text,
} as const satisfies FieldTable;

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
    const f = readFields('RechargeProductDisplay', json, displayTable);
    return new RechargeProductDisplay(
      f.wxDesc ?? null,
      f.aliDesc ?? null,
      f.location ?? null,
      f.cover ?? null,
      f.discountDesc ?? null,
      f.isLimitSale ?? null,
      f.isActivity ?? null,
      f.activityDesc ?? null,
      f.activityCover ?? null,
      f.activityComparison ?? null,
      f.activityExpirationTime ?? null,
      f.coupon ?? null,
      f.tips ?? null,
    );
  }

  toJson(): Json {
    return writeTable(this, displayTable);
  }
}

const productTable = {
  fixPrice: double,
  hot: int,
  id: int,
  sellPrice: double,
  unitPrice: double,
  type: int,
  head: text,
  // Kept apart from the `identify` getter, which falls back to the id.
  identify: text,
  name: text,
  cover: text,
  expireDesc: text,
  autoRenewable: flag,
  supportsAlipaySubscription: flag,
  characters: int,
  attrs: nested((j) => RechargeProductDisplay.fromJson(j)),
} as const satisfies FieldTable;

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
    const f = readFields('RechargeProduct', json, productTable);
    return new RechargeProduct(
      f.fixPrice ?? null,
      f.hot ?? null,
      f.id ?? null,
      f.sellPrice ?? null,
      f.unitPrice ?? null,
      f.type ?? null,
      f.head ?? null,
      f.identify ?? null,
      f.name ?? null,
      f.cover ?? null,
      f.expireDesc ?? null,
      f.autoRenewable ?? null,
      f.supportsAlipaySubscription ?? null,
      f.characters ?? null,
      f.attrs ?? null,
    );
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
    return writeTable(this, productTable, { identify: '_identify' });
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

const preferentialTable = {
  cdTime: int,
  isShown: flag,
  isActivityOn: flag,
  cover: text,
  backgroundImage: text,
  btnImage: text,
  titleColor: text,
  boxColor: text,
  boxTitleColor: text,
  activityExpirationTime: int,
  product: nested((j) => RechargeProduct.fromJson(j)),
} as const satisfies FieldTable;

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
    const f = readFields('PreferentialTime', json, preferentialTable);
    return new PreferentialTime(
      f.cdTime ?? null,
      f.isShown ?? null,
      f.isActivityOn ?? null,
      f.cover ?? null,
      f.backgroundImage ?? null,
      f.btnImage ?? null,
      f.titleColor ?? null,
      f.boxColor ?? null,
      f.boxTitleColor ?? null,
      f.activityExpirationTime ?? null,
      f.product ?? null,
    );
  }

  toJson(): Json {
    return writeTable(this, preferentialTable);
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
