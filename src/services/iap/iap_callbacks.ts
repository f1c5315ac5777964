import type { IapReportCallback, IapSuccessCallback } from './iap_manager';

/** Start-up's two payment callbacks: a purchase's report, and the membership confirmation. */
export interface BoundIapCallbacks {
  readonly report: IapReportCallback;
  readonly success: IapSuccessCallback;
}

let bound: BoundIapCallbacks | undefined;
let receiver: ((callbacks: BoundIapCallbacks) => void) | undefined;

/**
 * Where start-up binds the payment service's callbacks without loading the service: it comes
 * with the membership page (a file of its own in the web build) and takes them when it is made.
 */
export const IapCallbacks = {
  /** Keeps the callbacks for the payment service, and hands them to it if it exists. */
  bind(report: IapReportCallback, success: IapSuccessCallback): void {
    bound = { report, success };
    receiver?.(bound);
  },

  /** The payment service takes the callbacks bound so far, and any bound later. */
  attach(receive: (callbacks: BoundIapCallbacks) => void): void {
    receiver = receive;
    if (bound) receive(bound);
  },

  /** Test helper: none bound, nobody attached. */
  resetForTest(): void {
    bound = undefined;
    receiver = undefined;
  },
};
