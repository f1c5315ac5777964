/*
 * Takes a membership purchase from the install check to the payment app and on to the callbacks,
 * timing the payment on the way. buy starts the stopwatch, awaits the bridge for the chosen app
 * and, when paid, starts the success callback and hands over a report before stopping the
 * stopwatch. Both callbacks come from bind, which has to run before the first purchase: without
 * them a paid purchase still returns true, but nothing is confirmed or reported. Payment apps and
 * clock are constructor arguments, so both can be replaced.
 */
import type { RechargeProduct } from '@/services/api/model/vip/recharge_product';
import { LoggerService } from '@/services/logger';
import { AliTool } from '@/services/vendors/alipay/ali_tool';
import { WechatTool } from '@/services/vendors/wechat/wechat_tool';
import { tr } from '@/l10n/strings';
import { AppUi } from '@/utils/app_ui';
import { unawaited } from '@/utils/unawaited';
import { PaymentWay } from './payment_way';

export { PaymentWay } from './payment_way';

export enum PaymentGateway {
  vendor = 'vendor',
}

/**
 * In buy, failed means the bridge answered false, while error means an exception was caught. A
 * missing payment app gives no result, since the timer never starts.
 */
export enum PurchaseTimerResult {
  success = 'success',
  failed = 'failed',
  error = 'error',
}

/** How long one purchase took, and how it ended. */
export class PurchaseDuration {
  /**
   * Seconds are passed in, not derived from the milliseconds, because callers convert differently:
   * the timer truncates and the report rounds.
   */
  constructor(
    readonly productId: string,
    readonly milliseconds: number,
    readonly seconds: number,
    readonly result: PurchaseTimerResult,
  ) {}

  /**
   * The unit follows the size: 999 ms gives "999ms", 59 s gives "59s", and 125 s gives "2m 5s".
   * Milliseconds are tested first, so 999 ms stays "999ms" even when the seconds were rounded up
   * to 1.
   */
  get formattedDuration(): string {
    if (this.milliseconds < 1000) return `${this.milliseconds}ms`;
    if (this.seconds < 60) return `${this.seconds}s`;
    return `${Math.trunc(this.seconds / 60)}m ${this.seconds % 60}s`;
  }

  toString(): string {
    return `PurchaseDuration(productId: ${this.productId}, duration: ${this.formattedDuration}, result: ${this.result})`;
  }
}

/** The purchase report handed to the report callback. */
export class IapProductReportInfo {
  constructor(
    readonly id: string,
    readonly price: number,
    readonly currency: string,
    readonly isTrial: boolean,
    readonly offerId: string,
    readonly gateway: PaymentGateway,
    readonly duration: PurchaseDuration,
  ) {}

  toString(): string {
    return `IapProductReportInfo(id: ${this.id}, price: ${this.price}, gateway: vendor, duration: ${this.duration.formattedDuration})`;
  }
}

/** What the purchase reports read of a report. */
export type IapPurchaseReport = Pick<IapProductReportInfo, 'id' | 'price'> & {
  readonly duration: Pick<PurchaseDuration, 'milliseconds'>;
};

export type IapReportCallback = (info: IapProductReportInfo) => void;
export type IapSuccessCallback = () => void | Promise<void>;

/** A stopwatch over a monotonic clock. */
export class Stopwatch {
  /**
   * Null while stopped. Time from finished runs is kept in elapsed, and a run in progress is added
   * when read.
   */
  private startedAt: number | null = null;
  private elapsed = 0;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /**
   * Keeps a running stopwatch running, counting again from now; a stopped one stays stopped.
   */
  reset(): void {
    this.elapsed = 0;
    if (this.startedAt != null) this.startedAt = this.now();
  }

  start(): void {
    // A second start must not move the starting point, or the time already run would be lost.
    if (this.startedAt == null) this.startedAt = this.now();
  }

  stop(): void {
    if (this.startedAt == null) return;
    this.elapsed += this.now() - this.startedAt;
    this.startedAt = null;
  }

  /** Elapsed time in microseconds, whole. */
  get elapsedMicroseconds(): number {
    const running = this.startedAt == null ? 0 : this.now() - this.startedAt;
    // The clock counts in milliseconds with a fraction: 12.3456 ms becomes 12345 microseconds, and
    // elapsedMilliseconds then gives 12.
    return Math.trunc((this.elapsed + running) * 1000);
  }

  get elapsedMilliseconds(): number {
    return Math.trunc(this.elapsedMicroseconds / 1000);
  }
}

/** What buying needs of the two payment apps (the bridges; tests give fakes). */
export interface PaymentBridges {
  wechatInstalled(): boolean;
  alipayInstalled(): boolean;
  wechatPay(product: RechargeProduct): Promise<boolean>;
  alipayPay(product: RechargeProduct): Promise<boolean>;
}

/**
 * Each entry looks up its tool when called, so loading this module does not touch the tools'
 * instances.
 */
const defaultBridges: PaymentBridges = {
  wechatInstalled: () => WechatTool.instance.installed,
  alipayInstalled: () => AliTool.instance.installed,
  wechatPay: (product) => WechatTool.pay(product),
  alipayPay: (product) => AliTool.pay(product),
};

/** The payment base: the callbacks bound at start-up and the purchase timer. */
export abstract class IapManager {
  successCallback: IapSuccessCallback | undefined;
  reportCallback: IapReportCallback | undefined;
  protected readonly stopwatch: Stopwatch;

  protected constructor(stopwatch: Stopwatch) {
    this.stopwatch = stopwatch;
  }

  /**
   * Hands over to the getter that VendorPayImpl overrides, so both classes give the same object
   * and a callback bound through one is seen through the other.
   */
  static get instance(): VendorPayImpl {
    return VendorPayImpl.instance;
  }

  /** Stores the report callback, then the success callback. Called once at start-up. */
  bind(report: IapReportCallback, success: IapSuccessCallback): void {
    this.reportCallback = report;
    this.successCallback = success;
  }

  /**
   * start alone would add to the previous purchase's time, so the total is cleared first.
   */
  startPurchaseTimer(productId: string): void {
    this.stopwatch.reset();
    this.stopwatch.start();
    LoggerService.d(`[IAP Timer] 开始购买计时 - 产品ID: ${productId}`);
  }

  stopPurchaseTimer(productId: string, result: PurchaseTimerResult): PurchaseDuration {
    this.stopwatch.stop();
    const ms = this.stopwatch.elapsedMilliseconds;
    // Truncated, so 1500 ms logs and returns 1 s; _report rounds the same time to 2 s.
    const s = Math.trunc(this.stopwatch.elapsedMicroseconds / 1_000_000);
    LoggerService.d(
      `[IAP Timer] 购买计时结束 - 产品ID: ${productId}, 耗时: ${ms}ms (${s}s), 结果: ${result}`,
    );
    return new PurchaseDuration(productId, ms, s, result);
  }

  /**
   * Can be read while a payment runs; after a stop it holds the last total until the next purchase
   * starts.
   */
  get currentElapsedMs(): number {
    return this.stopwatch.elapsedMilliseconds;
  }
}

/** Buys membership through WeChat Pay or Alipay. */
export class VendorPayImpl extends IapManager {
  private static _instance: VendorPayImpl | undefined;

  constructor(
    private readonly bridges: PaymentBridges = defaultBridges,
    stopwatch: Stopwatch = new Stopwatch(),
  ) {
    super(stopwatch);
  }

  static get instance(): VendorPayImpl {
    return (VendorPayImpl._instance ??= new VendorPayImpl());
  }

  /** True when the payment app reported the purchase paid. Never throws. */
  async buy(product: RechargeProduct, way: PaymentWay): Promise<boolean> {
    const b = this.bridges;
    // The install checks come before the timer, so a refused purchase leaves no timing, report or
    // log entry.
    if (way === PaymentWay.wxpay && !b.wechatInstalled()) {
      AppUi.toast(tr('手机未安装微信', 'WeChat not installed'));
      return false;
    }
    if (way === PaymentWay.alipay && !b.alipayInstalled()) {
      AppUi.toast(tr('手机未安装支付宝', 'Alipay not installed'));
      return false;
    }
    const id = product.identify;
    this.startPurchaseTimer(id);
    try {
      // The await has to stay inside the try: a rejected payment then reaches the catch and
      // becomes false.
      const paid =
        way === PaymentWay.wxpay ? await b.wechatPay(product) : await b.alipayPay(product);
      // Runs while the stopwatch is still going, so the reported time is read slightly before the
      // final one.
      if (paid) this._report(product);
      this.stopPurchaseTimer(id, paid ? PurchaseTimerResult.success : PurchaseTimerResult.failed);
      return paid;
    } catch (e) {
      LoggerService.d(e);
      this.stopPurchaseTimer(id, PurchaseTimerResult.error);
      return false;
    }
  }

  /** Runs the success callback (not awaited), then hands the report over. */
  _report(product: RechargeProduct): void {
    const success = this.successCallback;
    // Called now, so it starts before the report; it runs on without being awaited.
    if (success) unawaited(success);
    // Read after the success callback was started, so any synchronous work done there counts
    // towards the reported time.
    const ms = this.stopwatch.elapsedMilliseconds;
    // Halves away from zero (durations are never negative).
    const seconds = Math.round(ms / 1000);
    const duration = new PurchaseDuration(
      product.identify,
      ms,
      seconds,
      PurchaseTimerResult.success,
    );
    // With no report callback bound, the report is dropped silently.
    this.reportCallback?.(
      new IapProductReportInfo(
        product.identify,
        0,
        'CNY',
        false,
        '',
        PaymentGateway.vendor,
        duration,
      ),
    );
  }
}
