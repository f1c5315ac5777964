/*
 * Smoke test: opens the web build once and checks that its root view fills the expected viewport
 * without any recorded errors.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startApp, withScreenshot, type AppEnv } from './harness';

let env: AppEnv;
before(async () => {
  env = await startApp();
});
after(async () => {
  await env?.close();
});

test('the app opens and renders its root view at 375 by 812', async (t) => {
  const { page } = env;
  await withScreenshot(t, page, async () => {
    await page.goto(env.standIn.url);
    const root = page.getByTestId('app-root');
    await root.waitFor({ state: 'visible', timeout: 30000 });
    const box = await root.boundingBox();
    assert.ok(box, 'root view has a box');
    // A bounding box can have fractional sizes, so both are rounded before the exact comparison.
    assert.equal(Math.round(box.width), 375);
    assert.equal(Math.round(box.height), 812);
    assert.deepEqual(env.errors, []);
  });
});
