// The video made from a finished result; the floor-plan crop under its upload guidance.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import sharp, { type Metadata } from 'sharp';
import { creationStore } from '../tools/api-stand-in/routes/creation';
import { mediaStore } from '../tools/api-stand-in/routes/media';
import { MEMBER_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import {
  appForFile,
  livingRoomJob,
  openHome,
  openRoute,
  restingBox,
  ROOT,
  routeResult,
  settledShot,
  shot,
  signedIn,
  withScreenshot,
} from './harness';

const PLAN_PHOTO = path.join(ROOT, 'tools/api-stand-in/art/files/plan_card.jpg');

/**
 * One app serves the whole file, so stored jobs, uploads, logged requests and errors carry over
 * from test to test unless a test clears them.
 */
const env = appForFile();

/**
 * The uploaded crop is the box cut on the page at the photo's scale (686 pixels across the
 * picture shown), within 2 pixels each way. Its metadata.
 */
async function assertCroppedTo(
  bytes: Buffer,
  cut: { width: number; height: number },
  shown: { width: number },
): Promise<Metadata> {
  const meta = await sharp(bytes).metadata();
  // Turns CSS pixels on the page into pixels of the photo. With the picture shown 343 wide the
  // scale is 2, so a cut 200 wide should upload as 400, and 398 to 402 passes.
  const scale = 686 / shown.width;
  assert.ok(Math.abs(meta.width! - Math.trunc(cut.width * scale)) <= 2, `width ${meta.width}`);
  assert.ok(Math.abs(meta.height! - Math.trunc(cut.height * scale)) <= 2, `height ${meta.height}`);
  // Handed back so that a caller can check more than the size, such as the format.
  return meta;
}

/** The playing video's position, or -1 without one. */
const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

test('a finished result becomes a video that plays and saves', async (t) => {
  const page = await signedIn(env(), MEMBER_TOKEN);
  await withScreenshot(t, page, async () => {
    // A living-room result: its scene has a video prompt.
    const id = livingRoomJob(env(), { polls: 0 }, { status: 1 });
    // Scripted before the chip is clicked, because that click leads to the video job which is to
    // take this script.
    creationStore.scriptNext({ polls: 2, fields: { aspectRatio: 0.75 } }, 'video');
    await openRoute(page, 'CreationResultRoute', { recordId: id, isMineInput: false });
    await page.getByTestId('result-video-chip').click({ timeout: 30000 });

    await page.getByTestId('video-transforming-view').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByText('视频正在生成中').waitFor({ state: 'visible' });
    await shot(page, 'video-waiting');
    const job = [...creationStore.records.values()].find((r) => r.kind === 'video');
    assert.ok(job, 'a video job was created');
    // A strict comparison: a missing or an extra field fails it. The picture sent has to be the
    // result's, whose address is built from the design record's id, and not the room photo.
    assert.deepEqual(job.body, {
      designRecordId: id,
      prompt: 'slow camera pan across the room',
      imageUrl: `${env().standIn.url}/web/creation/results/${id}.jpg`,
    });

    await page.getByTestId('video-result-view').waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForFunction(
      () => (document.querySelector('video')?.currentTime ?? 0) > 0.2,
      undefined,
    );
    // Passing 0.2 seconds shows that playback began; a second, different reading shows that it is
    // still going. The test is for a different time, not a later one, so a video that starts over
    // also passes.
    const first = await videoTime(page);
    await page.waitForFunction(
      (t0) => (document.querySelector('video')?.currentTime ?? 0) !== t0,
      first,
    );
    await shot(page, 'video-playing');
    // The video fills the player's box.
    const [box, surface] = await page.evaluate(() =>
      ['[data-testid="video-box"]', 'video'].map((q) => {
        // Both boxes are measured in one call, so the layout cannot shift between the two
        // readings. Rounding keeps fractions of a pixel out of the comparison.
        const r = document.querySelector(q)!.getBoundingClientRect();
        return [Math.round(r.width), Math.round(r.height)];
      }),
    );
    assert.deepEqual(surface, box);

    // The listener is in place before the save button and the option that follows it are clicked.
    const download = page.waitForEvent('download');
    await page.getByTestId('video-save').click();
    await page.getByText('添加', { exact: true }).click();
    const saved = await download;
    assert.match(saved.suggestedFilename(), /\.webm$/);
    await page.getByText('保存成功').waitFor({ state: 'visible' });
    assert.deepEqual(
      env().errors.filter((e) => !e.includes('favicon')),
      [],
    );
  });
});

test('a floor plan cropped under its guidance: the upload has the cut size', async (t) => {
  const page = await signedIn(env(), MEMBER_TOKEN);
  await withScreenshot(t, page, async () => {
    const art = (n: string) => `${env().standIn.url}/web/creation/art/${n}`;
    // The number identifies this opening of the route; it is used below to read what the page
    // popped with.
    const n = await openRoute(
      page,
      'CropRoute',
      {
        imageUrl: art('plan_card.jpg'),
        title: '请裁剪出完整的户型图',
        headTitle: '裁剪户型图',
        resizeConfig: {
          firstText: '户型图上传须知',
          sampleList: [1, 2, 3, 4].map((i) => ({
            imageUrl: art(`plan_sample_${i}.jpg`),
            text: `示例${i}`,
          })),
          postText: '请勿上传与户型无关的图片',
        },
      },
      { models: { resizeConfig: 'ResizeConfigModel' } },
    );
    await page.getByTestId('upload-legal').waitFor({ state: 'visible', timeout: 30000 });
    // The screenshot should show the examples, so it waits until the sample pictures have decoded.
    // `naturalWidth` rules out those that ended in an error, for which `complete` is true as well.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid^="upload-legal-sample-"] img')).every(
          (i) => i instanceof HTMLImageElement && i.complete && i.naturalWidth > 0,
        ),
      undefined,
    );
    await shot(page, 'crop-guidance');
    await page.getByTestId('upload-legal-go').click();
    await page.getByTestId('upload-legal').waitFor({ state: 'detached' });

    const picture = page.getByTestId('crop-picture');
    await picture.waitFor({ state: 'visible', timeout: 30000 });
    // Measured at rest, since an opening transition would give a box that is still moving. This
    // width later sets the scale for checking the upload.
    const shown = await restingBox(picture);
    const start = await restingBox(page.getByTestId('crop-rect'));
    // The cut starts 24 pixels in from the left and right edges: a picture at x 16 and 343 wide
    // gives a cut at x 40 and 295 wide.
    assert.ok(
      Math.abs(start.x - (shown.x + 24)) < 1 && Math.abs(start.width - (shown.width - 48)) < 1,
    );

    // The bottom-right corner dragged up and left by mouse.
    const corner = (await page.getByTestId('crop-handle-br').boundingBox())!;
    await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2);
    await page.mouse.down();
    // The target is counted from the handle's left and top edges while the press was at its
    // centre, so the pointer travels 60 pixels plus half the handle's width to the left. The steps
    // send moves in between, as a real drag would.
    await page.mouse.move(corner.x - 60, corner.y - 40, { steps: 8 });
    await page.mouse.up();
    const cut = await restingBox(page.getByTestId('crop-rect'));
    // The same travel taken off the starting width: with a handle 24 wide, 295 becomes 295 - 60 -
    // 12 = 223.
    assert.ok(Math.abs(cut.width - (start.width - 60 - corner.width / 2)) < 2, JSON.stringify(cut));
    await shot(page, 'crop-dragged');

    // Emptied just before confirming, so the upload read below can only come from this crop.
    mediaStore.clear();
    await page.getByTestId('crop-confirm').click();
    // `routeResult` takes a single reading and answers `settled: false` for an open page, so the
    // wait for the pop has to come first.
    await page.waitForFunction((i) => {
      const r = (
        globalThis as unknown as { __e2e: { results: Record<number, { settled: boolean }> } }
      ).__e2e.results[i];
      return r?.settled === true;
    }, n);
    const { value } = await routeResult(page, n);
    const upload = mediaStore.last!;
    // The page pops with the address of the stored upload, which ties the value its caller
    // receives to the bytes checked below.
    assert.equal(value, `${env().standIn.url}/web/files/${upload.id}.jpg`);
    assert.match(upload.filename ?? '', /^\d{13}\.jpg$/);
    const meta = await assertCroppedTo(upload.bytes, cut, shown);
    assert.equal(meta.format, 'jpeg');
    assert.deepEqual(
      env().errors.filter((e) => !e.includes('favicon')),
      [],
    );
  });
});

test('free design on the floor-plan scene: the photo cropped under its guidance', async (t) => {
  const { page } = await openHome(env(), MEMBER_TOKEN);
  await withScreenshot(t, page, async () => {
    await openRoute(page, 'FreeDesignRoute', { designType: 1, title: '自由设计' });
    // The fifth scene is the floor plan, whose details carry the crop guidance.
    await page.getByTestId('scene-4').click({ timeout: 30000 });
    await page.getByText('下一步').click();
    await page.getByTestId('free-design-step2').waitFor();
    // The floor-plan scene asks for its photo on its own card.
    await page.getByText('选择户型图照片').click();
    await page.getByTestId('image-picker-grid').waitFor();
    // The chooser is awaited only after the click, but listened for before it, so its opening
    // cannot be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('camera_button').click();
    await (await chooser).setFiles(PLAN_PHOTO);

    await page.getByTestId('upload-legal').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByText('户型图上传须知').waitFor();
    await page.getByTestId('crop-picture').waitFor({ state: 'visible', timeout: 30000 });
    await settledShot(page, 'free-design-crop-guidance', page.getByTestId('upload-legal'));
    env().standIn.requests.length = 0;
    await page.getByTestId('upload-legal-tick').click();
    await page.getByTestId('upload-legal-go').click();
    await page.getByTestId('upload-legal').waitFor({ state: 'detached' });
    const skip = env().standIn.requests.find((r) => r.path === '/guide/resize/skip');
    // Compared as text, so the key order counts too. If no such request was sent, the value is
    // undefined and the check fails.
    assert.equal(skip?.bodyText, '{"templateId":105,"skipped":true}');

    const shown = await restingBox(page.getByTestId('crop-picture'));
    const corner = (await page.getByTestId('crop-handle-tl').boundingBox())!;
    await page.mouse.move(corner.x + corner.width / 2, corner.y + corner.height / 2);
    await page.mouse.down();
    // Here the target is counted from the handle's centre, so the top-left corner travels 50 right
    // and 30 down.
    await page.mouse.move(corner.x + corner.width / 2 + 50, corner.y + corner.height / 2 + 30, {
      steps: 8,
    });
    await page.mouse.up();
    // The cut is measured after the drag and compared with the upload, so the check does not
    // depend on how far the corner really moved.
    const cut = await restingBox(page.getByTestId('crop-rect'));
    mediaStore.clear();
    await page.getByTestId('crop-confirm').click();
    // The upload is read once the crop page has gone; reading right after the click could come
    // before it has arrived.
    await page.getByTestId('crop-page').waitFor({ state: 'detached' });
    const upload = mediaStore.last!;
    await assertCroppedTo(upload.bytes, cut, shown);

    // Back on free design, the trimmed photo is the card's.
    // The card now holds a photo again (the cut's upload, checked by its size above).
    await page.getByTestId('floor-plan-photo').waitFor({ state: 'visible' });
    await settledShot(page, 'free-design-trimmed-photo', page.getByTestId('floor-plan-photo'));
    assert.deepEqual(
      env().errors.filter((e) => !e.includes('favicon')),
      [],
    );
  });
});

test('guidance with eight examples on a 375x812 screen: the tick row and "去裁剪" stay in reach', async (t) => {
  const page = await signedIn(env(), MEMBER_TOKEN);
  await withScreenshot(t, page, async () => {
    const art = (n: string) => `${env().standIn.url}/web/creation/art/${n}`;
    await openRoute(
      page,
      'CropRoute',
      {
        imageUrl: art('plan_card.jpg'),
        title: '请裁剪出完整的户型图',
        headTitle: '裁剪户型图',
        resizeConfig: {
          firstText: '户型图上传须知',
          sampleList: [1, 2, 3, 4, 1, 2, 3, 4].map((i, k) => ({
            imageUrl: art(`plan_sample_${i}.jpg`),
            text: `示例${k + 1}`,
          })),
          postText: '请勿上传与户型无关的图片',
        },
      },
      { models: { resizeConfig: 'ResizeConfigModel' } },
    );
    const sheet = await restingBox(page.getByTestId('upload-legal'));
    const viewport = page.viewportSize()!;
    // Pins the screen size the limits below are worked out from.
    assert.deepEqual(viewport, { width: 375, height: 812 });
    // The sheet keeps to its 9/16 of the screen; its actions lie inside it and on screen.
    assert.ok(sheet.height <= (viewport.height * 9) / 16 + 1, JSON.stringify(sheet));
    for (const id of ['upload-legal-tick', 'upload-legal-go']) {
      const b = (await page.getByTestId(id).boundingBox())!;
      assert.ok(b.y >= sheet.y && b.y + b.height <= viewport.height, `${id} ${JSON.stringify(b)}`);
    }
    await shot(page, 'crop-guidance-eight-examples');

    // The examples scroll: the last one comes into view, the actions stay where they were.
    const go = (await page.getByTestId('upload-legal-go').boundingBox())!;
    await page.getByTestId('upload-legal-sample-7').scrollIntoViewIfNeeded();
    const last = (await page.getByTestId('upload-legal-sample-7').boundingBox())!;
    // The last example has to lie between the top of the sheet and the top of the button, so it is
    // neither cut off above nor hidden behind the actions.
    assert.ok(last.y >= sheet.y && last.y + last.height <= go.y, JSON.stringify(last));
    assert.deepEqual(await page.getByTestId('upload-legal-go').boundingBox(), go);
    await shot(page, 'crop-guidance-eight-examples-scrolled');

    // Both are in reach: the row ticks and unticks (this page has no free-design details to
    // clear), and "去裁剪" closes the sheet.
    await page.getByTestId('upload-legal-tick').click();
    // The match must be exact: "unchecked" contains "checked", so a loose match would be met
    // before the row is ticked.
    await page.getByLabel('checked', { exact: true }).waitFor({ timeout: 5000 });
    await page.getByTestId('upload-legal-tick').click();
    await page.getByLabel('unchecked', { exact: true }).waitFor({ timeout: 5000 });
    await page.getByTestId('upload-legal-go').click();
    await page.getByTestId('upload-legal').waitFor({ state: 'detached', timeout: 10000 });
  });
});
