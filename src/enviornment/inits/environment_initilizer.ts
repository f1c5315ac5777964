import { LoggerService } from '@/services/logger';
import { InitException } from './initilizer';
import { LocaleInitilizer } from './locale_initilizer';

/** Second step: the native splash goes, consent is asked, the device identity is gathered. */
export class EnvironmentInitilizer extends LocaleInitilizer {
  protected async onInit(): Promise<void> {
    await super.onInit();
    let refused = false;
    try {
      await this.deps.hideNativeSplash();
      // Non-view code reaches the navigator through the root module: nothing to store here.
      if ((await this.deps.askConsent()) !== true) {
        refused = true;
      } else {
        await this.deps.syncEnvironment();
      }
    } catch (e) {
      // The chain goes on with whatever the environment has.
      LoggerService.d(e);
    }
    if (refused) {
      this.deps.closeApp();
      throw new InitException('consent refused: the app was closed');
    }
  }
}
