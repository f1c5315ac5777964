/** The loaded text set. Texts are picked where they are used; see `tr`. */
export abstract class AppLocalizations {
  abstract readonly localeName: 'zh' | 'en';
}

export class AppLocalizationsZh extends AppLocalizations {
  readonly localeName = 'zh' as const;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en' as const;
}

export const supportedLocales = ['en', 'zh'] as const;

// Deprecated language codes the platform may still report.
const legacyCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** Loads the text set of a locale; only "en" and "zh" exist. */
export const _AppLocalizationsDelegate = {
  isSupported(languageCode: string): boolean {
    const code = legacyCodes[languageCode] ?? languageCode;
    return (supportedLocales as readonly string[]).includes(code);
  },
  load(languageCode: string): AppLocalizations {
    const code = legacyCodes[languageCode] ?? languageCode;
    if (code === 'en') return new AppLocalizationsEn();
    if (code === 'zh') return new AppLocalizationsZh();
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${languageCode}". ` +
        'This is likely an issue with the localizations generation tool.',
    );
  },
  shouldReload(): boolean {
    return false;
  },
};
