import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { MEMBER_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import { settledShot, shot, startApp, withScreenshot, type AppEnv } from './harness';
import { seedReturningInstall } from './startup_seed';

// CAD drawings from upload to viewer and deletion, and the in-app web page.

let env: AppEnv;
before(async () => {
  env = await startApp();
});
after(async () => {
  // When startApp fails, env is still unset and there is nothing to close.
  await env?.close();
});

/**
 * The name holds characters with a meaning in URLs: put unescaped into a query, "a&b #1.dwg" would
 * end at the "&" and arrive as "a".
 */
const DRAWING = 'a&b #1.dwg';

async function openCadPage(): Promise<Page> {
  const { context, page } = await env.newContext();
  // Seeding comes before goto so that the first load already starts as a signed-in, returning
  // install.
  await seedReturningInstall(context, { token: MEMBER_TOKEN });
  await page.goto(`${env.standIn.url}/cad_file`);
  await page.getByTestId('cad-file-page').waitFor({ state: 'visible', timeout: 30000 });
  return page;
}

/** Taps the upload card and hands the file chooser a file of that name. */
async function chooseFile(page: Page, name: string): Promise<void> {
  await page.getByTestId('cad-upload-card').click();
  await page.getByTestId('pickcad-popup').waitFor({ state: 'visible' });
  await settledShot(page, `cad source chooser for ${name}`, page.getByTestId('pickcad-popup'));
  // The wait is registered before the click so the event can't be missed, and awaited only after
  // it, because the click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pickcad-files').click();
  await (
    await chooser
  ).setFiles({
    name,
    mimeType: 'application/octet-stream',
    buffer: Buffer.from('AC1032 stand-in drawing'),
  });
}

const rowTitle = (page: Page, text: string) =>
  page.getByTestId('cad-row-title').filter({ hasText: text });

test('a drawing is uploaded, followed, opened in the viewer and deleted', async (t) => {
  const page = await openCadPage();
  await withScreenshot(t, page, async () => {
    await page.getByTestId('status-empty').waitFor({ state: 'visible' });
    await shot(page, 'cad page without drawings');

    await chooseFile(page, DRAWING);
    // The row shows this text in place of the file name while uploading, so the name appearing
    // later marks the end of that state.
    await rowTitle(page, '正在上传中...').waitFor({ state: 'visible' });
    await shot(page, 'cad row uploading');
    await rowTitle(page, DRAWING).waitFor({ state: 'visible' });
    await shot(page, 'cad row converted');
    const uploads = env.standIn.requests.filter((r) => r.path === '/cad/upload');
    assert.deepEqual(
      uploads.map((r) => [r.sign, r.code]),
      [['ok', 0]],
    );

    // The viewer, on black, with the drawing's values as they were.
    await rowTitle(page, DRAWING).click();
    const web = page.getByTestId('web-page');
    await web.waitFor({ state: 'visible' });
    const viewer = page.frameLocator('[data-testid="web-view-frame"]');
    await viewer.locator('#filename').filter({ hasText: DRAWING }).waitFor();
    // The plus, slash and equals signs must survive the trip through the address; an unescaped
    // plus in a query would be read as a space.
    assert.match((await viewer.locator('#urn').textContent()) ?? '', /^dXJu\+\d+\/Y2Fk==$/);
    assert.equal(await web.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(0, 0, 0)');
    // The title the page sets 200 ms after loading.
    await page
      .getByTestId('web-title')
      .filter({ hasText: `CAD ${DRAWING}` })
      .waitFor();
    await page.getByTestId('web-progress').waitFor({ state: 'detached' });
    await shot(page, 'cad viewer with its late title');

    // Links the web view doesn't follow leave the page where it is.
    const before = page.url();
    for (const id of ['#tel', '#intent', '#js']) {
      await viewer.locator(id).click();
      await page.waitForTimeout(300); // A fixed wait, for what must not happen: the link goes nowhere.
      assert.equal(page.url(), before, `${id} left the app's address alone`);
      // A link could also navigate the frame alone, which leaves page.url() unchanged, so the
      // frame's content is checked too.
      assert.equal(await viewer.locator('#filename').textContent(), DRAWING, `${id} kept the page`);
    }
    assert.notEqual(
      await viewer.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor),
      'rgb(255, 0, 0)',
      'the script link did not run',
    );
    await shot(page, 'cad viewer after its tel link');

    await page.getByTestId('web-close').click();
    await web.waitFor({ state: 'detached' });

    // This locator names no drawing and works because one row exists; with several matches the
    // click would fail.
    await page.getByTestId('cad-row-more').click();
    await page.getByTestId('app-popup').waitFor({ state: 'visible' });
    await settledShot(page, 'cad delete confirmation', page.getByTestId('app-popup'));
    await page.getByTestId('cad-delete-confirm').click();
    await rowTitle(page, DRAWING).waitFor({ state: 'detached' });
    await page.getByTestId('status-empty').waitFor({ state: 'visible' });
    assert.ok(env.standIn.requests.some((r) => r.method === 'DELETE' && r.code === 0));
    assert.deepEqual(env.errors, []);
  });
});

test('a drawing whose extension is not lower-case dwg is refused', async (t) => {
  const page = await openCadPage();
  await withScreenshot(t, page, async () => {
    await page.getByTestId('cad-file-list').waitFor({ state: 'visible' });
    await page.getByTestId('status-loading').waitFor({ state: 'detached' });
    // Counted once the list has loaded and before the file is chosen, so uploads from earlier
    // tests don't matter.
    const uploadsBefore = env.standIn.requests.filter((r) => r.path === '/cad/upload').length;
    await chooseFile(page, 'PLAN.DWG');
    await page
      .getByTestId('toast-text')
      .filter({ hasText: '请上传dwg格式的CAD文件' })
      .waitFor({ state: 'visible' });
    await shot(page, 'cad upper-case extension refused');
    // The toast has appeared by now, so the refusal is decided and an unchanged count means the
    // file was not sent.
    assert.equal(
      env.standIn.requests.filter((r) => r.path === '/cad/upload').length,
      uploadsBefore,
    );
  });
});

test("the consent dialog's privacy link opens the privacy page with its title", async (t) => {
  const { context, page } = await env.newContext();
  // Only the token is seeded, so the consent dialog still appears. The script runs on every
  // navigation and in every frame; the guard limits it to the top window and to once per tab
  // session, so a reload doesn't put the token back.
  await context.addInitScript((token) => {
    if (window.top !== window || sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('secure:jwt.token', token);
  }, MEMBER_TOKEN);
  await withScreenshot(t, page, async () => {
    await page.goto(env.standIn.url);
    await page.getByTestId('privacy-content').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByTestId('privacy-policy-link').click();
    await page.getByTestId('web-page').waitFor({ state: 'visible' });
    await page.getByTestId('web-title').filter({ hasText: '隐私政策' }).waitFor();
    await settledShot(page, 'privacy page from the consent dialog', page.getByTestId('web-page'));
    await page.getByTestId('web-close').click();
    await page.getByTestId('web-page').waitFor({ state: 'detached' });
    // Reading the policy doesn't count as consent: closing the page leads back to the dialog.
    await page.getByTestId('privacy-content').waitFor({ state: 'visible' });
  });
});
