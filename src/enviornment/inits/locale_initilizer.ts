import { _AppLocalizationsDelegate } from '@/l10n/app_localizations';
import { setStrings } from '@/l10n/strings';

/** Loads the Chinese text set. */
export const LocaleInitilizer = {
  async loadLocale(): Promise<void> {
    try {
      setStrings(_AppLocalizationsDelegate.load('zh'));
    } catch {
      // Leaves the set as it was.
    }
  },
};
