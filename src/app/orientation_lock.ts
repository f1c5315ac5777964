import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the screen upright (the app is portrait only). */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
