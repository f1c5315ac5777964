import { requireOptionalNativeModule } from 'expo-modules-core';
import {
  AliVerifyNotAvailableError,
  type AliVerifyConfig,
  type AliVerifyEvent,
  type AliVerifySdk,
} from './ali_verify_sdk';

interface NativeAliVerify {
  start(config: AliVerifyConfig): Promise<void>;
  quitPage(): Promise<void>;
  release(): Promise<void>;
  addListener(event: 'onEvent', listener: (raw: unknown) => void): { remove(): void };
}

/** The native module's name in builds that carry the one-click SDK. */
export const ALI_VERIFY_NATIVE_MODULE = 'TarvexiaAliVerify';

/** A native event as the app reads it; one without a text code is dropped. */
export function readAliVerifyEvent(raw: unknown): AliVerifyEvent | null {
  if (raw == null || typeof raw !== 'object') return null;
  const { code, data } = raw as Record<string, unknown>;
  if (typeof code !== 'string') return null;
  return { code, data: typeof data === 'string' ? data : null };
}

/** Finds the native one-click module; says "not available" when the build has none. */
export class AliVerifyBridge implements AliVerifySdk {
  private subscription: { remove(): void } | undefined;

  constructor(
    private readonly find: () => NativeAliVerify | null = () =>
      requireOptionalNativeModule<NativeAliVerify>(ALI_VERIFY_NATIVE_MODULE),
  ) {}

  private native(): NativeAliVerify {
    const m = this.find();
    if (!m) throw new AliVerifyNotAvailableError();
    return m;
  }

  isAvailable(): boolean {
    return this.find() != null;
  }

  subscribe(handler: (event: AliVerifyEvent) => void): void {
    this.subscription?.remove();
    this.subscription = undefined;
    const m = this.find();
    if (!m) return;
    this.subscription = m.addListener('onEvent', (raw) => {
      const event = readAliVerifyEvent(raw);
      if (event) handler(event);
    });
  }

  async start(config: AliVerifyConfig): Promise<void> {
    await this.native().start(config);
  }

  async quitPage(): Promise<void> {
    await this.find()?.quitPage();
  }

  async release(): Promise<void> {
    this.subscription?.remove();
    this.subscription = undefined;
    await this.find()?.release();
  }
}

let sdk: AliVerifySdk | undefined;

/** The one one-click SDK handle. */
export function aliVerifySdk(): AliVerifySdk {
  return (sdk ??= new AliVerifyBridge());
}

/** Test helper: the SDK the sign-in page uses from now on (none: the real one). */
export function setAliVerifySdkForTest(value: AliVerifySdk | undefined): void {
  sdk = value;
}
