/*
 * Compares the two splash pictures byte for byte, so a re-encoded copy that merely looks the same
 * fails too.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

describe("the web page's own splash", () => {
  it('is the splash picture of the app, so the page and the app draw the same one', () => {
    const page = fs.readFileSync(path.join(root, 'public/splash.png'));
    const app = fs.readFileSync(path.join(root, 'assets/images/common/splash.png'));
    // After new art: cp assets/images/common/splash.png public/splash.png
    expect(page.equals(app)).toBe(true);
  });
});
