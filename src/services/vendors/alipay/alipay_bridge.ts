import { requireOptionalNativeModule } from 'expo-modules-core';
import { AlipayNotAvailableError, type AlipaySdk } from './alipay_sdk';

interface NativeAlipay {
  isAlipayInstalled(): Promise<boolean>;
  pay(orderString: string, sandbox: boolean): Promise<Record<string, unknown>>;
}

/** The native module's name in builds that carry the Alipay SDK. */
export const ALIPAY_NATIVE_MODULE = 'TarvexiaAlipay';

/** Finds the native Alipay module; without it Alipay counts as not installed. */
export class AlipayBridge implements AlipaySdk {
  constructor(
    private readonly find: () => NativeAlipay | null = () =>
      requireOptionalNativeModule<NativeAlipay>(ALIPAY_NATIVE_MODULE),
  ) {}

  async isInstalled(): Promise<boolean> {
    const m = this.find();
    if (!m) return false;
    return (await m.isAlipayInstalled()) === true;
  }

  async pay(orderString: string): Promise<Record<string, unknown>> {
    const m = this.find();
    if (!m) throw new AlipayNotAvailableError();
    const result = await m.pay(orderString, false);
    return result != null && typeof result === 'object' ? result : {};
  }
}
