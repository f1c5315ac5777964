// The profile tab with the user's works, and the settings page reached from it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { creationStore } from '../tools/api-stand-in/routes/creation';
import { MEMBER_TOKEN, PLAIN_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import { openHome, shot, startApp, withScreenshot, type AppEnv } from './harness';

/**
 * One app serves all tests of this file. It is set in the before hook, so it can be read inside
 * tests and helpers but not at module level.
 */
let env: AppEnv;
before(async () => {
  env = await startApp();
});
after(async () => {
  // The optional call covers a failed start, where env is still undefined and a second error would
  // hide the first.
  await env?.close();
});

/**
 * Signs in with the given token, opens the third item of the bottom bar (they count from 0) and
 * returns once the profile is visible.
 */
async function profileOf(token: string): Promise<Page> {
  const { context, page } = await openHome(env, token);
  // Without this grant the page's clipboard read in the UID check could be refused or wait on a
  // prompt. It is limited to the app's own origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: env.standIn.url,
  });
  await page.getByTestId('bottom-nav-item-2').click();
  await page.getByTestId('route-Profile').waitFor({ state: 'visible', timeout: 30000 });
  return page;
}

test("a plain user's profile: the plain card, a generating work turning done, the UID copied", async (t) => {
  // Added before the profile opens, so that its first load already finds the work, still
  // generating. The returned id also names the work's cell in the page.
  const id = creationStore.addRecord(
    {
      status: 0,
      isDisplay: true,
      designType: 1,
      templateId: 101,
      inputImages: [`${env.standIn.url}/web/creation/art/scene_living.jpg`],
    },
    { polls: 1, fields: { isDisplay: true } },
  );
  const page = await profileOf(PLAIN_TOKEN);
  await withScreenshot(t, page, async () => {
    await page.getByTestId('profile-plain-card').waitFor({ state: 'visible' });
    const cell = page.getByTestId(`work-${id}`);
    await cell.getByText('生成中...').waitFor({ state: 'visible' });
    await shot(page, 'profile plain user generating');
    // One poll later the job is done: the cell shows the result without the overlay.
    await cell.getByText('生成中...').waitFor({ state: 'detached' });
    // A picture that failed to load is also "complete", but has a natural width of 0, so both are
    // checked. The test id goes in as an argument because the function runs in the page and cannot
    // see this test's variables.
    await page.waitForFunction((testId) => {
      const img = document.querySelector(`[data-testid="${testId}"] img`);
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    }, `work-${id}`);
    await shot(page, 'profile plain user done');

    await page.getByTestId('profile-uid').click();
    // The success message is waited for before the clipboard is read, as the copy may still be
    // under way right after the click.
    await page.getByText('成功').first().waitFor({ state: 'visible' });
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, 'u-plain-1002');
  });
});

test('a member sees the member card with its expiry', async (t) => {
  const page = await profileOf(MEMBER_TOKEN);
  await withScreenshot(t, page, async () => {
    await page.getByTestId('profile-member-card').waitFor({ state: 'visible' });
    assert.equal(
      await page.getByTestId('profile-expiry').textContent(),
      '您的会员有效期至：2099-12-31 23:59:59',
    );
  });
});

test('settings: a nickname saved at the service, the privacy page, sign-out to sign-in over the feed', async (t) => {
  const page = await profileOf(PLAIN_TOKEN);
  await withScreenshot(t, page, async () => {
    await page.getByTestId('profile-settings').click();
    await page.getByTestId('route-Setting').waitFor({ state: 'visible', timeout: 30000 });
    await shot(page, 'settings page');

    await page.getByTestId('setting-nickname').click();
    const input = page.getByTestId('nickname-input');
    // An empty name is turned down with an error and the popup stays open, so the same input is
    // filled again below.
    await input.fill('');
    await page.getByTestId('nickname-save').click();
    await page.getByTestId('nickname-error').waitFor({ state: 'visible' });
    await shot(page, 'settings nickname popup with its error');
    await input.fill('新的名字很长很长很长很长');
    // The input keeps ten characters: the twelve typed lose their last two.
    assert.equal(await input.inputValue(), '新的名字很长很长很长');
    await page.getByTestId('nickname-save').click();
    await page.getByTestId('app-popup').waitFor({ state: 'detached' });
    // The row must show the shortened name, which proves that the saved value is the one the input
    // kept.
    await page
      .getByTestId('setting-nickname')
      .getByText('新的名字很长很长很长')
      .waitFor({ state: 'visible' });

    await page.getByTestId('setting-privacy').click();
    await page.getByTestId('web-page').waitFor({ state: 'visible', timeout: 30000 });
    await shot(page, 'settings privacy page');
    // The privacy page lies over the settings; closing it has to lead back there before sign-out
    // can be tapped.
    await page.getByTestId('web-close').click();
    await page.getByTestId('route-Setting').waitFor({ state: 'visible', timeout: 30000 });

    await page.getByTestId('setting-sign-out').click();
    // Either sign-in page is accepted. first() is needed because a locator matching both at once
    // would make waitFor fail.
    await page
      .getByTestId('route-AliVerifyRoute')
      .or(page.getByTestId('login-page'))
      .first()
      .waitFor({
        state: 'visible',
        timeout: 30000,
      });
    // Settings must have left the page altogether, not just be covered by the sign-in.
    assert.equal(await page.getByTestId('route-Setting').count(), 0);
    await shot(page, 'settings signed out');
  });
});
