import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { MEMBER_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import { appForFile, openHome, settledShot, shot, until, visible, withScreenshot } from './harness';

// The home shell as a user meets it: the bar, the template feed and the design-type sheet.

const env = appForFile();

/** A returning install on the home shell; signed out, past the welcome pages. */
async function home({ signedOut = false } = {}): Promise<Page> {
  return (await openHome(env(), signedOut ? undefined : MEMBER_TOKEN)).page;
}

/**
 * Reads the log afresh at each call and gives the page indexes in the order they were logged. They
 * are query strings, so the tests compare with '1' and '2', not with numbers.
 */
const feedRequests = () =>
  env()
    .standIn.requests.filter((r) => r.path === '/home/getList')
    .map((r) => r.query?.pageIndex);

/** The share of drawn pixels of the canvas inside the element with this test id. */
const canvasCoverage = (page: Page, id: string) =>
  page.evaluate((testId) => {
    const canvas = document.querySelector(`[data-testid="${testId}"] canvas`);
    // A canvas that is missing or has no width yet counts as 0, so a polling caller looks again
    // instead of failing.
    if (!(canvas instanceof HTMLCanvasElement) || !canvas.width) return 0;
    // The pixels are read from a copy because getContext('2d') gives null on a canvas that already
    // holds another kind of context, such as WebGL.
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    const ctx = copy.getContext('2d')!;
    ctx.drawImage(canvas, 0, 0);
    const { data } = ctx.getImageData(0, 0, copy.width, copy.height);
    let drawn = 0;
    // The data holds four bytes a pixel, red, green, blue, alpha, so starting at 3 visits the
    // alphas. A 100 by 100 canvas has 40000 bytes; 600 pixels with alpha above 16 give 600 / 10000
    // = 0.06.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 16) drawn++;
    return drawn / (data.length / 4);
  }, id);

test('a member lands on the shell with its bar; the feed scrolls into page 2', async (t) => {
  const page = await home();
  await withScreenshot(t, page, async () => {
    await visible(page, 'bottom-nav');
    await visible(page, 'overview-card-100');
    await visible(page, 'overview-cad-badge');
    const bar = await page.getByTestId('bottom-nav').boundingBox();
    assert.ok(bar, 'the bar');
    assert.equal(Math.round(bar.width), 260);
    // The lower edge may reach 802 at most: y 740 with height 62 just passes.
    assert.ok(bar.y + bar.height <= 812 - 10, 'raised off the bottom edge');
    await settledShot(page, 'home feed with its bar', page.getByTestId('overview-card-100'));

    assert.deepEqual(feedRequests(), ['1']);
    // Scrolled down until the first card of page 2 is there.
    const card110 = page.getByTestId('overview-card-110');
    // Looks before it scrolls, so a card already in view ends the wait. The pointer is moved over
    // the feed first because the wheel acts on what lies under it.
    await until(
      async () => {
        if (await card110.isVisible()) return true;
        await page.mouse.move(187, 500);
        await page.mouse.wheel(0, 800);
        return false;
      },
      'overview-card-110 while scrolling',
      60000,
    );
    // An exact match of the whole list: a page asked for twice, or a third page, would fail here.
    assert.deepEqual(feedRequests(), ['1', '2']);
    await shot(page, 'home feed on its second page');
    assert.deepEqual(env().errors, []);
  });
});

test('a card opens its flow; the badge opens the CAD page', async (t) => {
  const page = await home();
  await withScreenshot(t, page, async () => {
    // Card 100: free design without a jump.
    await page.getByTestId('overview-card-100').click();
    await visible(page, 'route-FreeDesignRoute');
    await page.goBack();
    await visible(page, 'route-OverviewRoute');
    // The left page must be out of the document before the next tap, so that the tap meets the
    // home page alone.
    await page.getByTestId('route-FreeDesignRoute').waitFor({ state: 'detached' });

    await page.getByTestId('overview-cad-badge').click();
    await visible(page, 'cad-file-page');
    assert.deepEqual(env().errors, []);
  });
});

test('"设计工具" opens the sheet over the blurred home; a tile opens its flow; close closes', async (t) => {
  const page = await home();
  await withScreenshot(t, page, async () => {
    await page.getByText('设计工具').click();
    await visible(page, 'route-CreatorRoute');
    await visible(page, 'creator-cad-card');
    await visible(page, 'creator-trial-0');
    for (const i of [0, 1, 2]) {
      await until(
        async () => (await canvasCoverage(page, `creator-art-${i}`)) > 0.05,
        `animation ${i} drawn`,
      );
    }
    await shot(page, 'design-type sheet over the home shell');
    // The home page behind shows through, blurred.
    const filter = await page.evaluate(() =>
      Array.from(document.querySelectorAll('div')).some((d) =>
        getComputedStyle(d).backdropFilter.includes('blur(10px)'),
      ),
    );
    assert.ok(filter, 'the home page is blurred behind the sheet');

    await page.getByTestId('creator-tile-1').click();
    await visible(page, 'route-PartialEditRoute');
    await page.goBack();
    // Back from the flow must land on the sheet, not on the home page below it.
    await page.getByTestId('route-PartialEditRoute').waitFor({ state: 'detached' });
    await visible(page, 'route-CreatorRoute');

    await page.getByTestId('creator-close').click();
    await page.getByTestId('route-CreatorRoute').waitFor({ state: 'detached' });
    await visible(page, 'bottom-nav');
    assert.deepEqual(env().errors, []);
  });
});

test('"我的" signed out opens sign-in and the tab stays; signed in it opens the profile', async (t) => {
  const out = await home({ signedOut: true });
  await withScreenshot(t, out, async () => {
    await out.getByText('我的').click();
    await visible(out, 'route-AliVerifyRoute');
    // Without the one-click SDK the sign-in page offers WeChat; its close button leaves.
    await out.getByTestId('login-close').click();
    await out.getByTestId('route-AliVerifyRoute').waitFor({ state: 'detached' });
    await visible(out, 'route-OverviewRoute');
    // count() does not wait, so it is asked after the home route is visible again.
    assert.equal(await out.getByTestId('route-Profile').count(), 0);
  });

  const page = await home();
  await withScreenshot(t, page, async () => {
    // Opening the home may already have asked for the user, so the tap on the tab has to raise
    // this count.
    const before = env().standIn.requests.filter((r) => r.path === '/v1/user/').length;
    await page.getByText('我的').click();
    await visible(page, 'route-Profile');
    await visible(page, 'bottom-nav');
    assert.ok(env().standIn.requests.filter((r) => r.path === '/v1/user/').length > before);
    await shot(page, 'profile tab with its bar');
    assert.deepEqual(env().errors, []);
  });
});

test('a failed feed shows the error view; its retry loads the cards', async (t) => {
  // Set before the home opens, since the feed loads on opening. With times 1 the first request
  // uses up the fault and the retry gets a normal reply.
  env().standIn.faults.set({ kind: 'http500', path: '/home/getList', times: 1 });
  const page = await home();
  await withScreenshot(t, page, async () => {
    await visible(page, 'status-error');
    await shot(page, 'home feed failed');
    await page.getByTestId('status-error-retry').click();
    await visible(page, 'overview-card-100');
  });
});
