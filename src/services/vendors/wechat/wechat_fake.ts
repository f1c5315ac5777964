import type { WechatPayRequest, WechatResponse, WechatSdk } from './wechat_sdk';

/** A scripted WeChat for tests: answers as told and records what it was asked. */
export class FakeWechatSdk implements WechatSdk {
  installed = true;
  /** What `pay` answers; a function may emit responses first. */
  payAnswer: boolean | Error = true;
  sendAuthError: Error | undefined;
  readonly registered: [string, string][] = [];
  readonly authRequests: { scope: string; state: string }[] = [];
  readonly payRequests: WechatPayRequest[] = [];
  private listeners = new Set<(r: WechatResponse) => void>();
  /** Called after a request went out: lets a test answer it. */
  onAuthSent: ((state: string) => void) | undefined;
  onPaid: (() => void) | undefined;

  get listenerCount(): number {
    return this.listeners.size;
  }

  async register(appId: string, universalLink: string): Promise<void> {
    this.registered.push([appId, universalLink]);
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async sendAuth(scope: string, state: string): Promise<void> {
    if (this.sendAuthError) throw this.sendAuthError;
    this.authRequests.push({ scope, state });
    this.onAuthSent?.(state);
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    this.payRequests.push(request);
    if (this.payAnswer instanceof Error) throw this.payAnswer;
    if (this.payAnswer) this.onPaid?.();
    return this.payAnswer;
  }

  subscribe(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Delivers a response to every subscriber. */
  emit(response: WechatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}
