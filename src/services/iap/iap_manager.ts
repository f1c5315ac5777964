import { createStore, type StoreApi } from 'zustand/vanilla';
import type { RechargeProduct } from '@/services/api/model/vip/recharge_product';
import { LoggerService } from '@/services/logger';
import { AliTool } from '@/services/vendors/alipay/ali_tool';
import { WechatTool } from '@/services/vendors/wechat/wechat_tool';
import { tr } from '@/l10n/strings';
import { AppUi } from '@/utils/app_ui';
import { unawaited } from '@/utils/unawaited';
import { IapCallbacks } from './iap_callbacks';
import { PaymentOutcome, PaymentWay } from './payment_way';

export { PaymentOutcome, PaymentWay } from './payment_way';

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

/** A floating-point number as text: whole values keep their ".0" (0 is "0.0"). */
export function floatText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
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
    return `IapProductReportInfo(id: ${this.id}, price: ${floatText(this.price)}, gateway: vendor, duration: ${this.duration.formattedDuration})`;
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
  wechatPay(product: RechargeProduct): Promise<PaymentOutcome>;
  alipayPay(product: RechargeProduct): Promise<PaymentOutcome>;
}

/** Whether a purchase is under way: from `buy` until its membership confirmation has ended. */
export interface PurchaseState {
  readonly busy: boolean;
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
  /** Watched by the membership page: its purchase controls rest while this is busy. */
  readonly state: StoreApi<PurchaseState> = createStore<PurchaseState>(() => ({ busy: false }));

  protected constructor(stopwatch: Stopwatch) {
    this.stopwatch = stopwatch;
  }

  /** A purchase or its membership confirmation is under way: no other purchase starts. */
  get busy(): boolean {
    return this.state.getState().busy;
  }

  protected setBusy(busy: boolean): void {
    this.state.setState({ busy }, true);
  }

  /**
   * Runs the success callback (the membership confirmation) now; its end, which never fails.
   */
  protected confirm(): Promise<void> {
    const success = this.successCallback;
    if (!success) return Promise.resolve();
    try {
      return Promise.resolve(success()).catch((e: unknown) => LoggerService.d(e));
    } catch (e) {
      LoggerService.d(e);
      return Promise.resolve();
    }
  }

  /**
   * Hands over to the getter that VendorPayImpl overrides, so both classes give the same object
   * and a callback bound through one is seen through the other.
   */
  static get instance(): VendorPayImpl {
    return VendorPayImpl.instance;
  }

  /**
   * Stores the report callback, then the success callback. The service's one instance gets
   * those start-up bound (`IapCallbacks`) when it is made.
   */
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
    if (!VendorPayImpl._instance) {
      const made = new VendorPayImpl();
      VendorPayImpl._instance = made;
      IapCallbacks.attach(({ report, success }) => made.bind(report, success));
    }
    return VendorPayImpl._instance;
  }

  /**
   * True when the payment app reported the purchase paid. Never throws. One purchase at a
   * time, wherever it was started: while one (or its membership confirmation) is under way,
   * another gives false at once. A payment whose outcome is unknown is not reported as paid,
   * but its membership is confirmed as after a paid one.
   */
  async buy(product: RechargeProduct, way: PaymentWay): Promise<boolean> {
    if (this.busy) return false;
    const b = this.bridges;
    if (way === PaymentWay.wxpay && !b.wechatInstalled()) {
      AppUi.toast(tr('手机未安装微信', 'WeChat not installed'));
      return false;
    }
    if (way === PaymentWay.alipay && !b.alipayInstalled()) {
      AppUi.toast(tr('手机未安装支付宝', 'Alipay not installed'));
      return false;
    }
    this.setBusy(true);
    let confirming: Promise<void> | undefined;
    const id = product.identify;
    this.startPurchaseTimer(id);
    try {
      const outcome =
        way === PaymentWay.wxpay ? await b.wechatPay(product) : await b.alipayPay(product);
      const paid = outcome === PaymentOutcome.paid;
      if (paid) confirming = this._report(product);
      else if (outcome === PaymentOutcome.unknown) confirming = this.confirm();
      // WeChat's silence is a failed wait; Alipay's unknown answers are not payments.
      const result = paid
        ? PurchaseTimerResult.success
        : outcome === PaymentOutcome.unknown && way === PaymentWay.wxpay
          ? PurchaseTimerResult.error
          : PurchaseTimerResult.failed;
      this.stopPurchaseTimer(id, result);
      return paid;
    } catch (e) {
      LoggerService.d(e);
      this.stopPurchaseTimer(id, PurchaseTimerResult.error);
      return false;
    } finally {
      if (confirming) unawaited(confirming.finally(() => this.setBusy(false)));
      else this.setBusy(false);
    }
  }

  /**
   * Runs the success callback (not awaited), then hands the report over. The callback's end
   * (the membership confirmation) is returned.
   */
  _report(product: RechargeProduct): Promise<void> {
    // Called now, so it starts before the report; it runs on without being awaited.
    const confirming = this.confirm();
    const ms = this.stopwatch.elapsedMilliseconds;
    // Halves away from zero (durations are never negative).
    const seconds = Math.round(ms / 1000);
    const duration = new PurchaseDuration(
      product.identify,
      ms,
      seconds,
      PurchaseTimerResult.success,
    );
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
    return confirming;
  }

  /** Test helper: a fresh instance (no purchase under way, no callbacks), on `bridges`. */
  static resetForTest(bridges?: PaymentBridges): VendorPayImpl {
    IapCallbacks.resetForTest();
    VendorPayImpl._instance = bridges ? new VendorPayImpl(bridges) : undefined;
    return VendorPayImpl.instance;
  }
}
