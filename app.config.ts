/*
 * Builds the Expo config from environment variables. The default export reads them into one
 * settings object, has it checked, merges it into the incoming config and attaches a manifest mod
 * that decides whether Android permits plain http. The check comes first, so a refused release
 * ends in an error and yields no config. A development build skips the checks and gets cleartext
 * traffic allowed.
 */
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

/** Sets whether the Android app may use plain http. */
export const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (c) => {
    // A manifest without an application element is passed on unchanged. The attribute is set as
    // text, since manifest attributes are XML strings.
    const app = c.modResults.manifest.application?.[0];
    if (app) app.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    // The mod has to hand the config back, as it carries the edited manifest to the next step.
    return c;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const buildSettings = readSettings(process.env);
  checkReleaseSettings(buildSettings);
  // `appConfig` is a const declared below; that works because this function runs only once the
  // module has been evaluated.
  return withCleartextTraffic(appConfig(config, buildSettings), !buildSettings.release);
};

/**
 * The incoming config is spread first, so the values below win over it. `extra` is merged instead
 * of replaced, which keeps its other entries. The package name uses `||`, so an empty
 * APP_ANDROID_PACKAGE also falls back to the default.
 */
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
