import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Build settings come from the environment; the defaults point at the local stand-in
// (tools/api-stand-in) and are development values only, never real keys.
type Env = Record<string, string | undefined>;

export const DEV_SIGN_KEY = 'stand-in-sign-key';

export function readSettings(vars: Env = process.env) {
  const env = (name: string, fallback: string): string => {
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
    // Builds against the stand-in may pay through its simulated payment app; never a release.
    simulatedPayment: env('APP_SIMULATED_PAYMENT', '') === '1',
  };
}

export type BuildSettings = ReturnType<typeof readSettings>;

const ADDRESS_KEYS = [
  'apiUrl',
  'analysisUrl',
  'upgradeUrl',
  'analyticsEventUrl',
  'webHost',
  'wechatUniversalLink',
] as const;

/** A release build refuses addresses other than https and the development signing constant. */
export function checkReleaseSettings(settings: BuildSettings): void {
  if (!settings.release) return;
  const problems = ADDRESS_KEYS.filter((k) => !/^https:\/\//i.test(settings[k])).map(
    (k) => `${k} must be an https address (got "${settings[k]}")`,
  );
  if (settings.signKey === DEV_SIGN_KEY) problems.push('APP_SIGN_KEY must be set');
  if (settings.simulatedPayment) problems.push('APP_SIMULATED_PAYMENT is for the stand-in only');
  if (problems.length > 0) {
    throw new Error(`Release build settings refused:\n- ${problems.join('\n- ')}`);
  }
}

/** Sets whether the Android app may use plain http. */
export const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (c) => {
    const app = c.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    return c;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings = readSettings();
  checkReleaseSettings(buildSettings);
  return withCleartextTraffic(appConfig(config, buildSettings), !buildSettings.release);
};

const appConfig = (config: ConfigContext['config'], buildSettings: BuildSettings): ExpoConfig => ({
  ...config,
  name: 'Tarvexia',
  slug: 'tarvexia',
  version: '1.7.3',
  orientation: 'portrait',
  scheme: 'tarvexia',
  userInterfaceStyle: 'light',
  icon: './assets/images/common/icon.png',
  android: {
    package: process.env.APP_ANDROID_PACKAGE || 'com.tarvexia.app',
    versionCode: 173,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/common/icon.png' },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/images/common/splash.png',
        backgroundColor: '#F5F7F7',
        resizeMode: 'cover',
      },
    ],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    'expo-status-bar',
    'expo-secure-store',
    'expo-sqlite',
    'expo-image',
    'expo-video',
    'expo-asset',
    'expo-font',
    [
      'expo-media-library',
      {
        photosPermission: '允许访问您的相册以选择和保存图片',
        savePhotosPermission: '允许保存图片到相册',
        isAccessMediaLocationEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: '允许访问您的相册以选择图片',
        cameraPermission: '允许使用相机拍摄房间照片',
      },
    ],
  ],
  extra: { ...config.extra, build: buildSettings },
});
