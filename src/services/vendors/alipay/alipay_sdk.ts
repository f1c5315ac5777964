/** What the app uses of the Alipay SDK. */
export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  /** Pays an order string (online environment); Alipay's result map. */
  pay(orderString: string): Promise<Record<string, unknown>>;
}

/** Alipay can't be reached from this build (web, tests, a build without the module). */
export class AlipayNotAvailableError extends Error {
  constructor() {
    super('Alipay SDK not available');
    this.name = 'AlipayNotAvailableError';
  }
}
