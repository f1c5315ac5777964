import { startApiTestEnv, type ApiTestEnv } from '@/services/api/api_test_env';
import { RechargeProduct } from '@/services/api/model/vip/recharge_product';
import { PaymentOutcome } from '@/services/iap/payment_way';
import { TokenManager } from '@/services/api/token_manager';
import { AppUi } from '@/utils/app_ui';
import { PLAIN_TOKEN } from '../../../tools/api-stand-in/routes/user_fixtures';
import { AliPayResult, alipayPay } from './alipay/alipay_pay';
import { FakeAlipaySdk } from './alipay/alipay_fake';
import { wechatPay, WechatPrepay } from './wechat/wechat_pay';
import { FakeWechatSdk } from './wechat/wechat_fake';

let env: ApiTestEnv;
/**
 * Goes up with each showLoading and back to 0 on dismissLoading, so 0 at the end means no overlay
 * is left showing.
 */
let loading: number;

const oneOff = RechargeProduct.fromJson({ identify: 'vip.month' });
/**
 * One line per request, such as "POST /v1/vip-order/commit 0", where the last part is the recorded
 * answer code.
 */
const paths = () => env.standIn.requests.map((r) => `${r.method} ${r.path} ${r.code}`);

beforeEach(async () => {
  env = await startApiTestEnv();
  await TokenManager.setToken(PLAIN_TOKEN);
  // Drops anything recorded during set-up, so requests[0] is the first request of the test itself.
  env.standIn.requests.length = 0;
  loading = 0;
  jest.spyOn(AppUi, 'showLoading').mockImplementation(() => void loading++);
  jest.spyOn(AppUi, 'dismissLoading').mockImplementation(() => void (loading = 0));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await env.close();
});

describe('wechatPay', () => {
  // Three events arrive during the pay call. The auth event is ignored, the pay event with code 0
  // settles the payment as paid, and the later -2 no longer changes it.
  it('orders, commits, listens before paying, and takes the first payment answer only', async () => {
    const sdk = new FakeWechatSdk();
    sdk.onPaid = () => {
      // Listening already: an answer delivered during the pay call counts.
      sdk.emit({ type: 'auth', errCode: -4, state: 'x' });
      sdk.emit({ type: 'pay', errCode: 0 });
      sdk.emit({ type: 'pay', errCode: -2 });
    };
    await expect(wechatPay(sdk, oneOff, 1000)).resolves.toBe(PaymentOutcome.paid);
    expect(paths()).toEqual(['POST /v1/vip-order/vip.month 0', 'POST /v1/vip-order/commit 0']);
    const req = sdk.payRequests[0]!;
    expect(req.prepayId).toMatch(/^wx-prepay-VO/);
    expect(Number.isInteger(req.timeStamp)).toBe(true);
    // The listener must be gone once the payment settles, or it would still receive the answers to
    // later payments.
    expect(sdk.listenerCount).toBe(0);
    expect(loading).toBe(0);
  });

  // Each row scripts the SDK and names the result; 'fails' means the promise rejects instead of
  // resolving to an outcome.
  it.each<[string, (sdk: FakeWechatSdk) => void, PaymentOutcome | 'fails']>([
    [
      'a cancelled payment',
      (s) => (s.onPaid = () => s.emit({ type: 'pay', errCode: -2 })),
      'fails',
    ],
    // The user may have paid after all: the membership is checked.
    ['no answer', () => {}, PaymentOutcome.unknown],
    [
      'only an answer to another payment',
      (s) => (s.onPaid = () => s.emit({ type: 'pay', errCode: 0, prepayId: 'wx-prepay-other' })),
      PaymentOutcome.unknown,
    ],
    ['WeChat not opening', (s) => (s.payAnswer = false), PaymentOutcome.notPaid],
    ['a failing pay call', (s) => (s.payAnswer = new Error('sdk')), 'fails'],
  ])('%s', async (_n, script, outcome) => {
    const sdk = new FakeWechatSdk();
    script(sdk);
    const run = wechatPay(sdk, oneOff, 200);
    if (outcome === 'fails') await expect(run).rejects.toThrow();
    else await expect(run).resolves.toBe(outcome);
    // Checked after the promise settles, so it holds for rejected payments as well as resolved
    // ones.
    expect(sdk.listenerCount).toBe(0);
  });

  it.each(['/v1/vip-order/vip.month', '/v1/vip-order/commit'])(
    'fails on a refused-token envelope at %s, before WeChat is asked',
    async (path) => {
      // The fault hits one path once. With the commit path, the order before it still succeeds, so
      // both steps are covered.
      env.standIn.faults.set({ kind: 'code', path, code: 1002, msg: '登录已失效', times: 1 });
      const sdk = new FakeWechatSdk();
      await expect(wechatPay(sdk, oneOff, 100)).rejects.toMatchObject({ code: 1002 });
      expect(sdk.payRequests).toEqual([]);
      expect(loading).toBe(0);
    },
  );

  it('completes with the answer that names its own payment', async () => {
    const sdk = new FakeWechatSdk();
    sdk.onPaid = () => {
      // The first answer carries another prepay id, so its -2 must not fail this payment. The
      // second repeats the id from the request just sent and decides the outcome.
      sdk.emit({ type: 'pay', errCode: -2, prepayId: 'wx-prepay-other' });
      sdk.emit({ type: 'pay', errCode: 0, prepayId: sdk.payRequests[0]!.prepayId });
    };
    await expect(wechatPay(sdk, oneOff, 1000)).resolves.toBe(PaymentOutcome.paid);
  });

  // An empty or dot-only id can't be a path segment of its own: URL parsing would resolve
  // "/v1/vip-order/.." to "/v1/", and percent-encoding leaves dots as they are. wechatPay rejects
  // with the TypeError, while alipayPay catches it and answers not paid.
  it.each(['', '.', '..'])('refuses the product id %j without sending anything', async (id) => {
    const odd = RechargeProduct.fromJson({ identify: id });
    await expect(wechatPay(new FakeWechatSdk(), odd, 100)).rejects.toThrow(TypeError);
    await expect(alipayPay(new FakeAlipaySdk(), odd)).resolves.toBe(PaymentOutcome.notPaid);
    expect(env.standIn.requests).toEqual([]);
    expect(loading).toBe(0);
  });

  it('puts the product id in the order path as one encoded segment', async () => {
    // Unencoded, this id would climb out of its segment and bring its own query. Encoding turns
    // "/" into %2F, "?" into %3F and "=" into %3D, so it stays one segment.
    const odd = RechargeProduct.fromJson({ identify: '../commit?x=1' });
    await expect(wechatPay(new FakeWechatSdk(), odd, 100)).rejects.toThrow();
    expect(env.standIn.requests[0]?.path).toBe('/v1/vip-order/..%2Fcommit%3Fx%3D1');
    expect(loading).toBe(0);
  });

  it.each([
    [
      'a missing field',
      { package: 'p', sign: 's', noncestr: 'n', appid: 'a', partnerid: 'p', timestamp: '1' },
    ],
    [
      'a time stamp that is not an integer',
      {
        package: 'p',
        sign: 's',
        noncestr: 'n',
        appid: 'a',
        partnerid: 'p',
        prepayid: 'x',
        timestamp: '1.5',
      },
    ],
  ])('refuses a prepay record with %s', (_n, json) => {
    // Reading and converting sit in the same closure, so the test passes whichever of the two
    // throws.
    expect(() => WechatPrepay.fromJson(json).toPayRequest()).toThrow(TypeError);
  });

  it('refuses a commit whose data is an object rather than a text', () => {
    // The inner quotes make JSON.parse return the text "{}", not an object, so this covers a
    // record that is still a string.
    expect(() => WechatPrepay.fromJson(JSON.parse('"{}"'))).toThrow(TypeError);
  });
});

describe('alipayPay', () => {
  it.each<[string, Record<string, unknown> | Error | null, PaymentOutcome]>([
    ['9000', { resultStatus: '9000', result: '', memo: '' }, PaymentOutcome.paid],
    ['6001', { resultStatus: '6001' }, PaymentOutcome.notPaid],
    ['8000 (processing)', { resultStatus: '8000' }, PaymentOutcome.unknown],
    ['6004 (unknown)', { resultStatus: '6004' }, PaymentOutcome.unknown],
    ['a failing SDK', new Error('sdk'), PaymentOutcome.notPaid],
    ['an odd result', { resultStatus: 9000 }, PaymentOutcome.notPaid],
    ['no result', null, PaymentOutcome.notPaid],
  ])('Alipay answering %s', async (_n, result, paid) => {
    const sdk = new FakeAlipaySdk();
    // The cast lets the Error and null rows through the field's type.
    sdk.result = result as Record<string, unknown>;
    const product = RechargeProduct.fromJson({ id: 42 });
    // An unknown product: the order is refused, so it is tried with a known one.
    const known = RechargeProduct.fromJson({ identify: 'vip.quarter.ali' });
    // Not paid even in the row where the SDK would answer 9000, because the refused order ends the
    // flow before Alipay is asked. The path also shows that a numeric id serves as the product id.
    await expect(alipayPay(sdk, product)).resolves.toBe(PaymentOutcome.notPaid);
    expect(env.standIn.requests[0]?.path).toBe('/v1/vip-order/42');
    await expect(alipayPay(sdk, known)).resolves.toBe(paid);
    expect(sdk.orders[0]).toMatch(/^alipay-order:VO/);
    expect(loading).toBe(0);
  });
});

describe('AliPayResult.fromJson', () => {
  // A bare '9000' must not pass for success; the status counts only inside a result map.
  it.each([null, undefined, [], '9000', 9000])('reads %p as a result without status', (json) => {
    const r = AliPayResult.fromJson(json);
    expect([r.resultStatus, r.isSuccess, r.isUnknown]).toEqual([null, false, false]);
  });
});
