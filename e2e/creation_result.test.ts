// A submitted job followed to its end: the working view, the result page with compare and
// save, and the unlock view of a non-member with the result drawn into its animation.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import sharp from 'sharp';
import type { JobScript } from '../tools/api-stand-in/routes/creation';
import { MEMBER_TOKEN, PLAIN_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import {
  appForFile,
  livingRoomJob,
  openCreationWorking,
  shot,
  signedIn,
  until,
  withScreenshot,
} from './harness';

const env = appForFile();

/** A job on the stand-in whose room photo is one of its own pictures. */
function job(script: JobScript): number {
  return livingRoomJob(env(), script);
}

/** The pixels of the middle half of an element, read from a screenshot. */
async function middlePixels(page: Page, testId: string): Promise<Buffer> {
  // The context draws two device pixels per CSS pixel, so this picture is twice the element's
  // layout size and the sizes below are counted in the picture's own pixels.
  const png = await page.getByTestId(testId).screenshot();
  const img = sharp(png);
  const { width = 0, height = 0 } = await img.metadata();
  // A centred square with half the shorter side: a 600 by 800 picture gives a size of 300, cut
  // from left 150 and top 250. Flooring keeps the values whole, as `extract` needs them.
  const size = Math.floor(Math.min(width, height) / 2);
  // Alpha is dropped so that the raw buffer holds three bytes a pixel, the stride `changedShare`
  // walks with.
  return img
    .extract({
      left: Math.floor(width / 2 - size / 2),
      top: Math.floor(height / 2 - size / 2),
      width: size,
      height: size,
    })
    .removeAlpha()
    .raw()
    .toBuffer();
}

/** The share of pixels that differ clearly between two readings. */
function changedShare(a: Buffer, b: Buffer): number {
  // Both buffers must come from squares of the same size, since they are compared index by index.
  let changed = 0;
  for (let i = 0; i < a.length; i += 3) {
    // The three channel differences are added up: a grey of 200 against 180 gives 60 and counts as
    // unchanged, against 179 it gives 63 and counts as changed.
    const d =
      Math.abs(a[i]! - b[i]!) + Math.abs(a[i + 1]! - b[i + 1]!) + Math.abs(a[i + 2]! - b[i + 2]!);
    if (d > 60) changed++;
  }
  return changed / (a.length / 3);
}

test("a member's job: working view, result page, compare, save", async (t) => {
  const page = await signedIn(env(), MEMBER_TOKEN);
  await withScreenshot(t, page, async () => {
    const id = job({ polls: 2 });
    await openCreationWorking(page, { recordId: id, designType: 1, title: '客厅', categoryId: 3 });
    await page.getByTestId('creation-working-view').waitFor({ state: 'visible', timeout: 30000 });
    // The first reply starts the bar: it moves off 0%.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="creation-working-percent"]');
      // A missing element keeps the wait going; it is not taken for a bar that has moved.
      return el != null && el.textContent !== '0%';
    }, undefined);
    await shot(page, 'creation-working-member');

    const result = page.getByTestId('result-image');
    await result.waitFor({ state: 'visible', timeout: 30000 });
    const resultImg = page.locator('[data-testid="result-image"] img');
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="result-image"] img');
      // `complete` is also true for a picture that failed to load, so the natural width has to
      // confirm that there is something to show.
      return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
    }, undefined);
    const resultSrc = await resultImg.getAttribute('src');
    assert.match(resultSrc ?? '', /\/web\/creation\/results\//);
    await shot(page, 'creation-result-member');

    // Held compare shows the source photo; lifting shows the result again.
    const compare = page.getByTestId('result-compare');
    const box = (await compare.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down while the source photo is checked and shot; the release further down
    // ends the compare.
    await page.mouse.down();
    await page.getByTestId('result-source-image').waitFor({ state: 'visible' });
    const sourceSrc = await page
      .locator('[data-testid="result-source-image"] img')
      .getAttribute('src');
    // This is the input picture that `livingRoomJob` puts on the record.
    assert.match(sourceSrc ?? '', /scene_living\.jpg/);
    await shot(page, 'creation-result-compare');
    await page.mouse.up();
    await result.waitFor({ state: 'visible' });

    // Listening starts before the clicks, so a download that begins at once is not missed.
    const download = page.waitForEvent('download');
    await page.getByText('保存到相册').click();
    // The options ask the user whether to add the AI mark.
    await page.getByText('添加', { exact: true }).click();
    // A bare timeout would say little, so the error is thrown again with the watermark requests
    // and the page errors seen so far.
    const saved = await download.catch((e: unknown) => {
      const log = env().standIn.requests.filter((r) => r.path.includes('waterMark'));
      throw new Error(
        `${String(e)}; requests: ${JSON.stringify(log)}; errors: ${env().errors.join(' | ')}`,
      );
    });
    assert.ok(saved.suggestedFilename());
    assert.deepEqual(
      env().errors.filter((e) => !e.includes('favicon')),
      [],
    );
  });
});

test("a non-member's withheld result: the unlock view draws it and leads to membership", async (t) => {
  const page = await signedIn(env(), PLAIN_TOKEN);
  await withScreenshot(t, page, async () => {
    const id = job({ polls: 3, fields: { isDisplay: false } });
    await openCreationWorking(page, { recordId: id, designType: 1, title: '客厅', categoryId: 3 });
    await page.getByTestId('creation-unlock-view').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByText('您的客厅已设计成功').waitFor({ state: 'visible' });
    // The baseline has to be read before the finished picture is drawn, or there would be no
    // change left to measure.
    const empty = await middlePixels(page, 'creation-unlock-animation');
    await shot(page, 'creation-unlock-empty');
    // The finished record arrives with a later reply and its picture goes into the frame.
    let share = 0;
    await until(async () => {
      share = changedShare(empty, await middlePixels(page, 'creation-unlock-animation'));
      // A tenth of the square is enough: 9,000 of 90,000 pixels when its side is 300.
      return share >= 0.1;
    }, 'the frame to take the result').catch((e: Error) => {
      // `until` names only what it waited for; the last share tells a frame that changed a little
      // from one that did not change at all.
      throw new Error(`${e.message} (changed share ${share})`);
    });
    await shot(page, 'creation-unlock-drawn');

    // The button pulses, so it is never still: click without waiting for it to settle.
    await page.getByText('马上解锁', { exact: true }).click({ force: true });
    await page.getByTestId('route-VipRoute').waitFor({ state: 'visible', timeout: 30000 });
  });
});

test('"稍后查看" returns to the profile tab while the job goes on', async (t) => {
  const page = await signedIn(env(), MEMBER_TOKEN);
  await withScreenshot(t, page, async () => {
    const id = job({ polls: 50 });
    await openCreationWorking(page, { recordId: id, designType: 1, title: '客厅', categoryId: 3 });
    await page.getByText('稍后查看').click();
    await page.getByTestId('route-Profile').waitFor({ state: 'visible', timeout: 30000 });
    // `count()` reads at once without waiting, so the wait for the profile tab comes first. Zero
    // means the page has left the document and is not merely covered.
    assert.equal(await page.getByTestId('creation-working-page').count(), 0);
  });
});

test('code 2019 on every poll opens one membership page', async (t) => {
  const page = await signedIn(env(), PLAIN_TOKEN);
  await withScreenshot(t, page, async () => {
    const id = job({ polls: 0, code: 2019, msg: '需要会员' });
    await openCreationWorking(page, { recordId: id, designType: 1, title: '客厅', categoryId: 3 });
    await page.getByTestId('route-VipRoute').waitFor({ state: 'visible', timeout: 30000 });
    // The log also holds requests of the file's other tests, so the count is narrowed to this
    // job's id, compared as text because the logged query value is a string.
    const polls = () =>
      env().standIn.requests.filter(
        (r) => r.path === '/record/getMediaResult' && r.query?.id === String(id),
      ).length;
    const seen = polls();
    // Counted from the polls already seen: with 2 seen, the wait ends at 5. Each further reply is
    // another chance for a second membership page, so the page count is taken after them.
    await until(() => polls() >= seen + 3, 'three more polls');
    assert.equal(await page.getByTestId('route-VipRoute').count(), 1);
  });
});

test('a job that ends under the membership page: the result waits below it', async (t) => {
  const page = await signedIn(env(), MEMBER_TOKEN);
  await withScreenshot(t, page, async () => {
    const id = job({ polls: 3, fields: { vipPending: false } });
    await openCreationWorking(page, { recordId: id, designType: 1, title: '客厅', categoryId: 3 });
    await page.getByTestId('creation-working-view').waitFor({ state: 'visible', timeout: 30000 });
    // The hook can be called straight away because `openCreationWorking` has already waited for
    // `__e2e` to exist.
    await page.evaluate(() =>
      (
        globalThis as unknown as { __e2e: { openRoute(n: string, a: object): number } }
      ).__e2e.openRoute('VipRoute', {}),
    );
    await page.getByTestId('route-VipRoute').waitFor({ state: 'visible', timeout: 30000 });
    // The follow-up page takes the result's place below; the membership page stays on top.
    await page
      .getByTestId('route-CreationResultRoute')
      .waitFor({ state: 'attached', timeout: 30000 });
    // The result has to replace the working page; had it been pushed on top, this count would be
    // 1.
    assert.equal(await page.getByTestId('creation-working-page').count(), 0);
    assert.ok(await page.getByTestId('route-VipRoute').isVisible());
    assert.equal(await page.getByTestId('retain-close').count(), 0);
    await shot(page, 'creation-result-under-vip');

    await page.getByTestId('vip-close').click();
    await page.getByTestId('result-image').waitFor({ state: 'visible', timeout: 30000 });
    await shot(page, 'creation-result-after-vip');
    // Going back from the result has to end on the home page, without the replaced working page
    // turning up again.
    await page.getByTestId('app-leading').click();
    await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(await page.getByTestId('creation-working-page').count(), 0);
  });
});
