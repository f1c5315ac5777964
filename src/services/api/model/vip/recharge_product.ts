import {
  DynamicToNullableBoolConverter as B,
  DynamicToNullableDoubleConverter as D,
  DynamicToNullableIntConverter as I,
} from '@/services/api/json_converters';
import { PaymentWay } from '@/services/iap/payment_way';

type Json = Record<string, unknown>;

function object(json: unknown, what: string): Json {
  if (json == null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`${what}: expected an object`);
  }
  return json as Json;
}

function text(json: Json, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new TypeError(`${key}: expected a text`);
  return v;
}

function nested<T>(json: Json, key: string, read: (j: unknown) => T): T | null {
  const v = json[key];
  return v == null ? null : read(v);
}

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
    const j = object(json, 'RechargeProductCouponDesc');
    return new RechargeProductCouponDesc(
      I.fromJson(j.id),
      I.fromJson(j.discountAmount),
      text(j, 'info'),
      text(j, 'name'),
      text(j, 'expireTime'),
      text(j, 'couponImage'),
    );
  }

  toJson(): Json {
    const { id, discountAmount, info, name, expireTime, couponImage } = this;
    return { id, discountAmount, info, name, expireTime, couponImage };
  }
}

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
    const j = object(json, 'RechargeProductCoupon');
    return new RechargeProductCoupon(
      text(j, 'couponImage'),
      text(j, 'couponToast'),
      text(j, 'couponInfo'),
      I.fromJson(j.couponOriginalPrice),
      I.fromJson(j.countdown),
      nested(j, 'couponDesc', RechargeProductCouponDesc.fromJson),
    );
  }

  toJson(): Json {
    return {
      couponImage: this.couponImage,
      couponToast: this.couponToast,
      couponInfo: this.couponInfo,
      couponOriginalPrice: this.couponOriginalPrice,
      countdown: this.countdown,
      couponDesc: this.couponDesc?.toJson() ?? null,
    };
  }
}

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
    const j = object(json, 'RechargeProductDisplay');
    const location = j.location;
    if (location != null) {
      if (!Array.isArray(location) || location.some((e) => typeof e !== 'string')) {
        throw new TypeError('location: expected a list of texts');
      }
    }
    return new RechargeProductDisplay(
      text(j, 'wxDesc'),
      text(j, 'aliDesc'),
      (location as string[] | null | undefined) ?? null,
      text(j, 'cover'),
      text(j, 'discountDesc'),
      B.fromJson(j.isLimitSale),
      B.fromJson(j.isActivity),
      text(j, 'activityDesc'),
      text(j, 'activityCover'),
      text(j, 'activityComparison'),
      I.fromJson(j.activityExpirationTime),
      nested(j, 'coupon', RechargeProductCoupon.fromJson),
      text(j, 'tips'),
    );
  }

  toJson(): Json {
    return {
      wxDesc: this.wxDesc,
      aliDesc: this.aliDesc,
      location: this.location,
      cover: this.cover,
      discountDesc: this.discountDesc,
      isLimitSale: this.isLimitSale,
      isActivity: this.isActivity,
      activityDesc: this.activityDesc,
      activityCover: this.activityCover,
      activityComparison: this.activityComparison,
      activityExpirationTime: this.activityExpirationTime,
      coupon: this.coupon?.toJson() ?? null,
      tips: this.tips,
    };
  }
}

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
    const j = object(json, 'RechargeProduct');
    return new RechargeProduct(
      D.fromJson(j.fixPrice),
      I.fromJson(j.hot),
      I.fromJson(j.id),
      D.fromJson(j.sellPrice),
      D.fromJson(j.unitPrice),
      I.fromJson(j.type),
      text(j, 'head'),
      text(j, 'identify'),
      text(j, 'name'),
      text(j, 'cover'),
      text(j, 'expireDesc'),
      B.fromJson(j.autoRenewable),
      B.fromJson(j.supportsAlipaySubscription),
      I.fromJson(j.characters),
      nested(j, 'attrs', RechargeProductDisplay.fromJson),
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
    return {
      fixPrice: this.fixPrice,
      hot: this.hot,
      id: this.id,
      sellPrice: this.sellPrice,
      unitPrice: this.unitPrice,
      type: this.type,
      head: this.head,
      identify: this._identify,
      name: this.name,
      cover: this.cover,
      expireDesc: this.expireDesc,
      autoRenewable: this.autoRenewable,
      supportsAlipaySubscription: this.supportsAlipaySubscription,
      characters: this.characters,
      attrs: this.attrs?.toJson() ?? null,
    };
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
    const j = object(json, 'PreferentialTime');
    return new PreferentialTime(
      I.fromJson(j.cdTime),
      B.fromJson(j.isShown),
      B.fromJson(j.isActivityOn),
      text(j, 'cover'),
      text(j, 'backgroundImage'),
      text(j, 'btnImage'),
      text(j, 'titleColor'),
      text(j, 'boxColor'),
      text(j, 'boxTitleColor'),
      I.fromJson(j.activityExpirationTime),
      nested(j, 'product', RechargeProduct.fromJson),
    );
  }

  toJson(): Json {
    return {
      cdTime: this.cdTime,
      isShown: this.isShown,
      isActivityOn: this.isActivityOn,
      cover: this.cover,
      backgroundImage: this.backgroundImage,
      btnImage: this.btnImage,
      titleColor: this.titleColor,
      boxColor: this.boxColor,
      boxTitleColor: this.boxTitleColor,
      activityExpirationTime: this.activityExpirationTime,
      product: this.product?.toJson() ?? null,
    };
  }
}

/**
 * The groups of "/v1/getVipProductGroups": a list of lists of products. Data of another
 * kind gives no groups; an element that is not a list of objects fails the read.
 */
export function readVipProductGroups(json: unknown): RechargeGroupProduct[] {
  if (!Array.isArray(json)) return [];
  return json.map((element) => {
    if (!Array.isArray(element)) throw new TypeError('a product group must be a list');
    return new RechargeGroupProduct(element.map((p) => RechargeProduct.fromJson(p)));
  });
}
