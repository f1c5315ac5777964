import { requireOptionalNativeModule } from 'expo-modules-core';
import { VendorNotAvailableError } from '../not_available';
import type { MetaAppEventsSdk } from './meta_app_events_sdk';

interface NativeMetaAppEvents {
  activateApp(): Promise<void>;
  logEvent(name: string, parameters: Record<string, unknown> | null): Promise<void>;
}

/** The native module's name in builds that carry the SDK. */
export const META_NATIVE_MODULE = 'TarvexiaMetaAppEvents';

/** Finds the native module; says "not available" when the build has none. */
export class MetaAppEventsBridge implements MetaAppEventsSdk {
  constructor(
    private readonly find: () => NativeMetaAppEvents | null = () =>
      requireOptionalNativeModule<NativeMetaAppEvents>(META_NATIVE_MODULE),
  ) {}

  private native(): NativeMetaAppEvents {
    const m = this.find();
    if (!m) throw new VendorNotAvailableError('Meta app events');
    return m;
  }

  async activateApp(): Promise<void> {
    await this.native().activateApp();
  }

  async logEvent(name: string): Promise<void> {
    await this.native().logEvent(name, null);
  }
}

export const metaAppEvents: MetaAppEventsSdk = new MetaAppEventsBridge();
