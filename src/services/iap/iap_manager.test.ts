/*
 * Runs purchases against fake payment apps and a hand-moved clock, and checks the result, the
 * timer, the callbacks and the busy state. `setUp` builds a service of its own for each case and
 * records what happens: stopped timers in `stops`, callbacks in `log` in the order they ran. The
 * membership confirmation stays pending until a test calls `confirm`, which lets a test look at
 * the time between payment and confirmation. The last cases check how reports and durations are
 * written as text.
 */
import { RechargeProduct } from '@/services/api/model/vip/recharge_product';
import { AppUi } from '@/utils/app_ui';
import {
  IapProductReportInfo,
  PaymentGateway,
  PaymentOutcome,
  PurchaseDuration,
  PurchaseTimerResult,
  Stopwatch,
  VendorPayImpl,
  type PaymentBridges,
} from './iap_manager';
import { PaymentWay } from './payment_way';

const product = RechargeProduct.fromJson({ id: 42 });

type Pay = () => Promise<PaymentOutcome>;

/** A clock the test moves; the payment takes `payMs` of it. */
function setUp(pay: Pay | { installed: false }, payMs = 10) {
  let now = 0;
  const log: string[] = [];
  let payments = 0;
  // Counts the payment and moves the clock before asking for the outcome, so a payment that throws
  // or has not answered yet is counted and timed too.
  const run = async () => {
    payments++;
    now += payMs;
    return typeof pay === 'function' ? pay() : PaymentOutcome.notPaid;
  };
  const bridges: PaymentBridges = {
    wechatInstalled: () => typeof pay === 'function',
    alipayInstalled: () => typeof pay === 'function',
    wechatPay: run,
    alipayPay: run,
  };
  const iap = new VendorPayImpl(bridges, new Stopwatch(() => now));
  const stops: PurchaseDuration[] = [];
  // Taken before the spy replaces the method: the spy calls this bound original, so the real
  // stopwatch still stops and the spy does not call itself.
  const stop = iap.stopPurchaseTimer.bind(iap);
  jest.spyOn(iap, 'stopPurchaseTimer').mockImplementation((id, result) => {
    const d = stop(id, result);
    stops.push(d);
    return d;
  });
  let confirm: () => void = () => {};
  iap.bind(
    (info) =>
      log.push(`report ${info.id} ${info.duration.milliseconds}ms ${info.duration.seconds}s`),
    () => {
      // Logged before the promise is made, so the log shows when the confirmation began, not when
      // it ended.
      log.push('success');
      // The membership confirmation takes its time; buying does not wait for it.
      return new Promise<void>((r) => (confirm = r));
    },
  );
  return { iap, log, stops, confirm: () => confirm(), payments: () => payments };
}

const answers =
  (outcome: PaymentOutcome): Pay =>
  async () =>
    outcome;

beforeEach(() => {
  jest.spyOn(AppUi, 'toast').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('VendorPayImpl.buy', () => {
  // The installed check comes before the timer starts, so `stops` stays empty.
  it.each<[string, PaymentWay, string]>([
    ['WeChat', PaymentWay.wxpay, '手机未安装微信'],
    ['Alipay', PaymentWay.alipay, '手机未安装支付宝'],
  ])('refuses %s when it is not installed, without a timer', async (_n, way, text) => {
    const { iap, stops } = setUp({ installed: false });
    await expect(iap.buy(product, way)).resolves.toBe(false);
    expect(AppUi.toast).toHaveBeenCalledWith(text);
    expect(stops).toEqual([]);
  });

  // In the paid case "success" comes first because `_report` starts the confirmation before it
  // hands over the report. The 10 ms give 0.01 s, which rounds to 0s.
  it.each<[string, Pay, boolean, PurchaseTimerResult, string[]]>([
    [
      'paid',
      answers(PaymentOutcome.paid),
      true,
      PurchaseTimerResult.success,
      ['success', 'report 42 10ms 0s'],
    ],
    ['not paid', answers(PaymentOutcome.notPaid), false, PurchaseTimerResult.failed, []],
    [
      'a failure',
      async () => {
        throw new Error('timeout');
      },
      false,
      PurchaseTimerResult.error,
      [],
    ],
  ])('%s', async (_n, pay, result, timer, log) => {
    const s = setUp(pay);
    await expect(s.iap.buy(product, PaymentWay.wxpay)).resolves.toBe(result);
    await Promise.resolve();
    expect(s.stops.map((d) => [d.productId, d.result])).toEqual([['42', timer]]);
    expect(s.log).toEqual(log);
    expect(AppUi.toast).not.toHaveBeenCalled();
  });

  // The report rounds to the nearest second: 1.499 becomes 1 and 1.5 becomes 2. Both sides of the
  // half are needed to tell this from truncating.
  it.each([
    [1499, 1499, 1],
    [1500, 1500, 2],
  ])('reports a purchase of %d ms as %d ms and %d s', async (ms, reportedMs, seconds) => {
    const s = setUp(answers(PaymentOutcome.paid), ms);
    await s.iap.buy(product, PaymentWay.alipay);
    await Promise.resolve();
    expect(s.log[1]).toBe(`report 42 ${reportedMs}ms ${seconds}s`);
    // The timer itself truncates.
    expect(s.stops[0]!.seconds).toBe(1);
  });
});

describe('an unknown outcome', () => {
  // Both ways answer false and run the confirmation directly, without `_report`, so the log holds
  // "success" and no report. Only the timer's result depends on the way.
  it.each<[PaymentWay, PurchaseTimerResult]>([
    [PaymentWay.wxpay, PurchaseTimerResult.error],
    [PaymentWay.alipay, PurchaseTimerResult.failed],
  ])('%s: confirms the membership, reports no payment', async (way, timer) => {
    const s = setUp(answers(PaymentOutcome.unknown));
    await expect(s.iap.buy(product, way)).resolves.toBe(false);
    await Promise.resolve();
    expect(s.log).toEqual(['success']);
    expect(s.stops.map((d) => d.result)).toEqual([timer]);
  });
});

describe('one purchase at a time', () => {
  it('refuses another purchase while one is paid for, and during its confirmation', async () => {
    let answer: (o: PaymentOutcome) => void = () => {};
    // Each payment stores its own resolver in `answer`, so `answer` settles the latest payment
    // that was started.
    const s = setUp(() => new Promise<PaymentOutcome>((r) => (answer = r)));
    const first = s.iap.buy(product, PaymentWay.wxpay);
    // `buy` sets busy before its first await, so this holds without waiting.
    expect(s.iap.busy).toBe(true);
    // Another page's tap, while WeChat has not answered.
    await expect(s.iap.buy(product, PaymentWay.alipay)).resolves.toBe(false);
    answer(PaymentOutcome.paid);
    await expect(first).resolves.toBe(true);
    // Paid, and the membership confirmation still runs.
    expect(s.iap.busy).toBe(true);
    await expect(s.iap.buy(product, PaymentWay.wxpay)).resolves.toBe(false);
    expect(s.payments()).toBe(1);
    s.confirm();
    // Busy is cleared a few promise steps after the confirmation ends; a timer turn lets them all
    // run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.iap.busy).toBe(false);
    const again = s.iap.buy(product, PaymentWay.wxpay);
    // `again` has already reached the payment, as `buy` runs that far before it first waits, so
    // this answers the second payment.
    answer(PaymentOutcome.notPaid);
    await expect(again).resolves.toBe(false);
    expect(s.payments()).toBe(2);
    expect(s.iap.busy).toBe(false);
  });

  it.each<[string, Pay]>([
    ['not paid', answers(PaymentOutcome.notPaid)],
    [
      'a failure',
      async () => {
        throw new Error('x');
      },
    ],
  ])('is free again at once after %s', async (_n, pay) => {
    const s = setUp(pay);
    await s.iap.buy(product, PaymentWay.wxpay);
    // With no confirmation to wait for, `buy` clears busy before its promise settles, so no extra
    // turn is needed.
    expect(s.iap.busy).toBe(false);
  });
});

describe('IapProductReportInfo', () => {
  it('writes its price as a floating-point number', () => {
    const d = new PurchaseDuration('p', 5, 0, PurchaseTimerResult.success);
    const info = (price: number) =>
      String(new IapProductReportInfo('p', price, 'CNY', false, '', PaymentGateway.vendor, d));
    expect(info(0)).toBe('IapProductReportInfo(id: p, price: 0.0, gateway: vendor, duration: 5ms)');
    expect(info(19.9)).toContain('price: 19.9,');
  });
});

describe('PurchaseDuration.formattedDuration', () => {
  // One row for each form: below 1000 ms the milliseconds, below 60 s the seconds, then minutes
  // and the rest, as 125 s is 2 × 60 + 5.
  it.each([
    [999, 0, '999ms'],
    [59_000, 59, '59s'],
    [125_000, 125, '2m 5s'],
  ])('%d ms, %d s: %s', (ms, s, text) => {
    const d = new PurchaseDuration('p', ms, s, PurchaseTimerResult.success);
    expect(d.formattedDuration).toBe(text);
    expect(String(d)).toBe(`PurchaseDuration(productId: p, duration: ${text}, result: success)`);
  });
});
