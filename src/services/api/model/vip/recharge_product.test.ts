/*
 * Pins how membership products are read from loosely typed JSON, written back, and chosen for a
 * payment way. Most cases build products through `p`, so they pass through the real field readers;
 * the group cases then compare products by `identify`.
 */
import { PaymentWay } from '@/services/iap/payment_way';
import {
  PreferentialTime,
  RechargeGroupProduct,
  RechargeProduct,
  readVipProductGroups,
} from './recharge_product';

const p = (o: Record<string, unknown>) => RechargeProduct.fromJson(o);

describe('readVipProductGroups', () => {
  it.each<[string, unknown, string[][]]>([
    ['two groups', [[{ id: 1 }, { id: 2 }], [{ id: 3 }]], [['1', '2'], ['3']]],
    ['an object', {}, []],
    ['a text', 'groups', []],
  ])('%s', (_n, data, ids) => {
    // Ids are compared as texts because `identify` turns a bare numeric id into its decimal form,
    // 1 into "1".
    expect(readVipProductGroups(data).map((g) => g.products.map((x) => x.identify))).toEqual(ids);
  });

  it.each([
    ['an element that is not a list', [{ id: 1 }]],
    ['a product that is not an object', [[1]]],
    ['a price text that is not a number', [[{ id: 1, fixPrice: 'abc' }]]],
    ['a name that is not a text', [[{ id: 1, name: 7 }]]],
  ])('fails on %s', (_n, data) => {
    // The reader throws `JsonReadError` for an element that is not a list, so that class must stay
    // a kind of `TypeError`.
    expect(() => readVipProductGroups(data)).toThrow(TypeError);
  });
});

describe('RechargeProduct', () => {
  it('reads lenient numbers and flags', () => {
    const x = p({
      fixPrice: '12.5',
      id: 'seven',
      autoRenewable: 1,
      supportsAlipaySubscription: '0',
    });
    // An unreadable integer text becomes null, whereas an unreadable price text such as "abc"
    // fails the whole read.
    expect([x.fixPrice, x.id, x.autoRenewable, x.supportsAlipaySubscription]).toEqual([
      12.5,
      null,
      true,
      false,
    ]);
  });

  it.each([
    [{ identify: 'vip.month', id: 7 }, 'vip.month'],
    [{ id: 7 }, '7'],
  ])('identify of %j is %s', (json, id) => {
    expect(p(json).identify).toBe(id);
  });

  it('writes every key in order, nested records as records, and reads it back', () => {
    const json = {
      id: 1,
      identify: 'a',
      attrs: { location: ['x'], coupon: { couponDesc: { id: 2 } } },
    };
    const out = p(json).toJson();
    expect(Object.keys(out)).toEqual([
      'fixPrice',
      'hot',
      'id',
      'sellPrice',
      'unitPrice',
      'type',
      'head',
      'identify',
      'name',
      'cover',
      'expireDesc',
      'autoRenewable',
      'supportsAlipaySubscription',
      'characters',
      'attrs',
    ]);
    // The absent keys were written as null, so this also shows that null reads back as absent.
    expect(p(out).toJson()).toEqual(out);
    expect((out.attrs as { coupon: { couponDesc: { id: number } } }).coupon.couponDesc.id).toBe(2);
  });

  it('fails on a location entry that is not a text', () => {
    expect(() => p({ attrs: { location: ['a', 3] } })).toThrow(TypeError);
  });
});

describe('RechargeGroupProduct', () => {
  // A and C count as subscriptions through different flags; B has neither and is the one-off.
  const a = p({ identify: 'A', autoRenewable: true });
  const b = p({ identify: 'B' });
  const c = p({ identify: 'C', supportsAlipaySubscription: true });

  // In the mixed group WeChat passes over A to the one-off B, while Alipay takes A. With no
  // product of the wanted kind the first is used, so [C, A] gives WeChat C.
  it.each<[string, RechargeProduct[], string | null, string | null, string | null]>([
    ['mixed', [a, b, c], 'A', 'B', 'A'],
    ['one-offs only', [b], 'B', 'B', 'B'],
    ['subscriptions only', [c, a], 'C', 'C', 'C'],
    ['empty', [], null, null, null],
  ])('%s: priority, WeChat and Alipay products', (_n, products, priority, wx, ali) => {
    const g = new RechargeGroupProduct(products);
    expect(g.priorityProduct?.identify ?? null).toBe(priority);
    expect(g.gatewayProduct(PaymentWay.wxpay)?.identify ?? null).toBe(wx);
    expect(g.gatewayProduct(PaymentWay.alipay)?.identify ?? null).toBe(ali);
  });
});

describe('PreferentialTime', () => {
  it('reads the offer with its product', () => {
    const o = PreferentialTime.fromJson({ isShown: 1, cover: 'c', product: { id: 9 } });
    expect([o.isShown, o.cover, o.product?.identify]).toEqual([true, 'c', '9']);
  });
});
