import { Assets } from '@/gen/assets';
import type { AssetModule } from '@/gen/asset_gen_image';
import { preloadAssetImage } from '@/services/media/asset_preload';

/** The splash page's picture; one form per platform. */
export interface SplashPictureApi {
  /** The image source the splash page draws. */
  source(): AssetModule;
  /** Loads it before the first frame; never fails (a failed load only costs a slower paint). */
  preload(): Promise<void>;
}

/** Devices: the bundled launch image. */
export const SplashPicture: SplashPictureApi = {
  source: () => Assets.images.common.splash.provider(),
  preload: () => preloadAssetImage(Assets.images.common.splash.path),
};
