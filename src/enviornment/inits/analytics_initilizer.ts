import { LoggerService } from '@/services/logger';
import { unawaited } from '@/utils/unawaited';
import { IapInitilizer } from './iap_initilizer';

/** Fourth step: analytics, with "install" on the first open. */
export class AnalyticsInitilizer extends IapInitilizer {
  // The splash's retry runs the chain again; a run reports its start once.
  private analyticsStarted = false;

  protected async onInit(): Promise<void> {
    await super.onInit();
    if (this.analyticsStarted) return;
    this.analyticsStarted = true;
    const { analytics } = this.deps;
    try {
      await analytics.init();
    } catch (e) {
      // Analytics never holds up or breaks start-up.
      LoggerService.d(e);
    }
    if (this.firstOpen()) {
      unawaited(() => analytics.event('install'));
      unawaited(() => this.deps.markOpened());
    }
    unawaited(() => analytics.activate());
  }

  private firstOpen(): boolean {
    try {
      return this.deps.isFirstOpen();
    } catch (e) {
      LoggerService.d(e);
      return false;
    }
  }
}
