// Every reader of service (and SDK) data, fed mutated forms of a valid reply. A reader may refuse
// a reply, with its own error; it must never run out of stack, trip over a value of the wrong
// kind, let NaN or Infinity into a number field, or take long over a reply.
import { CADFileModel } from '@/services/api/model/cad/cad_file_model';
import { Environment } from '@/enviornment/environment';
import { fakeDevicePlatform } from '@/enviornment/platform/fake_device_platform';
import { FakeOaidSdk } from '@/services/vendors/oaid/oaid_fake';
import { readVideoResult } from '@/pages/creation/job/creation_requests';
import { DesignModel } from '@/services/api/model/home/design_model';
import { OverviewTemplateModel } from '@/pages/overview/overview_template';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { orderText } from '@/services/api/endpoints/vip';
import { textAddress } from '@/services/media/media_failures';
import { Opts } from '@/services/opts_manager';
import { readAliVerifyEvent } from '@/services/vendors/ali_verify/ali_verify_bridge';
import { AliPayResult } from '@/services/vendors/alipay/alipay_pay';
import { readWechatResponse } from '@/services/vendors/wechat/wechat_bridge';
import { WechatPrepay } from '@/services/vendors/wechat/wechat_pay';
import { PaymentWay } from '@/services/iap/payment_way';
import type { AxiosResponse } from 'axios';
import { Entity, rawJson } from '@/services/api/entity';
import { JsonArrayUtils } from '@/services/api/json_array_utils';
import {
  DynamicToNullableBoolConverter,
  DynamicToNullableDoubleConverter,
  DynamicToNullableIntConverter,
} from '@/services/api/json_converters';
import { JsonReadError } from '@/services/api/json_reader';
import { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import {
  CorrectExampleModel,
  CreateConfigModel,
  ResizeConfigModel,
  StyleTemplateModel,
  TemplateDetailsModel,
  TemplateItemModel,
} from '@/services/api/model/creation/template_models';
import { User } from '@/services/api/model/user/user';
import {
  PreferentialTime,
  RechargeGroupProduct,
  RechargeProduct,
  RechargeProductCoupon,
  RechargeProductCouponDesc,
  RechargeProductDisplay,
  readVipProductGroups,
} from '@/services/api/model/vip/recharge_product';
import { ServiceException } from '@/services/api/service_exception';

const CASES_PER_READER = 3000;
const READ_LIMIT_MS = 50;
const MESSAGE_LIMIT = 300;
/**
 * Limits both the search for places and the copying. A place 64 keys deep has its parent at depth
 * 63, and copy still duplicates containers at depth 64, so a change lands in the copy and not in
 * the sample. Letting pathsOf go deeper than copy would break that.
 */
const MAX_PATH = 64;

/** mulberry32: the same cases on every run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift gives a whole number from 0 to 4294967295, so the quotient is at least 0
    // and below 1. pick relies on that: a 1 would index one past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Built from the innermost list outwards by a loop, because a recursive builder would itself run
 * out of stack at the depth of 100,000 used below. deepList(2) gives [[[]]], two wrappings round
 * the empty list.
 */
function deepList(depth: number): unknown {
  let v: unknown = [];
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

function deepMap(depth: number, key: string): unknown {
  let v: unknown = {};
  for (let i = 0; i < depth; i++) v = { [key]: v };
  return v;
}

/** A style category whose children nest `depth` deep. */
function styleChain(depth: number): Record<string, unknown> {
  // The leaf is wrapped from the inside out, so styleChain(2) gives id 1, holding id 0, holding
  // the leaf, whose id is 1 too. Each level is a well-formed category, so a reader is led down
  // into its own recursion instead of stopping at a value of the wrong kind.
  let v: Record<string, unknown> = { categoryId: 1, styleName: 'leaf' };
  for (let i = 0; i < depth; i++) v = { categoryId: i, styleName: 's', children: [v] };
  return v;
}

// Built once and shared: readers must not change what they read.
const BIG = {
  deepList: deepList(100_000),
  deepMap: deepMap(100_000, 'children'),
  styleChain: styleChain(20_000),
  longText: 'x'.repeat(700_000),
  longDigits: '1'.repeat(100_000),
  priceDigits: '9'.repeat(20_000) + '.',
  intTooLong: '9'.repeat(400),
  wideList: Array.from({ length: 20_000 }, (_, i) => i),
};

/**
 * pick chooses by index, so adding, removing or moving a value changes which cases the seeds
 * produce. Some texts are forms on which number parsers differ: Number reads '0x10' as 16 and ' 12
 * ' as 12 but gives NaN for '1_000', where parseInt gives 1.
 */
const JSON_VALUES: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  1,
  2.5,
  -0,
  1e308,
  2 ** 53 + 2,
  -(2 ** 63),
  Infinity, // what JSON.parse makes of 1e400
  -Infinity,
  '',
  ' ',
  'abc',
  '0',
  '1',
  '11',
  '-3',
  '2.5',
  '.5',
  '1e400',
  '-1e400',
  'Infinity',
  'NaN',
  '0x10',
  '1_000',
  '١٢',
  ' 12 ',
  '\u0000',
  '\ud83d',
  'http://x/a.png',
  'file:///a.png',
  [],
  [null],
  [1, 'a'],
  {},
  { a: 1 },
  BIG.deepList,
  BIG.deepMap,
  BIG.styleChain,
  BIG.longText,
  BIG.longDigits,
  BIG.priceDigits,
  BIG.intTooLong,
  BIG.wideList,
];

// Native SDK maps are not JSON: they can hold NaN too.
const SDK_VALUES: readonly unknown[] = [...JSON_VALUES, NaN, undefined];

type Path = readonly (string | number)[];

/** Every place in a reply, down to a depth the mutations care about. */
function pathsOf(root: unknown): Path[] {
  const out: Path[] = [];
  const todo: [unknown, Path][] = [[root, []]];
  while (todo.length) {
    const [v, at] = todo.pop()!;
    out.push(at);
    // The place is recorded before this test, so a big value can be replaced or removed as a
    // whole, while nothing inside it is offered for change. Entering the wide list alone would add
    // 20,000 places and crowd out the rest of the reply.
    if (SHARED.has(v) || v == null || typeof v !== 'object' || at.length >= MAX_PATH) continue;
    for (const [k, e] of Object.entries(v))
      todo.push([e, [...at, Array.isArray(v) ? Number(k) : k]]);
  }
  return out;
}

/**
 * Objects are matched by identity, texts by value. Only the outermost value of each nested
 * structure is in the set, so a walk has to stop right there: one step further in, it holds a list
 * the set does not know.
 */
const SHARED = new Set<unknown>(Object.values(BIG));

/** A deep copy that shares the big values rather than walking them. */
function copy(v: unknown, depth = 0): unknown {
  if (v == null || typeof v !== 'object' || SHARED.has(v) || depth > MAX_PATH) return v;
  if (Array.isArray(v)) return v.map((e) => copy(e, depth + 1));
  return Object.fromEntries(Object.entries(v).map(([k, e]) => [k, copy(e, depth + 1)]));
}

/**
 * A mutation may change the root in place or give another value altogether, so the caller has to
 * go on with what is returned. The pool holds replacement values, the donors are the samples of
 * the readers.
 */
interface Mutation {
  (
    root: unknown,
    random: () => number,
    pool: readonly unknown[],
    donors: readonly unknown[],
  ): unknown;
}

/**
 * The list must not be empty, or the result is undefined despite the type. With three items and a
 * draw of 0.99, 0.99 * 3 = 2.97 gives index 2, the last one.
 */
const pick = <T>(xs: readonly T[], random: () => number): T => xs[Math.floor(random() * xs.length)];

/** Changes the value at `path` (the root when empty); gives the new root. */
function setAt(
  root: unknown,
  path: Path,
  change: (v: unknown) => unknown | typeof DELETE,
): unknown {
  if (path.length === 0) {
    const next = change(root);
    return next === DELETE ? undefined : next;
  }
  let parent = root as Record<string | number, unknown>;
  for (const k of path.slice(0, -1)) parent = parent[k] as Record<string | number, unknown>;
  const last = path[path.length - 1];
  const next = change(parent[last]);
  // Splicing closes the gap, so [a, b, c] without b has length 2; delete on a list would leave a
  // hole and the old length.
  if (next === DELETE) {
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete parent[last];
  } else parent[last] = next;
  return root;
}

/**
 * A value of its own, so that null and undefined stay ordinary values which a change can put in
 * place.
 */
const DELETE = Symbol('delete');

/**
 * Each entry has an equal chance, so listing one twice would double its share. The entry that
 * unwraps lists leaves the shared ones alone: the first element of the deep list is an inner list
 * unknown to SHARED, and pathsOf and copy would then walk into it.
 */
const MUTATIONS: readonly Mutation[] = [
  // Another value, of any kind.
  (root, random, pool) => setAt(root, pick(pathsOf(root), random), () => pick(pool, random)),
  // A key or element gone.
  (root, random) => {
    // The root cannot be removed from anything, so its empty path is dropped. A sample that is a
    // bare text, such as '42', then has no place left and is given back as it is.
    const paths = pathsOf(root).filter((p) => p.length > 0);
    return paths.length ? setAt(root, pick(paths, random), () => DELETE) : root;
  },
  // A value in a list, or a list's first element in its place.
  (root, random) =>
    setAt(root, pick(pathsOf(root), random), (v) =>
      Array.isArray(v) && !SHARED.has(v) && random() < 0.5 ? v[0] : [v],
    ),
  // A number as a text, a text as a number.
  (root, random) =>
    setAt(root, pick(pathsOf(root), random), (v) =>
      typeof v === 'number' ? String(v) : typeof v === 'string' ? Number(v) : v,
    ),
  // A piece of another reply.
  (root, random, _pool, donors) => {
    const donor = pick(donors, random);
    const piece = pick(pathsOf(donor), random).reduce<unknown>(
      (v, k) => (v as Record<string | number, unknown>)[k],
      donor,
    );
    // The piece is still part of a donor's sample, so it is copied: a later mutation of the same
    // reply would otherwise change that sample for the cases that follow.
    return setAt(root, pick(pathsOf(root), random), () => copy(piece));
  },
  // The reply inside itself: models that hold their own kind get deeper.
  (root, random) => setAt(root, pick(pathsOf(root), random), () => copy(root)),
];

function mutate(
  sample: unknown,
  random: () => number,
  pool: readonly unknown[],
  donors: unknown[],
) {
  let root = copy(sample);
  // One to three mutations: a draw of 0.7 gives 1 + floor(2.1) = 3. They build on each other, so a
  // value put in by the first can be wrapped or removed by the next.
  const times = 1 + Math.floor(random() * 3);
  for (let i = 0; i < times; i++) {
    root = pick(MUTATIONS, random)(root, random, pool, donors);
  }
  return root;
}

/** NaN or Infinity anywhere in what a reader gave, or a number id written from one. */
function badNumbersIn(
  v: unknown,
  raw: ReadonlySet<string>,
  at = '$',
  seen = new Set<unknown>(),
): string[] {
  // The path names the place in the report. With a probe, check passes a pair, so $.0.sellPrice is
  // a field of the model and $.1.identify a value from the probe.
  if (typeof v === 'number') return Number.isFinite(v) ? [] : [at];
  // An id written from a number that was not one ("Infinity").
  if (typeof v === 'string') return at.endsWith('.identify') && /Infinity|NaN/.test(v) ? [at] : [];
  // The seen set is shared by the whole search: it ends cycles and keeps an object reached twice
  // from being searched twice. Past 10,000 objects the search gives up, so an empty answer for a
  // huge value speaks only for the part that was reached.
  if (v == null || typeof v !== 'object' || seen.has(v) || seen.size > 10_000) return [];
  seen.add(v);
  const out: string[] = [];
  for (const [k, e] of Object.entries(v)) {
    // Raw keys are skipped by name at every depth, with all that lies below them, so a model field
    // that happens to share such a name goes unchecked too.
    if (!raw.has(k)) out.push(...badNumbersIn(e, raw, `${at}.${k}`, seen));
  }
  return out;
}

/**
 * check drives an entry: it runs read, then the probe if there is one, sorts a thrown error by
 * refusals and ownErrors, and otherwise searches the result for bad numbers. An entry without
 * those two may refuse only with JsonReadError.
 */
interface Reader {
  name: string;
  sample: unknown;
  /**
   * Called as a method of the entry, so a static method listed bare does not get its class as
   * "this"; one that needs it has to be wrapped in an arrow function.
   */
  read: (json: unknown) => unknown;
  /** Values the read gives that are checked besides its own fields (getters, writers). */
  probe?: (result: never) => unknown;
  /** Keys whose values are kept as the reply had them. */
  raw?: readonly string[];
  /** A reader of native SDK maps. */
  sdk?: boolean;
  /** Its own refusals by message, where the reader throws plain type errors of its own. */
  ownErrors?: RegExp;
  /** Failures besides reader errors that are this reader's answer to a bad reply. */
  refusals?: readonly (new (...args: never[]) => Error)[];
}

/**
 * Its attrs, coupon and couponDesc are also the samples of entries further down, so a change here
 * alters the cases of several readers. Prices and flags come in mixed forms (39.9 as a text, 19.9
 * as a number; 1, '0' and true), so even the valid reply exercises more than one conversion.
 */
const product = {
  fixPrice: '39.9',
  hot: 1,
  id: 7,
  sellPrice: 19.9,
  unitPrice: '0.66',
  type: 2,
  head: 'h',
  identify: 'vip.month',
  name: 'Month',
  cover: 'http://x/c.png',
  expireDesc: '30 days',
  autoRenewable: 1,
  supportsAlipaySubscription: '0',
  characters: 3,
  attrs: {
    wxDesc: 'w',
    aliDesc: 'a',
    location: ['top'],
    cover: 'c',
    discountDesc: 'd',
    isLimitSale: true,
    isActivity: 0,
    activityDesc: 'ad',
    activityCover: 'ac',
    activityComparison: 'cmp',
    activityExpirationTime: 1700000000,
    coupon: {
      couponImage: 'i',
      couponToast: 't',
      couponInfo: 'f',
      couponOriginalPrice: '49',
      countdown: 60,
      couponDesc: {
        id: 3,
        discountAmount: '10',
        info: 'i',
        name: 'n',
        expireTime: 'e',
        couponImage: 'c',
      },
    },
    tips: 'tips',
  },
};

const style = {
  categoryId: 11,
  styleName: 'Modern',
  coverImage: 'http://x/s.png',
  prompt: 'p',
  visionPrompt: 'vp',
  useVision: 2,
  children: [{ categoryId: 12, styleName: 'Warm', useVision: 1 }],
};

const resizeConfig = {
  resizePreText: 'pre',
  firstText: 'first',
  sampleList: [{ imageUrl: 'http://x/e.png', text: 'e' }],
  postText: 'post',
};

const record = {
  mediaType: 'image',
  id: 1,
  status: 1,
  resultUrl: 'http://x/r.png',
  inputImages: ['http://x/in.png', 'local/file.png'],
  createTime: '2026-01-01',
  templateId: 2,
  categoryId: 3,
  designType: 1,
  designName: 'd',
  stylePrompt: 'sp',
  promptType: 1,
  videoPrompt: 'vp',
  duration: 5,
  size: 1.5,
  soraResultUrl: 'http://x/v.mp4',
  coverUrl: 'http://x/c.png',
  errorReason: '',
  isDisplay: true,
  recordId: 9,
  vipPending: false,
};

const cad = {
  id: 4,
  filename: 'a.dwg',
  sourceUrl: 'http://x/a.dwg',
  token: 't',
  urn: 'u',
  status: 1,
  createTime: 'now',
};

/**
 * These run inside the timed attempt, so a throw in toJson counts against the reader. The key has
 * to stay "identify": badNumbersIn looks for "Infinity" and "NaN" in a text only where the path
 * ends in that name.
 */
const probeProduct = (p: RechargeProduct) => ({
  identify: p.identify,
  isSubscription: p.isSubscription,
  json: p.toJson(),
});

/**
 * An entry's position sets its seed, so inserting one in the middle gives the readers after it
 * other cases. Its sample joins the donors as well.
 */
const READERS: Reader[] = [
  {
    name: 'Entity (raw data)',
    sample: { code: 0, data: { a: [1] }, msg: 'ok', totalCount: 1, waitTime: null },
    read: (j) => Entity.fromJson(j, rawJson),
    raw: ['data'],
    refusals: [ServiceException],
  },
  {
    name: 'Entity (records)',
    sample: { code: 0, data: [record], msg: null },
    read: (j) =>
      Entity.fromJson(j, (d) => JsonArrayUtils.fromJsonArray(d, RecordAssembleModel.fromJson)),
    refusals: [ServiceException],
  },
  {
    name: 'User',
    sample: {
      username: 'u1',
      nickname: 'n',
      isVip: 1,
      vipExpireTime: '2027-01-01',
      userNo: '100',
      bindStatus: true,
      chargeType: 1,
      productName: 'p',
      equityBalance: 3,
      consumedBalance: 1,
      avatarUrl: 'http://x/a.png',
      isTrial: '0',
      vipType: 2,
    },
    read: User.fromJson,
    probe: (u: User) => [u.toJson(), String(u)],
  },
  { name: 'RechargeProduct', sample: product, read: RechargeProduct.fromJson, probe: probeProduct },
  { name: 'RechargeProductDisplay', sample: product.attrs, read: RechargeProductDisplay.fromJson },
  {
    name: 'RechargeProductCoupon',
    sample: product.attrs.coupon,
    read: RechargeProductCoupon.fromJson,
  },
  {
    name: 'RechargeProductCouponDesc',
    sample: product.attrs.coupon.couponDesc,
    read: RechargeProductCouponDesc.fromJson,
  },
  {
    name: 'product groups',
    sample: [[product, { ...product, identify: null, autoRenewable: 0 }], [{ id: 8 }]],
    read: readVipProductGroups,
    // Each gateway product's id is wrapped under an "identify" key, because a bare text in the
    // list would be passed over by the number search. A group without such a product gives
    // undefined, which is no fault.
    probe: (groups: RechargeGroupProduct[]) =>
      groups.map((g) => [
        g.priorityProduct && probeProduct(g.priorityProduct),
        { identify: g.gatewayProduct(PaymentWay.wxpay)?.identify },
        { identify: g.gatewayProduct(PaymentWay.alipay)?.identify },
      ]),
  },
  {
    name: 'PreferentialTime',
    sample: {
      cdTime: 600,
      isShown: true,
      isActivityOn: '1',
      cover: 'c',
      backgroundImage: 'b',
      btnImage: 'bt',
      titleColor: '#fff',
      boxColor: '#000',
      boxTitleColor: '#111',
      activityExpirationTime: '1700000000',
      product,
    },
    read: PreferentialTime.fromJson,
    probe: (p: PreferentialTime) => p.product && probeProduct(p.product),
  },
  {
    name: 'TemplateItemModel',
    sample: { templateId: 1, scene: 'Living room', sceneImage: 'http://x/s.png' },
    read: TemplateItemModel.fromJson,
  },
  { name: 'StyleTemplateModel', sample: style, read: StyleTemplateModel.fromJson },
  {
    name: 'CreateConfigModel',
    sample: { imageUrl: 'http://x/p.png', text: 't', iconUrl: 'i', iconText: 'it' },
    read: CreateConfigModel.fromJson,
  },
  {
    name: 'CorrectExampleModel',
    sample: resizeConfig.sampleList[0],
    read: CorrectExampleModel.fromJson,
  },
  {
    name: 'ResizeConfigModel',
    sample: resizeConfig,
    read: ResizeConfigModel.fromJson,
    probe: (r: ResizeConfigModel) => r.equals(ResizeConfigModel.empty),
  },
  {
    name: 'TemplateDetailsModel',
    sample: {
      styleTemplates: [style, style],
      exampleImages: ['http://x/1.png'],
      userUploadImageUrl: 'http://x/u.png',
      templateId: 5,
      userUploadFurnitureImageUrl: 'http://x/f.png',
      createConfig: { imageUrl: 'http://x/p.png', text: 't' },
      resizePreText: 'rp',
      resizeHeadText: 'rh',
      resizeConfig,
      videoPrompt: 'v',
    },
    read: TemplateDetailsModel.fromJson,
    probe: (d: TemplateDetailsModel) =>
      d.copyWith({ resizeConfig: ResizeConfigModel.empty }).toJson(),
  },
  { name: 'RecordAssembleModel', sample: record, read: RecordAssembleModel.fromJson },
  {
    name: 'OverviewTemplateModel',
    sample: {
      templateId: 1,
      designType: 4,
      originalImage: 'http://x/o.png',
      effectImage: 'http://x/e.png',
      designName: 'd',
      scene: 's',
      theme: 't',
      introduction: 'i',
      needJump: true,
      gif: 'http://x/g.gif',
      supportTrial: false,
    },
    read: OverviewTemplateModel.fromJson,
  },
  {
    name: 'DesignModel',
    sample: {
      designTypeId: 1,
      name: 'Free',
      description: 'd',
      num: 3,
      allowCustomPrompt: 1,
      showScene: 1,
      templateId: 2,
      supportTrial: true,
    },
    read: DesignModel.fromJson,
  },
  { name: 'CADFileModel', sample: cad, read: CADFileModel.fromJson },
  {
    name: 'video result',
    sample: {
      status: 1,
      videoUrl: 'http://x/v.mp4',
      coverUrl: 'http://x/c.png',
      aspectRatio: 0.75,
    },
    read: readVideoResult,
    // Compared with the status values only, as it came.
    raw: ['status'],
  },
  {
    name: 'Opts',
    sample: { login: { '1001': { show: true, code: '12' } }, water_mark_version_id: '120' },
    read: Opts.fromJson,
    probe: (o: Opts) => [o.showPasswordLogin, o.needShowWaterMark],
    // The per-channel switches are kept as the service sent them.
    raw: ['login'],
  },
  {
    name: 'WechatPrepay',
    sample: JSON.parse(
      '{"package":"Sign=WXPay","sign":"s","noncestr":"n","appid":"wx1","partnerid":"p","prepayid":"pp","timestamp":"1700000000"}',
    ) as unknown,
    read: (j) => WechatPrepay.fromJson(j).toPayRequest(),
  },
  {
    name: 'AliPayResult',
    sample: { resultStatus: '9000', result: 'r', memo: 'm' },
    read: (j) => AliPayResult.fromJson(j as Record<string, unknown>).isSuccess,
    ownErrors: /^TypeError: AliPayResult\.\w+$/,
    sdk: true,
  },
  {
    name: 'one-click event',
    sample: { code: '600000', data: 'token' },
    read: readAliVerifyEvent,
    sdk: true,
  },
  {
    name: 'WeChat response',
    sample: { type: 'auth', errCode: 0, errStr: null, code: 'c', state: 's' },
    read: readWechatResponse,
    sdk: true,
  },
  { name: 'bool converter', sample: '1', read: DynamicToNullableBoolConverter.fromJson },
  { name: 'int converter', sample: '42', read: DynamicToNullableIntConverter.fromJson },
  { name: 'double converter', sample: '19.90', read: DynamicToNullableDoubleConverter.fromJson },
  {
    name: 'JsonArrayUtils',
    sample: [{ templateId: 1 }, { templateId: 2 }],
    read: (j) => JsonArrayUtils.fromJsonArray(j, TemplateItemModel.fromJson),
  },
  { name: 'order text', sample: 'order-1', read: orderText },
  { name: 'address text', sample: 'http://x/a.png', read: textAddress },
  {
    name: 'analytics reply',
    sample: { code: 0, msg: 'ok', data: null },
    read: (j) => AnalyticsService.jsonResp({ data: j } as AxiosResponse),
    raw: ['data'],
    // A text body is parsed as JSON, which refuses what is not.
    refusals: [ServiceException, SyntaxError],
  },
];

/** CPU milliseconds the process spent in `run`: a busy machine stretches wall time, not this. */
function cpuMs(run: () => void): number {
  // cpuUsage counts in microseconds and, given an earlier reading, returns the difference: 42,000
  // user and 9,000 system make 51 ms, just over the limit.
  const before = process.cpuUsage();
  run();
  const spent = process.cpuUsage(before);
  return (spent.user + spent.system) / 1000;
}

/** What went wrong with one read, or none. */
function check(reader: Reader, json: unknown): string | undefined {
  let result: unknown;
  let failure: unknown;
  // Catching here lets the time of a refusal be measured like that of a good read. The attempt may
  // run again for timing, but by then the verdict on errors and values has been reached from the
  // first run.
  const attempt = () => {
    try {
      result = reader.read(json);
      if (reader.probe) result = [result, reader.probe(result as never)];
    } catch (e) {
      failure = e;
    }
  };
  let took = cpuMs(attempt);
  if (failure !== undefined) {
    // A stack overflow is a RangeError and matches none of these, so it is a fault. Where
    // ownErrors is given, the pattern spans the whole text, so the engine's "TypeError: Cannot
    // read properties of undefined" is still reported for that reader.
    const refused =
      failure instanceof JsonReadError ||
      (reader.refusals ?? []).some((k) => failure instanceof k) ||
      (reader.ownErrors?.test(String(failure)) ?? false);
    if (!refused) return `threw ${String(failure).slice(0, 200)}`;
    const message = (failure as Error).message;
    if (message.length > MESSAGE_LIMIT) return `a message of ${message.length} characters`;
  } else {
    const bad = badNumbersIn(result, new Set(reader.raw ?? []));
    if (bad.length) return `NaN or Infinity at ${bad.slice(0, 3).join(', ')}`;
  }
  // A collector's pause is not the reader's: a read counts as slow only when every try is.
  for (let tries = 1; took > READ_LIMIT_MS && tries < 3; tries++) {
    // The quickest try counts: 80, 62 and 31 ms pass with 31, while 80, 62 and 55 are reported as
    // 55. The loop ends as soon as one try is within the limit, so at most two more reads are
    // made.
    took = Math.min(took, cpuMs(attempt));
  }
  if (took > READ_LIMIT_MS) return `took ${Math.round(took)} ms`;
  return undefined;
}

beforeAll(async () => {
  // The options' switches compare with the installed build.
  await Environment.initFirst({
    platform: fakeDevicePlatform({ packageInfo: { version: '1.2.0', buildNumber: '12' } }),
    oaid: new FakeOaidSdk([]),
  });
});

describe('readers of service data under mutated replies', () => {
  const donors = READERS.map((r) => r.sample);

  it.each(READERS.map((r, i) => [r.name, r, i] as const))('%s', (_name, reader, index) => {
    // The valid reply itself reads.
    expect(check(reader, copy(reader.sample))).toBeUndefined();
    const random = seeded(0x5eed + index);
    const pool = reader.sdk ? SDK_VALUES : JSON_VALUES;
    const faults = new Map<string, unknown>();
    for (let n = 0; n < CASES_PER_READER && faults.size < 5; n++) {
      const json = mutate(reader.sample, random, pool, donors);
      const fault = check(reader, json);
      // Equal faults are kept once, with the index of the first case that gave them. Timing faults
      // carry their milliseconds, so "took 61 ms" and "took 64 ms" count as two of the five that
      // end the run.
      if (fault && !faults.has(fault)) faults.set(fault, n);
    }
    expect([...faults.keys()]).toEqual([]);
  });
});

describe('replies that once broke a reader', () => {
  // withKey uses this while the table below is being built, so a misspelt name there throws before
  // the tests of this file run.
  const byName = (name: string) => READERS.find((r) => r.name === name)!;
  const withKey = (name: string, key: string, value: unknown) => ({
    ...(byName(name).sample as Record<string, unknown>),
    [key]: value,
  });

  // These replies are fixed, so they are tried on every run whatever the seeds come up with. A
  // refusal with the reader's own error passes just as a good read does; a foreign error, a bad
  // number, a long message or a slow read fails.
  it.each<[string, string, unknown]>([
    [
      'a WeChat time stamp too long for a number',
      'WechatPrepay',
      withKey('WechatPrepay', 'timestamp', BIG.intTooLong),
    ],
    ['a product id too long for a number', 'product groups', [[{ id: BIG.intTooLong }]]],
    [
      'a price text of 20,000 digits',
      'RechargeProduct',
      withKey('RechargeProduct', 'fixPrice', BIG.priceDigits),
    ],
    [
      'a price of "Infinity"',
      'RechargeProduct',
      withKey('RechargeProduct', 'sellPrice', 'Infinity'),
    ],
    ['a user nested deep in a field', 'User', withKey('User', 'nickname', BIG.deepList)],
    ['a chain of style children', 'StyleTemplateModel', BIG.styleChain],
    [
      'a long text where a number belongs',
      'StyleTemplateModel',
      withKey('StyleTemplateModel', 'categoryId', BIG.longText),
    ],
  ])('%s', (_what, name, json) => {
    expect(check(byName(name), json)).toBeUndefined();
  });
});
