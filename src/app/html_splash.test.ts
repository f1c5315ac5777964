/*
 * Checks the files the web page shows before any script runs against the app's own assets, and the
 * web form of the splash picture against a stubbed document. The page's HTML is read once, as
 * text, so the tests look for exact markup: a change of attribute order or spacing there fails
 * them.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { Assets } from '@/gen/assets';
import { HTML_SPLASH_PICTURE, SplashPicture as WebSplashPicture } from './splash_picture.web';

const root = path.resolve(__dirname, '..', '..');
const page = fs.readFileSync(path.join(root, 'public/index.html'), 'utf8');

describe("the web page's own splash", () => {
  it('is the splash picture of the app, so the page and the app draw the same one', async () => {
    // After new art `npx tsx scripts/render_assets.ts splash.svg` writes both.
    const pixels = (file: string) => sharp(path.join(root, file)).ensureAlpha().raw().toBuffer();
    // Decoded pixels are compared, not file bytes, because the formats differ. The alpha channel
    // is forced on both, so a file stored without one still compares equal.
    const own = await pixels('public/splash.webp');
    const app = await pixels('assets/images/common/splash.png');
    expect(own.equals(app)).toBe(true);
    // The same pixels in a smaller file.
    const size = (file: string) => fs.statSync(path.join(root, file)).size;
    expect(size('public/splash.webp')).toBeLessThan(size('assets/images/common/splash.png'));
  });

  it("is the picture the web build's splash page draws, so the browser fetches it once", () => {
    expect(page).toContain(`<img src="${HTML_SPLASH_PICTURE}"`);
    const { pixelWidth: width, pixelHeight: height } = Assets.images.common.splash;
    // The bundled file's size, as the bundled image gives it, so the page lays it out the same.
    expect(WebSplashPicture.source()).toEqual({ uri: HTML_SPLASH_PICTURE, width, height });
  });
});

describe("the splash page's picture", () => {
  describe('on the web, before the first frame', () => {
    const doc = globalThis as { document?: unknown };
    const saved = doc.document;
    // The stub replaces a global, so the saved value goes back after each test, also when an
    // expectation failed.
    afterEach(() => {
      doc.document = saved;
    });
    const withPicture = (picture: unknown) => {
      // Answers to this one selector only; a preload that asked for another would get null and
      // finish without waiting for `decode`.
      doc.document = { querySelector: (s: string) => (s === '#html-splash img' ? picture : null) };
    };

    it("waits for the page's picture to be decoded", async () => {
      let decoded!: () => void;
      withPicture({ decode: () => new Promise<void>((r) => (decoded = r)) });
      let done = false;
      const preload = WebSplashPicture.preload().then(() => (done = true));
      // One microtask turn: a preload that had resolved at once would already have set `done`
      // here, so false shows that it really waits.
      await Promise.resolve();
      expect(done).toBe(false);
      decoded();
      await preload;
      expect(done).toBe(true);
    });

    it.each([
      ['a picture that failed', { decode: () => Promise.reject(new Error('broken')) }],
      ['no picture (the page drew none)', null],
    ])('goes on with %s', async (_, picture) => {
      withPicture(picture);
      await expect(WebSplashPicture.preload()).resolves.toBeUndefined();
    });
  });
});

describe("the web page's icon", () => {
  it('is a small picture the page links, not a large one the browser looks for', () => {
    const icon = fs.readFileSync(path.join(root, 'public/favicon.png'));
    // A PNG, 48 by 48 (the header's width and height), a few hundred bytes.
    expect(icon.readUInt32BE(0)).toBe(0x89504e47);
    // The offsets skip the 8-byte signature and the 4-byte length and 4-byte type of the first
    // chunk: 8 + 4 + 4 = 16, then 4 more for the height.
    expect([icon.readUInt32BE(16), icon.readUInt32BE(20)]).toEqual([48, 48]);
    expect(icon.length).toBeLessThan(2048);
    expect(page).toContain('<link rel="icon" type="image/png" href="/favicon.png" />');
    expect(fs.existsSync(path.join(root, 'public/favicon.ico'))).toBe(false);
  });
});
