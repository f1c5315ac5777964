/*
 * Plays the membership shop and the payment apps behind it. An order is created for a signed-in
 * token, committed to get payment data, and then paid through a control route that takes that data
 * back and finds the order number in it. Paying does not change the account at once: it starts a
 * countdown per token, which beforeProfile works off until the account becomes a member. The
 * orders, the countdowns and the app settings live in the closure of registerVip, while the
 * accounts are shared with the caller.
 */
import { fail, ok, StandInCodes } from '../envelope';
import type { Registrar, StandInRequest } from '../types';
import type { StandInUser } from './user_fixtures';

// Membership products, the retention offer, orders, and a simulated payment app that the
// web build's payment form asks (test paths under /__stand-in/payment).

const PICTURES = '/web/vip/';
const origin = (req: StandInRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;

const line = (html: string) => html;

/** A product; `attrs.location` holds the tile's four lines (markdown with inline HTML). */
function product(o: Record<string, unknown>, lines: string[], extra: Record<string, unknown> = {}) {
  // Defaults come first so that o can replace them, as autoRenewable products add to them; attrs
  // comes last and is built from lines and extra alone.
  return { fixPrice: 0, hot: 0, type: 1, ...o, attrs: { location: lines, ...extra } };
}

/** The groups: an auto-renewing one (with a badge), an Alipay subscription, a one-off. */
export function standInVipGroups(base: string, alipay: boolean): unknown[][] {
  const groups: unknown[][] = [
    [
      product(
        {
          id: 11,
          identify: 'vip.month.auto',
          name: '连续包月',
          sellPrice: 19.9,
          autoRenewable: true,
        },
        [
          line('<span style="font-size:14px;color:#FFFFFF">连续包月</span>'),
          line('<span style="font-size:24px;color:#FFE2A8;font-weight:bold">¥19.9</span>'),
          line('<span style="font-size:11px;color:rgba(255,255,255,0.6)">次月自动续费</span>'),
        ],
        { tips: '到期前24小时自动续费，可随时取消' },
      ),
      product(
        { id: 12, identify: 'vip.month', name: '月卡', sellPrice: 25 },
        [
          line('<span style="font-size:14px;color:#FFFFFF">月卡</span>'),
          line('<span style="font-size:24px;color:#FFE2A8;font-weight:bold">¥25</span>'),
          line('<span style="font-size:11px;color:rgba(255,255,255,0.6)">单月购买</span>'),
          line('<span style="font-size:11px;color:rgba(255,255,255,0.6)">不自动续费</span>'),
        ],
        {
          activityCover: `${base}${PICTURES}badge.svg`,
          wxDesc: '微信支付',
          tips: '单月购买，不自动续费',
        },
      ),
    ],
    [
      product({ id: 31, name: '年卡', sellPrice: 168 }, [
        line('<span style="font-size:14px;color:#FFFFFF">年卡</span>'),
        line('<span style="font-size:24px;color:#FFE2A8;font-weight:bold">¥168</span>'),
        line(
          '<span style="font-size:11px;color:rgba(255,255,255,0.6)">一次购买<br/>全年可用</span>',
        ),
      ]),
    ],
  ];
  if (alipay) {
    // Inserted at index 1, so the subscription sits between the monthly group and the yearly one;
    // without it the list has two groups.
    groups.splice(1, 0, [
      product(
        {
          id: 21,
          identify: 'vip.quarter.ali',
          name: '连续包季',
          sellPrice: 49,
          supportsAlipaySubscription: true,
        },
        [
          line('<span style="font-size:14px;color:#FFFFFF">连续包季</span>'),
          line('<span style="font-size:24px;color:#FFE2A8;font-weight:bold">¥49</span>'),
        ],
        { aliDesc: '支付宝（自动续费）', tips: '到期前24小时自动续费，可随时取消' },
      ),
    ]);
  }
  return groups;
}

/**
 * Its product has no tile lines, and it is in none of the groups, so known() has to add it
 * separately to make it orderable.
 */
export function standInOffer(base: string): Record<string, unknown> {
  return {
    cdTime: 600,
    isShown: true,
    isActivityOn: true,
    cover: `${base}${PICTURES}offer-cover.svg`,
    backgroundImage: `${base}${PICTURES}offer-bg.svg`,
    btnImage: `${base}${PICTURES}offer-btn.svg`,
    product: product({ id: 41, identify: 'vip.offer', name: '限时特惠', sellPrice: 9.9 }, []),
  };
}

const SVG: Record<string, string> = {
  'badge.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44"><rect rx="22" width="120" height="44" fill="#FF5A4E"/><text x="60" y="29" font-size="20" text-anchor="middle" fill="#fff">限时</text></svg>',
  'offer-cover.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#FFE2A8"/></svg>',
  'offer-bg.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="975"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB36B"/><stop offset="1" stop-color="#FF5A4E"/></linearGradient></defs><rect rx="48" x="40" y="80" width="670" height="860" fill="url(#g)"/><text x="375" y="330" font-size="72" text-anchor="middle" fill="#fff">限时特惠</text><text x="375" y="470" font-size="120" text-anchor="middle" fill="#fff">¥9.9</text></svg>',
  'offer-btn.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" width="560" height="120"><rect rx="60" width="560" height="120" fill="#FFE2A8"/><text x="280" y="78" font-size="48" text-anchor="middle" fill="#7A3B00">立即抢购</text></svg>',
};

/** What the simulated payment app does with the next payments. */
export interface PaymentApp {
  /**
   * Stays in force for later payments until a control request changes it. With 'none' WeChat opens
   * but gives no response, and Alipay answers status 8000.
   */
  outcome: 'paid' | 'cancelled' | 'failed' | 'none';
  /** A paid orderer shows as member from this profile fetch on (1: the next one). */
  memberAfterFetches: number;
  wechatInstalled: boolean;
  alipayInstalled: boolean;
  /** The code a WeChat sign-in grants ("/v1/user/wxlogin" knows it). */
  wechatAuthCode: string;
}

function header(req: StandInRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

export function registerVip(
  r: Registrar,
  users: Record<string, StandInUser>,
): { beforeProfile: (token: string) => void } {
  const app: PaymentApp = {
    outcome: 'paid',
    memberAfterFetches: 1,
    wechatInstalled: false,
    alipayInstalled: false,
    wechatAuthCode: 'wx-code-plain',
  };
  // Keeps the token with the order because the payment routes receive only an order number and
  // still need to know whose account to upgrade.
  const orders = new Map<string, { token: string; identify: string }>();
  // Profile fetches left before the token's account turns member. It is keyed by token, so another
  // payment by the same user restarts the count.
  const pending = new Map<string, number>();
  let seq = 0;

  // Checks against the list with the Alipay group included, so 'vip.quarter.ali' can be ordered
  // whatever the client was shown.
  const known = (identify: string, base: string) =>
    [...standInVipGroups(base, true).flat(), standInOffer(base).product].some((p) => {
      const o = p as { identify?: string; id?: number };
      // The id stands in only where identify is absent: the yearly card is ordered as '31', while
      // the monthly card answers to 'vip.month' and not to '12'.
      return (o.identify ?? String(o.id)) === identify;
    });

  const paid = (orderNo: string | undefined) => {
    const order = orderNo ? orders.get(orderNo) : undefined;
    // A setting of 0 or less counts as 1, since the upgrade can happen no earlier than the next
    // fetch. An unknown order number changes nothing.
    if (order) pending.set(order.token, Math.max(1, app.memberAfterFetches));
  };

  r.get('/v1/getVipProductGroups', (req) => {
    if (req.query.groupType !== '102') return fail(StandInCodes.badRequest, 'groupType');
    // Query values are strings, so only the exact text 'true' under this spelling adds the Alipay
    // group.
    return ok(standInVipGroups(origin(req), req.query.isAlipayAvaliable === 'true'));
  });

  r.get('/v1/countdown', (req) => ok(standInOffer(origin(req))));

  r.get(`${PICTURES}:name`, (req) => {
    const body = SVG[req.params.name];
    if (!body) return { status: 404, body: 'not found' };
    return { status: 200, headers: { 'content-type': 'image/svg+xml' }, body };
  });

  // Before the order route, whose pattern would take "commit" for a product.
  r.post('/v1/vip-order/commit', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const orderNo = String(body.orderNo ?? '');
    const order = orders.get(orderNo);
    if (!order) return fail(3002, '订单不存在');
    // The types are compared as numbers, so a paymentType sent as the string "13" is refused. The
    // reply is itself a JSON string, and its prepayid carries the order number that
    // payment/wechat-pay later cuts out.
    if (body.paymentType === 13) {
      return ok(
        JSON.stringify({
          package: 'Sign=WXPay',
          sign: 'stand-in-sign',
          noncestr: `n${seq}`,
          appid: 'wx0000000000000000',
          partnerid: '1900000109',
          prepayid: `wx-prepay-${orderNo}`,
          timestamp: String(Math.floor(Date.now() / 1000)),
        }),
      );
    }
    // Alipay also needs the product to match the one ordered; the WeChat branch above does not
    // look at productId.
    if (body.paymentType === 21 && body.productId === order.identify) {
      return ok(`alipay-order:${orderNo}`);
    }
    return fail(StandInCodes.badRequest, 'paymentType');
  });

  r.post('/v1/vip-order/:identify', (req) => {
    const token = header(req, 'authorization');
    // The header value is used as the account key as it stands, with no scheme prefix removed. The
    // token is checked before the product, so a signed-out user gets the login error even for an
    // unknown product.
    if (!token || !users[token]) return fail(StandInCodes.tokenInvalid, '登录已失效，请重新登录');
    if (!known(req.params.identify, origin(req))) return fail(3001, '商品不存在');
    // The counter keeps two orders made within the same millisecond apart.
    const orderNo = `VO${Date.now()}${++seq}`;
    orders.set(orderNo, { token, identify: req.params.identify });
    return ok(orderNo);
  });

  r.control('GET', 'payment', () => ok(app));
  // A user's membership runs out (a test that paid gives the next one a plain user again).
  r.control('POST', 'payment/lapse', (req) => {
    const token = String((req.body as Record<string, unknown> | null)?.token ?? '');
    const u = users[token];
    if (!u) return fail(StandInCodes.badRequest, 'token');
    // Drops a countdown still running, or a later profile fetch would make the user a member
    // again.
    pending.delete(token);
    Object.assign(u, { isVip: false, vipType: null, chargeType: null, vipExpireTime: null });
    return ok(u);
  });
  // The orders created so far, oldest first.
  r.control('GET', 'payment/orders', () =>
    ok([...orders].map(([orderNo, o]) => ({ orderNo, identify: o.identify }))),
  );
  r.control('POST', 'payment', (req) => {
    // Merges into the settings: sending only outcome leaves memberAfterFetches and the rest as
    // they were.
    Object.assign(app, (req.body ?? {}) as Partial<PaymentApp>);
    return ok(app);
  });

  r.control('POST', 'payment/wechat-auth', (req) => {
    const state = String((req.body as Record<string, unknown> | null)?.state ?? '');
    // Outcomes other than 'paid' all read as a cancelled sign-in here. Both replies echo state, so
    // the caller can match the answer to its request.
    if (app.outcome !== 'paid') return ok({ type: 'auth', errCode: -2, errStr: '用户取消', state });
    return ok({ type: 'auth', errCode: 0, code: app.wechatAuthCode, state });
  });

  r.control('POST', 'payment/wechat-pay', (req) => {
    const prepayId = String((req.body as Record<string, unknown> | null)?.prepayId ?? '');
    // Undoes the prefix added by commit: 'wx-prepay-VO123' gives back 'VO123', the key in orders.
    const orderNo = prepayId.replace(/^wx-prepay-/, '');
    switch (app.outcome) {
      case 'paid':
        // The one branch that starts the countdown; the other outcomes leave the order and the
        // account untouched.
        paid(orderNo);
        return ok({ opened: true, response: { type: 'pay', errCode: 0, prepayId } });
      case 'cancelled':
        return ok({
          opened: true,
          response: { type: 'pay', errCode: -2, errStr: '用户取消', prepayId },
        });
      case 'failed':
        return ok({ opened: false });
      default:
        return ok({ opened: true, response: null });
    }
  });

  r.control('POST', 'payment/alipay', (req) => {
    const orderString = String((req.body as Record<string, unknown> | null)?.orderString ?? '');
    const orderNo = orderString.replace(/^alipay-order:/, '');
    const status = { paid: '9000', cancelled: '6001', failed: '4000', none: '8000' }[app.outcome];
    // Alipay reports a bare status instead of a WeChat-style response, but a paid order goes
    // through the same countdown.
    if (app.outcome === 'paid') paid(orderNo);
    return ok({ resultStatus: status, result: '', memo: '' });
  });

  return {
    // Relies on the closure and not on this, so it can be passed on as a bare function, as
    // registerAll does.
    beforeProfile(token) {
      const left = pending.get(token);
      if (left === undefined) return;
      // With memberAfterFetches at 3, the first two calls leave 2 and then 1, and the third
      // upgrades the account.
      if (left > 1) {
        pending.set(token, left - 1);
        return;
      }
      // Removed before the upgrade so that it is applied once; later fetches find no countdown and
      // return early.
      pending.delete(token);
      const u = users[token];
      if (u)
        Object.assign(u, {
          isVip: 1,
          vipType: 1,
          chargeType: 2,
          vipExpireTime: '2099-12-31 23:59:59',
        });
    },
  };
}
