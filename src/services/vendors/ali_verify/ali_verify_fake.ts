import type { AliVerifyConfig, AliVerifyEvent, AliVerifySdk } from './ali_verify_sdk';

/** A scripted one-click SDK for tests: records calls; `emit` plays an SDK event. */
export class FakeAliVerifySdk implements AliVerifySdk {
  /** A failure `start` answers with (the SDK refused to start). */
  startError: Error | undefined;
  readonly calls: string[] = [];
  readonly configs: AliVerifyConfig[] = [];
  private handler: ((event: AliVerifyEvent) => void) | undefined;

  get subscribed(): boolean {
    return this.handler != null;
  }

  subscribe(handler: (event: AliVerifyEvent) => void): void {
    this.calls.push('subscribe');
    this.handler = handler;
  }

  async start(config: AliVerifyConfig): Promise<void> {
    this.calls.push('start');
    this.configs.push(config);
    if (this.startError) throw this.startError;
  }

  async quitPage(): Promise<void> {
    this.calls.push('quitPage');
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.handler = undefined;
  }

  emit(event: AliVerifyEvent): void {
    this.handler?.(event);
  }
}
