/*
 * Once the steps before it are done, binds two payment callbacks that use `deps` when they are
 * called, not at binding: one reports to analytics, the other checks membership before showing the
 * success dialog, and their rejections are logged.
 */
import { LoggerService } from '@/services/logger';
import { LaterStepsInitilizer } from './later_steps_initilizer';

/** Third step: the payment service's callbacks. */
export class IapInitilizer extends LaterStepsInitilizer {
  protected async onInit(): Promise<void> {
    await super.onInit();
    this.deps.bindIap(
      (info) => void this.deps.analytics.pay(info).catch((e: unknown) => LoggerService.d(e)),
      async () => {
        try {
          if (await this.deps.userService().ensureUserIsVip()) {
            await this.deps.showVipUnlockSuccess();
          }
        } catch (e) {
          LoggerService.d(e);
        }
      },
    );
  }
}
