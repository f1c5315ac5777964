/*
 * Stands in for Alipay without a native module: a test sets the public fields to choose the
 * answers and then inspects the recorded orders.
 */
import type { AlipaySdk } from './alipay_sdk';

/** A scripted Alipay for tests: answers every payment with `result`. */
export class FakeAlipaySdk implements AlipaySdk {
  installed = true;
  result: Record<string, unknown> | Error = { resultStatus: '9000', result: '', memo: '' };
  readonly orders: string[] = [];

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async pay(orderString: string): Promise<Record<string, unknown>> {
    // Recorded before the failure check, so failed payments are listed too.
    this.orders.push(orderString);
    if (this.result instanceof Error) throw this.result;
    return this.result;
  }
}
