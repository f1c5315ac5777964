import { AppLocalizationsZh, type AppLocalizations } from './app_localizations';

let loaded: AppLocalizations | null = null;

/** The loaded text set; fails when none was loaded yet. */
export function strings(): AppLocalizations {
  if (loaded == null) throw new TypeError('Null check operator used on a null value: strings');
  return loaded;
}

export function setStrings(value: AppLocalizations | null): void {
  loaded = value;
}

export function isStringsLoaded(): boolean {
  return loaded != null;
}

/** Picks the Chinese or English literal by the loaded set. */
export function tr(zh: string, en: string): string {
  return loaded == null || loaded instanceof AppLocalizationsZh ? zh : en;
}
