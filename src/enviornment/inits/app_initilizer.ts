import { Asset } from 'expo-asset';
import { LocaleInitilizer } from './locale_initilizer';

/** The start-up work that must finish before the first frame. */
export const AppInitilizer = {
  async initHighPriority(): Promise<void> {
    try {
      await Asset.loadAsync(require('../../../assets/images/common/splash.png'));
    } catch {
      // A missing preload only costs a slower first paint.
    }
    await LocaleInitilizer.loadLocale();
  },
};
