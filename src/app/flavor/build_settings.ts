import Constants from 'expo-constants';

/** Values fixed when the app is built (see app.config.ts). */
export interface BuildSettings {
  serverName: string;
  apiUrl: string;
  analysisUrl: string;
  upgradeUrl: string;
  analyticsEventUrl: string;
  webHost: string;
  appId: number;
  versionId: string;
  analyticsAppId: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  aliVerifyAndroidKey: string;
  aliVerifyIosKey: string;
  productId: number;
  signKey: string;
  channelId: string;
  release: boolean;
  /** Payments go to the stand-in's simulated payment app (never in a release). */
  simulatedPayment: boolean;
}

const standIn = 'http://127.0.0.1:8787';

// Used only when the app config carries no settings (unit tests).
const fallback: BuildSettings = {
  serverName: 'prod',
  apiUrl: `${standIn}/`,
  analysisUrl: `${standIn}/analysis`,
  upgradeUrl: `${standIn}/check-version`,
  analyticsEventUrl: `${standIn}/analytics`,
  webHost: `${standIn}/web`,
  appId: 1,
  versionId: '173',
  analyticsAppId: '000000',
  wechatAppId: 'wx0000000000000000',
  wechatUniversalLink: `${standIn}/web/app/`,
  aliVerifyAndroidKey: '',
  aliVerifyIosKey: '',
  productId: 1,
  signKey: 'stand-in-sign-key',
  channelId: 'xiaomi',
  release: false,
  simulatedPayment: false,
};

// Addresses may be given relative ("/"): the web build then talks to the host that served it.
const ADDRESS_KEYS = [
  'apiUrl',
  'analysisUrl',
  'upgradeUrl',
  'analyticsEventUrl',
  'webHost',
  'wechatUniversalLink',
] as const;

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
