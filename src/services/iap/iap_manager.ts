/** The purchase report handed to the report callback. */
export interface IapProductReportInfo {
  readonly id: string;
  readonly price: number;
  /** How long the purchase took; analytics reports its milliseconds. */
  readonly duration: { readonly milliseconds: number };
}

export type IapReportCallback = (info: IapProductReportInfo) => void;
export type IapSuccessCallback = () => void | Promise<void>;

// Minimal form until the payment service lands: it keeps the callbacks bound at start-up
// and never calls them by itself.
export class IapManager {
  private static _instance: IapManager | undefined;

  reportCallback: IapReportCallback | undefined;
  successCallback: IapSuccessCallback | undefined;

  static get instance(): IapManager {
    return (IapManager._instance ??= new IapManager());
  }

  /** Stores the report callback, then the success callback. */
  bind(report: IapReportCallback, success: IapSuccessCallback): void {
    this.reportCallback = report;
    this.successCallback = success;
  }
}
