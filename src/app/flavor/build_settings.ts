import Constants from 'expo-constants';

import { ADDRESS_KEYS, readSettings } from './build_env';

/** Values fixed when the app is built (see app.config.ts). */
export type BuildSettings = ReturnType<typeof readSettings>;

// Used only when the app config carries no settings (unit tests).
const fallback: BuildSettings = readSettings({});

// Addresses may be given relative ("/"): the web build then talks to the host that served it.
function resolveAddress(value: string): string {
  if (!value.startsWith('/')) return value;
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return origin ? `${origin}${value}` : value;
}

export function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { build?: Partial<BuildSettings> };
  const out = { ...fallback, ...(extra.build ?? {}) };
  for (const k of ADDRESS_KEYS) out[k] = resolveAddress(out[k]);
  return out;
}
