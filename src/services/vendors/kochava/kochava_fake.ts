import type { KochavaSdk } from './kochava_sdk';

/** A scripted Kochava SDK for tests: writes "kochava.<name>:<userId>" to `log`. */
export class FakeKochava implements KochavaSdk {
  fail: Error | undefined;

  constructor(readonly log: string[] = []) {}

  async sendStandardEvent(name: string, userId: string): Promise<void> {
    this.log.push(`kochava.${name}:${userId}`);
    if (this.fail) throw this.fail;
  }
}
