/*
 * Implements the WeChat and Alipay SDK interfaces over HTTP, so that a non-release build can pay
 * without the real apps. Both classes send their questions through one request helper, which
 * throws unless it gets a usable answer. Alipay's result is the return value of its call, while
 * WeChat's answers reach subscribers later, as with the real SDK.
 */
import { Server } from '@/app/flavor';
import { readBuildSettings } from '@/app/flavor/build_settings';
import type { AlipaySdk } from './alipay/alipay_sdk';
import { readWechatResponse } from './wechat/wechat_bridge';
import type { WechatPayRequest, WechatResponse, WechatSdk } from './wechat/wechat_sdk';

// Builds against the stand-in (never releases) may pay through its simulated payment app:
// these forms ask it and report exactly its answer.

/** Whether this build pays through the stand-in's simulated payment app. */
export function usesSimulatedPaymentApp(): boolean {
  const s = readBuildSettings();
  return s.simulatedPayment && !s.release;
}

async function ask(path: string, body?: unknown): Promise<Record<string, unknown>> {
  const url = `${Server.current.apiUrl.replace(/\/+$/, '')}/__stand-in/payment${path}`;
  const res = await fetch(url, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { code?: number; data?: unknown };
  // The HTTP status is not looked at: only code 0 with non-null object data counts as an answer.
  if (json.code !== 0 || json.data == null || typeof json.data !== 'object') {
    throw new Error(`payment app: no answer at ${path}`);
  }
  return json.data as Record<string, unknown>;
}

export class SimulatedWechatSdk implements WechatSdk {
  private listeners = new Set<(r: WechatResponse) => void>();

  private emitLater(raw: unknown): void {
    // No answer means no event, so a waiting caller runs into its own timeout.
    if (raw == null) return;
    const response = readWechatResponse(raw);
    // The delay lets the request return before its answer arrives. Listeners are read when the
    // timer fires, so one that unsubscribed within the 300 ms is not called.
    setTimeout(() => {
      for (const l of [...this.listeners]) l(response);
    }, 300);
  }

  async register(): Promise<void> {}

  async isInstalled(): Promise<boolean> {
    return (await ask('')).wechatInstalled === true;
  }

  async sendAuth(_scope: string, state: string): Promise<void> {
    this.emitLater(await ask('/wechat-auth', { state }));
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    const answer = await ask('/wechat-pay', { prepayId: request.prepayId });
    // Queued even if the app did not open; wechatPay has normally unsubscribed by then.
    this.emitLater(answer.response);
    return answer.opened === true;
  }

  subscribe(listener: (response: WechatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class SimulatedAlipaySdk implements AlipaySdk {
  async isInstalled(): Promise<boolean> {
    return (await ask('')).alipayInstalled === true;
  }

  async pay(orderString: string): Promise<Record<string, unknown>> {
    return ask('/alipay', { orderString });
  }
}
