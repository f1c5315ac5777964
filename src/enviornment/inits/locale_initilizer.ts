import { _AppLocalizationsDelegate } from '@/l10n/app_localizations';
import { setStrings } from '@/l10n/strings';
import { Initilizer } from './initilizer';

/** First step: the Chinese text set. */
export class LocaleInitilizer extends Initilizer {
  /** Loads the Chinese text set; a failure leaves the set as it was. */
  static async loadLocale(): Promise<void> {
    try {
      setStrings(_AppLocalizationsDelegate.load('zh'));
    } catch {
      // Leaves the set as it was.
    }
  }

  protected async onInit(): Promise<void> {
    await super.onInit();
    // Loaded before the first frame already; loaded again in case that failed.
    await this.deps.loadLocale();
  }
}
