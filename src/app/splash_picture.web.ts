import { Assets } from '@/gen/assets';
import type { SplashPictureApi } from './splash_picture';

/**
 * The web page's own splash picture (`public/index.html`; `public/splash.webp` holds the
 * bundled launch image's pixels), fetched by the page before any script runs.
 */
export const HTML_SPLASH_PICTURE = '/splash.webp';

/**
 * The web page's own picture, so the browser fetches the launch image once. It is given the
 * bundled file's size, as the bundled image is, so the view layer lays it out as before.
 */
export const SplashPicture: SplashPictureApi = {
  source() {
    const { pixelWidth: width, pixelHeight: height } = Assets.images.common.splash;
    return { uri: HTML_SPLASH_PICTURE, width, height };
  },
  async preload() {
    const picture = document.querySelector<HTMLImageElement>('#html-splash img');
    await picture?.decode().catch(() => {});
  },
};
