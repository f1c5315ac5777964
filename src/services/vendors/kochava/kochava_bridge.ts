import { requireOptionalNativeModule } from 'expo-modules-core';
import { VendorNotAvailableError } from '../not_available';
import type { KochavaSdk } from './kochava_sdk';

interface NativeKochava {
  sendStandardEvent(name: string, fields: { userId: string }): Promise<void>;
}

/** The native module's name in builds that carry the SDK. */
export const KOCHAVA_NATIVE_MODULE = 'TarvexiaKochava';

/** Finds the native module; says "not available" when the build has none. */
export class KochavaBridge implements KochavaSdk {
  constructor(
    private readonly find: () => NativeKochava | null = () =>
      requireOptionalNativeModule<NativeKochava>(KOCHAVA_NATIVE_MODULE),
  ) {}

  async sendStandardEvent(name: string, userId: string): Promise<void> {
    const m = this.find();
    if (!m) throw new VendorNotAvailableError('Kochava');
    await m.sendStandardEvent(name, { userId });
  }
}

export const kochavaSdk: KochavaSdk = new KochavaBridge();
