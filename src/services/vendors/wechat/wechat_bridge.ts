/*
 * Adapts a native Expo module to the `WechatSdk` interface. Requests go down through a module
 * looked up afresh for each call, while answers come back separately as `onResponse` events,
 * turned into typed responses before a listener sees them. Asking about installation and
 * subscribing tolerate an absent module; the other calls reject.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import { WechatNotAvailableError, type WechatResponse, type WechatSdk } from './wechat_sdk';

interface NativeWechat {
  registerApp(appId: string, universalLink: string): Promise<void>;
  isWechatInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<void>;
  pay(request: Record<string, unknown>): Promise<boolean>;
  addListener(event: 'onResponse', listener: (raw: unknown) => void): { remove(): void };
}

/** The native module's name in builds that carry the WeChat SDK. */
export const WECHAT_NATIVE_MODULE = 'TarvexiaWechat';

function text(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A native response map as the app reads it; anything unexpected is "other". */
export function readWechatResponse(raw: unknown): WechatResponse {
  if (raw == null || typeof raw !== 'object') return { type: 'other' };
  const o = raw as Record<string, unknown>;
  // A missing or non-numeric code becomes NaN and fails the finite check below; defaulting to 0
  // would make a malformed answer read as success.
  const errCode = typeof o.errCode === 'number' ? o.errCode : NaN;
  if (!Number.isFinite(errCode)) return { type: 'other' };
  if (o.type === 'auth') {
    return {
      type: 'auth',
      errCode,
      errStr: text(o.errStr),
      code: text(o.code),
      state: text(o.state),
    };
  }
  if (o.type === 'pay') {
    return { type: 'pay', errCode, errStr: text(o.errStr), prepayId: text(o.prepayId) };
  }
  return { type: 'other' };
}

/** Finds the native WeChat module; without it WeChat counts as not installed. */
export class WechatBridge implements WechatSdk {
  constructor(
    private readonly find: () => NativeWechat | null = () =>
      requireOptionalNativeModule<NativeWechat>(WECHAT_NATIVE_MODULE),
  ) {}

  private native(): NativeWechat {
    const m = this.find();
    // Reached only from async methods, so callers see a rejected promise, not a synchronous throw.
    if (!m) throw new WechatNotAvailableError();
    return m;
  }

  async register(appId: string, universalLink: string): Promise<void> {
    await this.native().registerApp(appId, universalLink);
  }

  async isInstalled(): Promise<boolean> {
    const m = this.find();
    if (!m) return false;
    return (await m.isWechatInstalled()) === true;
  }

  async sendAuth(scope: string, state: string): Promise<void> {
    await this.native().sendAuth(scope, state);
  }

  async pay(request: Parameters<WechatSdk['pay']>[0]): Promise<boolean> {
    // Anything but a strict `true` counts as not opened, which `wechatPay` reports as not paid.
    return (await this.native().pay({ ...request })) === true;
  }

  subscribe(listener: (response: WechatResponse) => void): () => void {
    const m = this.find();
    // With no module there are no events to deliver; the no-op lets callers unsubscribe without a
    // check.
    if (!m) return () => {};
    const sub = m.addListener('onResponse', (raw) => listener(readWechatResponse(raw)));
    return () => sub.remove();
  }
}
