// The build settings, read by app.config.ts in Node at build time and by the app for its
// defaults. Plain JavaScript importing only plain JavaScript: Expo compiles the config file
// alone, so what it imports must run in Node as it stands (types come from the JSDoc).
export { ADDRESS_KEYS } from './address_keys.js';

export const DEV_SIGN_KEY = 'stand-in-sign-key';

/**
 * The build settings from the environment; the defaults point at the local stand-in
 * (tools/api-stand-in) and are development values only, never real keys.
 * @param {Record<string, string | undefined>} vars
 */
export function readSettings(vars) {
  /** @type {(name: string, fallback: string) => string} */
  const env = (name, fallback) => {
    const v = vars[name];
    return v !== undefined && v !== '' ? v : fallback;
  };
  // "" makes every address relative: the web build then talks to the host that served it (tests).
  const standIn = vars.APP_STAND_IN_URL ?? 'http://127.0.0.1:8787';
  return {
    serverName: env('APP_SERVER_NAME', 'prod'),
    apiUrl: env('APP_API_URL', `${standIn}/`),
    analysisUrl: env('APP_ANALYSIS_URL', `${standIn}/analysis`),
    upgradeUrl: env('APP_UPGRADE_URL', `${standIn}/check-version`),
    analyticsEventUrl: env('APP_ANALYTICS_EVENT_URL', `${standIn}/analytics`),
    webHost: env('APP_WEB_HOST', `${standIn}/web`),
    appId: Number(env('APP_APP_ID', '1')),
    versionId: env('APP_VERSION_ID', '173'),
    analyticsAppId: env('APP_ANALYTICS_APP_ID', '000000'),
    wechatAppId: env('APP_WECHAT_APP_ID', 'wx0000000000000000'),
    wechatUniversalLink: env('APP_WECHAT_UNIVERSAL_LINK', `${standIn}/web/app/`),
    aliVerifyAndroidKey: env('APP_ALI_VERIFY_ANDROID_KEY', ''),
    aliVerifyIosKey: env('APP_ALI_VERIFY_IOS_KEY', ''),
    productId: Number(env('APP_PRODUCT_ID', '1')),
    signKey: env('APP_SIGN_KEY', DEV_SIGN_KEY),
    channelId: env('APP_CHANNEL_ID', 'xiaomi'),
    // Release builds allow https only.
    release: env('APP_RELEASE', '') === '1',
    /** Payments go to the stand-in's simulated payment app (never in a release). */
    simulatedPayment: env('APP_SIMULATED_PAYMENT', '') === '1',
  };
}
