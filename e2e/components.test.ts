import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { MEMBER_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import { startApp, withScreenshot, type AppEnv } from './harness';
import { seedReturningInstall } from './startup_seed';

let env: AppEnv;
before(async () => {
  env = await startApp();
});
after(async () => {
  await env?.close();
});

// A page built from the shared components: page background, navigation bar with its back
// button, and the app's text.
test('a page of the shared components draws at 375 by 812 with its art loaded', async (t) => {
  const { context, page } = await env.newContext();
  await seedReturningInstall(context, { token: MEMBER_TOKEN });
  await page.goto(`${env.standIn.url}/password-login`);
  const root = page.getByTestId('route-PasswordLoginRoute');
  await root.waitFor({ state: 'visible', timeout: 30000 });
  await withScreenshot(t, page, async () => {
    const box = await root.boundingBox();
    assert.ok(box);
    assert.equal(Math.round(box.width), 375);
    assert.equal(Math.round(box.height), 812);
    assert.equal(
      await root.evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(245, 247, 247)',
    );

    // Every picture on the page arrived and decoded (the back arrow and the page background);
    // the home shell below it has pictures of its own, some never loaded off screen.
    await page.waitForFunction(() => {
      // The image view may keep a second element per picture for its transition.
      const imgs = Array.from(
        document.querySelectorAll('[data-testid="route-PasswordLoginRoute"] img'),
      ) as HTMLImageElement[];
      const sources = new Set(imgs.map((i) => i.currentSrc));
      const decoded = new Set(
        imgs.filter((i) => i.complete && i.naturalWidth > 0).map((i) => i.currentSrc),
      );
      return sources.size >= 2 && [...sources].every((s) => decoded.has(s));
    }, undefined);
    const sources = await root
      .locator('img')
      .evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => i.currentSrc));
    assert.ok(
      sources.some((s) => /backgroud/.test(s)),
      `background picture in ${sources}`,
    );
    assert.ok(
      sources.some((s) => /\/back\b|back\./.test(s)),
      `back arrow in ${sources}`,
    );

    const leading = page.getByTestId('app-leading');
    const arrow = await leading.locator('img').boundingBox();
    assert.ok(arrow);
    assert.equal(Math.round(arrow.width), 28);
    assert.equal(Math.round(arrow.height), 28);
    const bar = await page.getByTestId('app-navigation-bar-toolbar').boundingBox();
    assert.ok(bar);
    assert.equal(Math.round(bar.height), 56);

    // The text keeps its design size whatever the browser's text settings.
    const size = await page
      .getByText('密码登录')
      .first()
      .evaluate((el) => getComputedStyle(el).fontSize);
    assert.equal(size, '17px');
    assert.deepEqual(env.errors, []);
  });
});
