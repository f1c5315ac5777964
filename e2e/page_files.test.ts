/*
 * Checks how the app behaves when the script file of a page can't be fetched. The home is opened
 * first with the network intact; then offlineFiles makes script requests fail and openRoute asks
 * for a page. One test restores the files and expects the page to appear without a tap, the other
 * leaves them failing and goes back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { MEMBER_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import { openHome, openRoute, shot, startApp, until, withScreenshot, type AppEnv } from './harness';

let env: AppEnv;
before(async () => {
  env = await startApp();
});
after(async () => {
  await env?.close();
});

const FAILED_TEXT = '页面加载失败，正在重试…';

/** From now on the page files of the web export can't be fetched, until `online()`. */
async function offlineFiles(page: Page) {
  // The route handler reads this flag at each request, so online() takes effect from the next
  // fetch on without removing the handler.
  let offline = true;
  const failed: string[] = [];
  await page.route('**/_expo/static/js/**', async (route) => {
    if (!offline) return route.continue();
    failed.push(route.request().url());
    return route.abort('internetdisconnected');
  });
  // The array itself is handed out, so its length keeps growing as further requests are refused.
  return { failed, online: () => (offline = false) };
}

test('a page file that cannot be fetched: back arrow and a message, then the page by itself', async (t) => {
  const { page } = await openHome(env, MEMBER_TOKEN);
  await withScreenshot(t, page, async () => {
    const net = await offlineFiles(page);
    await openRoute(page, 'PasswordLoginRoute');
    await page.getByText(FAILED_TEXT).waitFor({ state: 'visible', timeout: 30000 });
    // More than one page may carry this arrow; the last in the document is taken as that of the
    // page on top.
    assert.equal(await page.getByTestId('app-leading').last().isVisible(), true);
    await shot(page, 'page file offline');
    // It keeps asking for the file.
    await until(() => net.failed.length >= 2, 'two failed fetches of the page file');
    net.online();
    await page
      .getByTestId('route-PasswordLoginRoute')
      .waitFor({ state: 'visible', timeout: 30000 });
    await page.getByText(FAILED_TEXT).waitFor({ state: 'detached' });
    await shot(page, 'page file loaded');
  });
});

test('the back arrow of a page whose file cannot be fetched leads back home', async (t) => {
  const { page } = await openHome(env, MEMBER_TOKEN);
  await withScreenshot(t, page, async () => {
    // online() is never called here, so the arrow has to work while the file is still failing.
    await offlineFiles(page);
    await openRoute(page, 'PasswordLoginRoute');
    await page.getByText(FAILED_TEXT).waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('app-leading').last().click();
    await page.getByText(FAILED_TEXT).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('route-OverviewRoute').isVisible(), true);
  });
});
