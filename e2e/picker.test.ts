import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { mediaStore } from '../tools/api-stand-in/routes/media';
import { MEMBER_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import { appForFile, openHome, openRoute, ROOT, routeCalls, shot, withScreenshot } from './harness';

const ROOM_PHOTO = path.join(ROOT, 'tools/api-stand-in/art/files/example_2.jpg');

const env = appForFile();

/**
 * A function because env() is asked for the address when a test runs, not while the module loads.
 * Index 0 is example_1.jpg and index 1 is example_2.jpg.
 */
const examples = () => [1, 2].map((i) => `${env().standIn.url}/web/creation/art/example_${i}.jpg`);

/** A member at home, then the picker opened with the stand-in's two example photos. */
async function openPicker(): Promise<Page> {
  const { page } = await openHome(env(), MEMBER_TOKEN);
  // The callback is registered under the name that routeCalls is given later; the two must stay
  // the same.
  await openRoute(
    page,
    'ImagePickerWidget',
    { exampleImages: examples() },
    { callbacks: ['confirmActionEvent'] },
  );
  await page.getByTestId('image-picker-grid').waitFor({ state: 'visible', timeout: 30000 });
  return page;
}

test('the picker shows the camera cell, then the examples in reverse order', async (t) => {
  const page = await openPicker();
  await withScreenshot(t, page, async () => {
    await page.getByText('选择图片').waitFor();
    // evaluateAll receives the elements in document order, so the ids come out in the order of the
    // cells. The filter drops test ids of other elements inside the grid.
    const ids = await page
      .locator('[data-testid="image-picker-grid"] [data-testid]')
      .evaluateAll((els) =>
        els
          .map((e) => e.getAttribute('data-testid')!)
          .filter((id) => id === 'camera_button' || id.startsWith('example_morvath_')),
      );
    // The number in an example's id is its index in the list passed in, not its place in the grid:
    // index 1 comes first.
    assert.deepEqual(ids, ['camera_button', 'example_morvath_1', 'example_morvath_0']);
    assert.equal(await page.getByText('示例图').count(), 2);
    // The example pictures have loaded (no placeholder left).
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="app-image-placeholder"]'),
      undefined,
    );
  });
});

test('the camera cell opens the file chooser; the photo is uploaded and its address delivered', async (t) => {
  const page = await openPicker();
  await withScreenshot(t, page, async () => {
    // Compared as a difference, since earlier uploads may still be in the store.
    const before = mediaStore.uploads.size;
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('camera_button').click();
    const fc = await chooser;
    // On phones this attribute asks for the rear camera in place of the file list.
    assert.equal(await fc.element().getAttribute('capture'), 'environment');
    await fc.setFiles(ROOM_PHOTO);
    // The picker closes once the photo is dealt with, so the callback's calls are read after this.
    await page.getByTestId('image-picker').waitFor({ state: 'detached', timeout: 30000 });
    const calls = await routeCalls(page, 'confirmActionEvent');
    assert.equal(calls.length, 1);
    const address = calls[0]![0] as string;
    assert.match(address, new RegExp(`^${env().standIn.url}/web/files/[\\w-]+\\.jpg$`));
    assert.equal(mediaStore.uploads.size, before + 1);
    const upload = [...mediaStore.uploads.values()].find((u) => address.includes(u.id))!;
    assert.deepEqual(upload.fields, ['file', 'type']);
    assert.equal(upload.type, 'image');
    // Compares whole contents: a photo scaled or encoded again on its way would fail.
    assert.ok(upload.bytes.equals(fs.readFileSync(ROOM_PHOTO)), 'the photo as chosen');
    // Back on the page the picker was opened from; nothing stays over it.
    await page.getByTestId('route-OverviewRoute').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    assert.deepEqual(env().errors, []);
  });
});

test('an example opens the preview; Confirm delivers its address unchanged, without upload', async (t) => {
  const page = await openPicker();
  await withScreenshot(t, page, async () => {
    await page.getByTestId('example_morvath_1').click();
    // Index 1 is the first example in the grid, so the preview counts it as 1 of 2: it follows the
    // reversed order too.
    await page.getByText('预览（1/2）').waitFor();
    await page.getByTestId('image-preview-picture').first().waitFor();
    await shot(page, 'picker-preview-of-an-example');
    // Emptied in place, so the count below covers what Confirm causes and not the requests made
    // while the picker opened.
    env().standIn.requests.length = 0;
    await page.getByTestId('image-preview-confirm').click();
    await page.getByTestId('image-picker').waitFor({ state: 'detached' });
    // The outer list holds the calls and the inner one the arguments: one call with one address.
    assert.deepEqual(await routeCalls(page, 'confirmActionEvent'), [[examples()[1]]]);
    assert.equal(env().standIn.requests.filter((r) => r.path === '/tools/upload/file').length, 0);
  });
});
