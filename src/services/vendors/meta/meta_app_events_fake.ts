import type { MetaAppEventsSdk } from './meta_app_events_sdk';

/**
 * A scripted Meta SDK for tests: writes each call to `log` ("meta.activateApp",
 * "meta.logEvent:<name>"), answers after `hold` resolves, and fails when `fail` is set.
 */
export class FakeMetaAppEvents implements MetaAppEventsSdk {
  hold: (() => Promise<void>) | undefined;
  fail: Error | undefined;

  constructor(readonly log: string[] = []) {}

  private async answer(entry: string): Promise<void> {
    this.log.push(entry);
    await this.hold?.();
    if (this.fail) throw this.fail;
  }

  activateApp(): Promise<void> {
    return this.answer('meta.activateApp');
  }

  logEvent(name: string): Promise<void> {
    return this.answer(`meta.logEvent:${name}`);
  }
}
