import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { ADDRESS_KEYS, DEV_SIGN_KEY, readSettings } from './src/app/flavor/build_env';

type BuildSettings = ReturnType<typeof readSettings>;

/**
 * Re-exported so a caller can build the argument of `checkReleaseSettings` from this one module,
 * as the tests do.
 */
export { readSettings };

/** A release build refuses addresses other than https and the development signing constant. */
export function checkReleaseSettings(settings: BuildSettings): void {
  if (!settings.release) return;
  const problems = ADDRESS_KEYS.filter((k) => !/^https:\/\//i.test(settings[k])).map(
    (k) => `${k} must be an https address (got "${settings[k]}")`,
  );
  // By the test cases, an absent or empty APP_SIGN_KEY is refused here as well.
  if (settings.signKey === DEV_SIGN_KEY) problems.push('APP_SIGN_KEY must be set');
  if (settings.simulatedPayment) problems.push('APP_SIMULATED_PAYMENT is for the stand-in only');
  if (problems.length > 0) {
    throw new Error(`Release build settings refused:\n- ${problems.join('\n- ')}`);
  }
}

/** The apps whose installed checks the sign-in and membership pages make. */
export const QUERIED_PACKAGES = [
  'com.tencent.mm', // WeChat
  'com.eg.android.AlipayGphone', // Alipay
];

/**
 * The Android app's network rules: whether it may use plain http, and the apps it may see
 * (Android 11 and later answer "not installed" for any package the manifest does not query).
 */
export const withAndroidNetworkRules: ConfigPlugin<{ cleartext: boolean }> = (
  config,
  { cleartext },
) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    const app = manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = cleartext ? 'true' : 'false';
    const queries = (manifest.queries ??= [{}])[0] as {
      package?: { $: { 'android:name': string } }[];
    };
    const listed = new Set((queries.package ?? []).map((p) => p.$['android:name']));
    queries.package = [
      ...(queries.package ?? []),
      ...QUERIED_PACKAGES.filter((name) => !listed.has(name)).map((name) => ({
        $: { 'android:name': name },
      })),
    ];
    return c;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings = readSettings(process.env);
  checkReleaseSettings(buildSettings);
  return withAndroidNetworkRules(appConfig(config, buildSettings), {
    cleartext: !buildSettings.release,
  });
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
    // What the app uses: the network, the camera cell of the photo picker, reading photos and
    // videos (with the partial access of Android 14) and, up to Android 12, the old storage
    // permissions the media library reads and saves with. ACCESS_WIFI_STATE stays because
    // NetInfo reads the Wi-Fi network's BSSID with it, which is the device id of signed requests.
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
    // Added by the native template or by libraries for features the app does not use (a window
    // over other apps for the debug overlay, vibration, screenshot listeners, audio files).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.DETECT_SCREEN_CAPTURE',
      'android.permission.READ_MEDIA_AUDIO',
    ],
  },
  // The web page links its own small icon (public/index.html).
  web: { bundler: 'metro', output: 'single' },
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
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    'expo-asset',
    'expo-font',
    [
      'expo-media-library',
      {
        photosPermission: '允许访问您的相册以选择和保存图片',
        savePhotosPermission: '允许保存图片到相册',
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo', 'video'],
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: '允许访问您的相册以选择图片',
        cameraPermission: '允许使用相机拍摄房间照片',
        microphonePermission: false,
      },
    ],
  ],
  extra: { ...config.extra, build: buildSettings },
});
