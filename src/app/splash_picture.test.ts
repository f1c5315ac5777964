import { Assets } from '@/gen/assets';
import { SplashPicture } from './splash_picture';

// The web form is tested with the web page's own splash (html_splash.test.ts).
describe("the splash page's picture on devices", () => {
  it('is the bundled launch image', () => {
    expect(SplashPicture.source()).toBe(Assets.images.common.splash.provider());
  });
});
