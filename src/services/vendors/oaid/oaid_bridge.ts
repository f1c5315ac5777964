import { requireOptionalNativeModule } from 'expo-modules-core';
import { OaidNotAvailableError, type OaidSdk } from './oaid_sdk';

interface NativeOaid {
  register(): Promise<void>;
  getOAID(): Promise<string | null | undefined>;
}

/** The native module's name in builds that carry the OAID service. */
export const OAID_NATIVE_MODULE = 'TarvexiaOaid';

/** Finds the native OAID module; says "not available" when the build has none. */
export class OaidBridge implements OaidSdk {
  constructor(
    private readonly find: () => NativeOaid | null = () =>
      requireOptionalNativeModule<NativeOaid>(OAID_NATIVE_MODULE),
  ) {}

  private native(): NativeOaid {
    const m = this.find();
    if (!m) throw new OaidNotAvailableError();
    return m;
  }

  async register(): Promise<void> {
    await this.native().register();
  }

  async getOaid(): Promise<string | null> {
    const v = await this.native().getOAID();
    return typeof v === 'string' ? v : null;
  }
}

export const oaidSdk: OaidSdk = new OaidBridge();
