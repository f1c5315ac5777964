import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { MEMBER_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import { restingBox, shot, startApp, withScreenshot, type AppEnv, passWelcome } from './harness';
import { seedReturningInstall } from './startup_seed';

let env: AppEnv;
before(async () => {
  env = await startApp();
});
after(async () => {
  await env?.close();
});

/**
 * Opens an address in a returning install (consent given) and waits for a route's page.
 * Signed in as a member unless `signedOut`; a signed-out user first passes the welcome pages.
 */
async function open(
  path: string,
  routeName: string,
  { signedOut = false, testId = `route-${routeName}` } = {},
) {
  const { context, page } = await env.newContext();
  await seedReturningInstall(context, { token: signedOut ? undefined : MEMBER_TOKEN });
  await page.goto(env.standIn.url + path);
  if (signedOut) {
    await passWelcome(page);
  }
  await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 30000 });
  return page;
}

test('a guarded address opened signed out lands on the one-click sign-in page', async (t) => {
  const page = await open('/free-design', 'AliVerifyRoute', { signedOut: true });
  await withScreenshot(t, page, async () => {
    assert.equal(await page.getByTestId('route-FreeDesignRoute').count(), 0);
    await page.waitForURL((u) => u.pathname === '/ali-verify-route');
    // Closing the sign-in page leads to the home shell, not to the guarded page.
    await page.getByTestId('login-close').click();
    await page.getByTestId('route-OverviewRoute').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('route-FreeDesignRoute').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');
  });
});

test('an unknown address shows the not-found page', async (t) => {
  const page = await open('/no/such/page?x=1', 'NotFoundRoute');
  await withScreenshot(t, page, async () => {
    assert.equal(await page.getByText('404').first().isVisible(), true);
  });
});

test('an unguarded address opens its page at 375 by 812; its back button leads home', async (t) => {
  const page = await open('/password-login', 'PasswordLoginRoute');
  await withScreenshot(t, page, async () => {
    const box = await page.getByTestId('route-PasswordLoginRoute').boundingBox();
    assert.ok(box);
    assert.equal(Math.round(box.width), 375);
    assert.equal(Math.round(box.height), 812);
    const back = await page.getByTestId('app-leading').boundingBox();
    assert.ok(back && back.y >= 0 && back.x < 60, 'back button at the top start');
    assert.deepEqual(env.errors, []);
  });
  await page.getByTestId('app-leading').click();
  await page.waitForURL((u) => u.pathname === '/');
  await page.getByTestId('route-PasswordLoginRoute').waitFor({ state: 'detached' });
});

test("a page's Chinese text names the Chinese system fonts after the Latin ones", async () => {
  const page = await open('/password-login', 'PasswordLoginRoute');
  const families = (await page.evaluate(`(() => {
    const texts = [...document.querySelectorAll('[data-testid="route-PasswordLoginRoute"] div[dir="auto"]')]
      .filter((e) => /[\\u4e00-\\u9fff]/.test(e.textContent));
    return [...new Set(texts.map((e) => getComputedStyle(e).fontFamily))];
  })()`)) as string[];
  assert.ok(families.length > 0, 'the page shows Chinese text');
  for (const f of families) {
    const list = f.split(',').map((x) => x.trim().replace(/"/g, ''));
    assert.ok(list.indexOf('sans-serif') >= 0, f);
    assert.ok(list.indexOf('Noto Sans CJK SC') > list.indexOf('sans-serif'), f);
    assert.ok(list.includes('PingFang SC') && list.includes('Microsoft YaHei'), f);
  }
  await page.close();
});

/** How often the feed's sweep dividers moved over the next `frames` frames. */
function dividerMoves(page: Page, frames: number): Promise<number> {
  // Text, so the page runs it as written.
  return page.evaluate(`new Promise((done) => {
    let moves = 0;
    const watch = new MutationObserver((changes) => {
      for (const c of changes) if (c.target.closest && c.target.closest('[data-testid$="-divider"]')) moves++;
    });
    watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
    let left = ${frames};
    const frame = () => {
      if (--left > 0) return requestAnimationFrame(frame);
      watch.disconnect();
      done(moves);
    };
    requestAnimationFrame(frame);
  })`);
}

test('a sheet leaves the page below visible and closes on a tap outside', async (t) => {
  const page = await open('/creator-route', 'CreatorRoute');
  await withScreenshot(t, page, async () => {
    assert.equal(await page.getByTestId('route-OverviewRoute').isVisible(), true);
    // The feed's before-and-after sweeps hold while the sheet covers them.
    await page
      .getByTestId(/^overview-clipper-\d+-divider$/)
      .first()
      .waitFor();
    assert.equal(await dividerMoves(page, 30), 0);
    // The sheet has slid up to the bottom edge before the tap above it.
    await restingBox(
      page.getByTestId('route-CreatorRoute'),
      (b) => Math.round(b.y + b.height) === 812,
    );
    await shot(page, 'sheet over the home shell');
    // The area above the tiles.
    await page.mouse.click(187, 20);
    await page.getByTestId('route-CreatorRoute').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/');
    // And go on once the feed is in view again.
    assert.ok((await dividerMoves(page, 30)) > 0);
    assert.deepEqual(env.errors, []);
  });
});

test('a dialog route slides up over a dark barrier', async (t) => {
  const page = await open('/login-route', 'LoginRoute', { testId: 'login-page' });
  await withScreenshot(t, page, async () => {
    // Fails unless the card comes to rest at the bottom.
    await restingBox(page.getByTestId('login-page'), (b) => Math.round(b.y + b.height) === 812);
    assert.deepEqual(env.errors, []);
  });
});
