import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment; the defaults point at the local stand-in
// (tools/api-stand-in) and are development values only, never real keys.
const env = (name: string, fallback: string): string => {
  const v = process.env[name];
  return v !== undefined && v !== '' ? v : fallback;
};

// "" makes every address relative: the web build then talks to the host that served it (tests).
const standIn = process.env.APP_STAND_IN_URL ?? 'http://127.0.0.1:8787';

export const buildSettings = {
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
  signKey: env('APP_SIGN_KEY', 'stand-in-sign-key'),
  channelId: env('APP_CHANNEL_ID', 'xiaomi'),
  // Release builds allow https only.
  release: env('APP_RELEASE', '') === '1',
};

export type BuildSettings = typeof buildSettings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvexia',
  slug: 'tarvexia',
  version: '1.7.3',
  orientation: 'portrait',
  scheme: 'tarvexia',
  userInterfaceStyle: 'light',
  icon: './assets/images/common/icon.png',
  android: {
    package: env('APP_ANDROID_PACKAGE', 'com.tarvexia.app'),
    versionCode: 173,
    edgeToEdgeEnabled: true,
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
    usesCleartextTraffic: !buildSettings.release,
  } as ExpoConfig['android'],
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
