import Constants from 'expo-constants';

import { ADDRESS_KEYS } from './address_keys';
import type { readSettings } from './build_env';

/** Values fixed when the app is built (see app.config.ts). */
export type BuildSettings = ReturnType<typeof readSettings>;

// The development defaults, for when the app config carries no settings (unit tests). Every
// production bundle carries its settings, so it leaves these (the stand-in's address) out.
function defaults(): Partial<BuildSettings> {
  // The whole branch folds away in production (code after a folded return would stay).
  if (process.env.NODE_ENV !== 'production') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./build_env') as typeof import('./build_env')).readSettings({});
  }
  return {};
}

// Addresses may be given relative ("/"): the web build then talks to the host that served it.
function resolveAddress(value: string): string {
  if (!value.startsWith('/')) return value;
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin ? `${origin}${value}` : value;
}

export function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { build?: Partial<BuildSettings> };
  const out = { ...defaults(), ...(extra.build ?? {}) } as BuildSettings;
  for (const k of ADDRESS_KEYS) out[k] = resolveAddress(out[k]);
  return out;
}
