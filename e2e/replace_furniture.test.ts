import assert from 'node:assert/strict';
import { test } from 'node:test';
import { creationStore } from '../tools/api-stand-in/routes/creation';
import { mediaStore } from '../tools/api-stand-in/routes/media';
import { MEMBER_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import { appForFile, openHome, openRoute, settledShot, shot, withScreenshot } from './harness';
import {
  canvasOf,
  drag,
  generateWithMarkedPhoto,
  GREEN,
  near,
  over,
  pixelsOf,
  ROOM_PHOTO,
  TEAL,
} from './marking_helpers';

const env = appForFile();

const ROUTE_ARGS = { designType: 3, title: '家具替换' };

test('replace furniture: tip, room boxed by mouse, furniture from an example, Generate', async (t) => {
  const { page } = await openHome(env(), MEMBER_TOKEN);
  // Emptied before the page is used, so the last creation record read below can only come from
  // this run.
  creationStore.clear();
  mediaStore.clear();
  await withScreenshot(t, page, async () => {
    await openRoute(page, 'ReplaceFurnitureRoute', ROUTE_ARGS);
    // First entry: the tip, its box unticked.
    await page.getByTestId('replace-furniture-hint').waitFor({ timeout: 30000 });
    await page.getByTestId('hint-checkbox-off').waitFor();
    await settledShot(page, 'replace-furniture-tip', page.getByTestId('replace-furniture-hint'));
    await page.getByTestId('hint-no-more').click();
    await page.getByTestId('hint-checkbox-on').waitFor();
    await page.getByTestId('hint-got-it').click();
    await page.getByTestId('replace-furniture-hint').waitFor({ state: 'detached' });

    // The room by the file chooser; the box editor opens at once with its centred box.
    await page.getByTestId('room-item').getByText('点击上传').click();
    // The wait is started before the click and awaited after it; a chooser opening during the
    // click would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('camera_button').click({ timeout: 30000 });
    await (await chooser).setFiles(ROOM_PHOTO);
    await page.getByTestId('marking-canvas').waitFor({ timeout: 30000 });
    await page.getByTestId('image-picker').waitFor({ state: 'detached', timeout: 30000 });
    const photo = await pixelsOf(ROOM_PHOTO);
    const canvas = await canvasOf(page, photo);
    await settledShot(page, 'replace-furniture-editor-start', page.getByTestId('marking-canvas'));

    // A new box drawn on empty canvas (it replaces the ready-made one), then a corner dragged.
    await drag(page, canvas, [
      [12, 150],
      [140, 230],
    ]);
    // Starts exactly on the corner where the first drag ended, so it resizes that box instead of
    // drawing another. The box then spans x 12 to 170 and y 150 to 240.
    await drag(page, canvas, [
      [140, 230],
      [170, 240],
    ]);
    await settledShot(page, 'replace-furniture-editor-box', page.getByTestId('marking-canvas'));
    await page.getByTestId('marking-confirm').click();
    await page.getByTestId('marking-canvas').waitFor({ state: 'detached', timeout: 30000 });

    // The furniture: an example, confirmed in the preview.
    await page.getByTestId('furniture-item').getByText('点击上传').click();
    await page.getByTestId('example_morvath_1').click({ timeout: 30000 });
    await page.getByTestId('image-preview-confirm').click({ timeout: 30000 });
    await page.getByTestId('image-picker').waitFor({ state: 'detached', timeout: 30000 });
    await settledShot(
      page,
      'replace-furniture-both-photos',
      page.getByTestId('route-ReplaceFurnitureRoute'),
    );

    // The marked room was uploaded: the box burnt in at the photo's own pixels.
    const { upload, marked } = await generateWithMarkedPhoto(
      page,
      page.getByTestId('replace-generate'),
      photo,
    );
    // Takes a canvas point, maps it to the photo's own pixel and derives the expected colour from
    // the original there, so a translucent fill is judged over whatever the photo shows.
    const check = (cx: number, cy: number, want: (orig: [number, number, number]) => number[]) => {
      const p = canvas.photo(cx, cy);
      const got = marked.at(p.x, p.y);
      const expected = want(photo.at(p.x, p.y)) as [number, number, number];
      assert.ok(near(got, expected), `at canvas ${cx},${cy}: ${got} is not ${expected}`);
    };
    // The middle of the resized box: (12 + 170) / 2 = 91 and (150 + 240) / 2 = 195.
    check(91, 195, (o) => over(GREEN, o));
    // Well outside the box, where the photo must be unchanged.
    check(300, 500, (o) => o);
    // Just outside the left edge (x 12): the border's outer half.
    check(12 - 0.8, 195, (o) => over(TEAL, o));

    const record = [...creationStore.records.values()].pop()!;
    const body = record.body as Record<string, unknown>;
    // Compares the key order too, not just which keys are present.
    assert.deepEqual(Object.keys(body), [
      'designType',
      'categoryId',
      'stylePrompt',
      'promptType',
      'images',
      'templateId',
    ]);
    const examples = `${env().standIn.url}/web/creation/art/example_2.jpg`;
    // Order matters: the marked room first, then the furniture example.
    assert.deepEqual(body.images, [`${env().standIn.url}/web/files/${upload.id}.png`, examples]);
    assert.equal(body.designType, 3);
    assert.equal(body.promptType, 2);
    await shot(page, 'replace-furniture-follow-up');

    // Entering again: no tip.
    await openRoute(page, 'ReplaceFurnitureRoute', ROUTE_ARGS);
    // An earlier copy of the page may still be mounted, and a locator matching two elements would
    // make the wait fail.
    await page.getByTestId('route-ReplaceFurnitureRoute').last().waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000); // A fixed wait, for what must not happen: the tip stays away.
    assert.equal(await page.getByTestId('replace-furniture-hint').count(), 0);
    assert.deepEqual(env().errors, []);
  });
});
