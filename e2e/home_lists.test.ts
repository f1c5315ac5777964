// The lists of the home shell as a user meets them: the feed with cards that share a template,
// the welcome pages against the browser's back, the works list across a sign-out, the plain
// membership card, and failed first pages of the works and the drawings.
import assert from 'node:assert/strict';
import { afterEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { creationStore } from '../tools/api-stand-in/routes/creation';
import { FEED_SIZE, feedScript } from '../tools/api-stand-in/routes/home';
import { MEMBER_TOKEN, PLAIN_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import { seedReturningInstall } from './startup_seed';
import { appForFile, openHome, openRoute, shot, until, visible, withScreenshot } from './harness';

const env = appForFile();
afterEach(() => {
  feedScript.reset();
  env().standIn.faults.clear();
});

/** The feed's cards in the page, top to bottom, as their titles' numbers ("样板间 7" → 7). */
const cardsOnScreen = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="overview-card-"]'))
      .map((el) => ({
        n: Number(/(\d+)$/.exec(el.getAttribute('aria-label') ?? '')?.[1]),
        top: el.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((c) => c.n),
  );

/**
 * Counts from the whole log of this file's environment, earlier tests included. Compare two
 * readings rather than trusting one number.
 */
const requestsTo = (path: string) => env().standIn.requests.filter((r) => r.path === path).length;

test('a feed whose cards share templates shows every card once, in order', async (t) => {
  // Three templates for 23 cards.
  feedScript.templateIdOf = (i) => 100 + (i % 3);
  // The script must be in place before the home opens and asks for its first page. Indexes 0, 1,
  // 2, 3 give the templates 100, 101, 102, 100, so a template doesn't identify a card;
  // cardsOnScreen goes by the number in the label instead.
  const { page } = await openHome(env(), MEMBER_TOKEN);
  await withScreenshot(t, page, async () => {
    await visible(page, 'overview-card-100');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="overview-card-"]').length >= 2,
    );
    const first = await cardsOnScreen(page);
    assert.equal(first[0], 1, `the first card leads the feed: ${first}`);
    await shot(page, 'feed with shared templates');

    const seen = new Set<number>();
    const list = page.getByTestId('overview-list');
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it rests in the middle of the list for
    // the whole loop.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Ends once the last card has been seen. The 400 steps cap the scroll at 120000 pixels, so a
    // feed that never gets there fails in the final comparison instead of looping on.
    for (let step = 0; step < 400 && !seen.has(FEED_SIZE); step++) {
      const shown = await cardsOnScreen(page);
      // A set drops repeats: 4, 5, 5 has three entries but a set of two.
      assert.equal(new Set(shown).size, shown.length, `no card twice on screen: ${shown}`);
      // The numbers come sorted by their place on the page, so they must already be rising. The
      // compare function matters: a plain sort goes by text and would put 10 before 9.
      assert.deepEqual(
        shown,
        [...shown].sort((a, b) => a - b),
        `cards in the feed's order: ${shown}`,
      );
      // Collected over all steps, so a card that has left the document by the next look still
      // counts.
      for (const n of shown) seen.add(n);
      await page.mouse.wheel(0, 300);
      // The list draws the scroll (and asks for the next page at its end) before the next look.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    }
    // Every number from 1 to FEED_SIZE must be there; a skipped card leaves a gap and fails the
    // comparison.
    assert.deepEqual(
      [...seen].sort((a, b) => a - b),
      Array.from({ length: FEED_SIZE }, (_, i) => i + 1),
    );
  });
});

test("the browser's back does not close the welcome pages; their last card does", async (t) => {
  const { context, page } = await env().newContext();
  // Seeded and opened by hand instead of through openHome, because here the welcome pages must
  // still be showing.
  await seedReturningInstall(context, { token: PLAIN_TOKEN });
  await page.goto(env().standIn.url + '/');
  await withScreenshot(t, page, async () => {
    await visible(page, 'welcome-card-1-next');
    await page.goBack();
    await page.waitForTimeout(1500); // Checks that nothing closes them: a back would be handled well within this time.
    // isVisible looks once without waiting, so the pause above is what gives a wrong close the
    // time to show.
    assert.equal(await page.getByTestId('route-WelcomeRoute').isVisible(), true);
    assert.equal(await page.getByTestId('welcome-indicator-lit').count(), 1);
    await shot(page, 'welcome after back');
    await page.getByTestId('welcome-card-1-next').click();
    await page.getByTestId('welcome-card-2-next').click({ timeout: 10000 });
    await page.getByTestId('welcome-done').click({ timeout: 10000 });
    await visible(page, 'route-OverviewRoute');
  });
});

/**
 * The profile is already open when this returns, so a fault or record meant for its first load
 * must be set before the call.
 */
async function profileOf(token: string): Promise<Page> {
  const { page } = await openHome(env(), token);
  await page.getByTestId('bottom-nav-item-2').click();
  await visible(page, 'route-Profile');
  return page;
}

test('after a profile visit a sign-out reloads the works twice, not once per discarded list', async (t) => {
  const page = await profileOf(PLAIN_TOKEN);
  await withScreenshot(t, page, async () => {
    await visible(page, 'profile-plain-card');
    // The lists of the first visit have to finish loading first. A request of theirs sent after
    // the baseline would be counted as a reload caused by the sign-out.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="status-loading"]'),
      undefined,
      { timeout: 15000 },
    );
    await page.getByTestId('profile-settings').click();
    await visible(page, 'route-Setting');
    const before = requestsTo('/record/getMediaResultList');
    await page.getByTestId('setting-sign-out').click();
    // Waits with "at least" so that a third request can't slip past the poll; the exact count is
    // checked after the pause. With 3 requests before, this waits for 5, and a sixth would make
    // the difference 3 and fail below.
    await until(() => requestsTo('/record/getMediaResultList') >= before + 2);
    await page.waitForTimeout(1500); // Checks that no further list reloads: they would all come within this time.
    assert.equal(requestsTo('/record/getMediaResultList') - before, 2);
  });
});

test('a tap on the plain card pictures opens the membership page', async (t) => {
  const page = await profileOf(PLAIN_TOKEN);
  await withScreenshot(t, page, async () => {
    await visible(page, 'profile-pool');
    const box = (await page.getByTestId('profile-pool').boundingBox())!;
    // Clicks a point on the page instead of the element, so the tap goes to whatever lies on top
    // there. A locator click would insist that the element itself receives it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await visible(page, 'route-VipRoute');
  });
});

test('a failed first page of works shows the error view; its retry shows the works', async (t) => {
  // The record gives the retry something to show, and its id names the tile to wait for. Both it
  // and the fault come before the profile opens, because the first works request is the one that
  // must fail.
  const id = creationStore.addRecord({ status: 1, isDisplay: true, designType: 1 });
  env().standIn.faults.set({ kind: 'http500', path: '/record/getMediaResultList', times: 1 });
  const page = await profileOf(PLAIN_TOKEN);
  await withScreenshot(t, page, async () => {
    await visible(page, 'status-error');
    // A failed load must not pass for an empty list, so the empty-list text has to be absent while
    // the error shows.
    assert.equal(await page.getByText('这里空空如也').count(), 0);
    await shot(page, 'profile works failed');
    await page.getByTestId('status-error-retry').click();
    await visible(page, `work-${id}`);
  });
});

test('a failed first page of drawings shows the error view; its retry shows the drawings', async (t) => {
  const { page } = await openHome(env(), MEMBER_TOKEN);
  await withScreenshot(t, page, async () => {
    // The member has a drawing, so an empty list after the retry would be the fault.
    await page.goto(`${env().standIn.url}/cad_file`);
    await visible(page, 'cad-upload-card');
    await page.getByTestId('cad-upload-card').click();
    // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('pickcad-files').click();
    await (
      await chooser
    ).setFiles({
      name: 'retry-plan.dwg',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from('AC1032'),
    });
    const row = page.getByTestId('cad-row-title').filter({ hasText: 'retry-plan.dwg' });
    // The row must be there before the fault is set. Otherwise a list request belonging to the
    // upload could use up the single fault, and the reload would succeed.
    await row.waitFor({ state: 'visible' });

    env().standIn.faults.set({ kind: 'http500', path: '/cad/getResultList', times: 1 });
    await page.reload();
    await visible(page, 'status-error');
    assert.equal(await page.getByText('这里空空如也').count(), 0);
    await shot(page, 'cad list failed');
    await page.getByTestId('status-error-retry').click();
    await row.waitFor({ state: 'visible' });
  });
});

test('new windows of a web page take the link decision and open in the page', async (t) => {
  const { context, page } = await openHome(env(), MEMBER_TOKEN);
  await withScreenshot(t, page, async () => {
    const url = `${env().standIn.url}/web/cad/index.html?la=zh&hash=u&filename=a.dwg`;
    await openRoute(page, 'WebRoute', { visitUrl: url, backgroundColor: '#000000' });
    // Frame and title locators are looked up anew at each use, so they still work after the web
    // page is closed and opened again below.
    const viewer = page.frameLocator('[data-testid="web-view-frame"]');
    const title = page.getByTestId('web-title');
    await title.filter({ hasText: 'CAD a.dwg' }).waitFor({ timeout: 15000 });

    // An app link opened by script is refused: no window, the page stays.
    await viewer.locator('#open-intent').click();
    await page.waitForTimeout(500); // Checks that nothing opens: a window or a load would start well within this time.
    // The viewer's own file name is still in the frame, so the refused link did not replace its
    // page.
    assert.equal(await viewer.locator('#filename').textContent(), 'a.dwg');

    await viewer.locator('#blank').click();
    await title.filter({ hasText: '隐私政策' }).waitFor({ timeout: 10000 });
    await shot(page, 'web page new window in place');

    // The frame now holds the page the link led to, so the viewer is opened afresh to try its
    // other way of opening a window.
    await page.getByTestId('web-close').click();
    await page.getByTestId('web-page').waitFor({ state: 'detached' });
    await openRoute(page, 'WebRoute', { visitUrl: url, backgroundColor: '#000000' });
    await title.filter({ hasText: 'CAD a.dwg' }).waitFor({ timeout: 15000 });
    await viewer.locator('#open-page').click();
    await title.filter({ hasText: '用户协议' }).waitFor({ timeout: 10000 });
    // Counts the pages of the whole browser context, which would include a popup.
    assert.equal(context.pages().length, 1, 'no second window');
  });
});
