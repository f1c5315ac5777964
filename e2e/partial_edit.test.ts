/*
 * Marks a photo on the partial edit page and checks that the strokes arrive in the picture sent
 * for generation. The photo's own pixels are read first and used twice: canvasOf takes them to map
 * the canvas, and they give the expected colours at the end. The strokes are drawn in canvas
 * coordinates, so the returned mapping must still be at hand once Generate has delivered the
 * marked picture. The stores are imported into the test's own process, which is how the upload and
 * the creation record are read without a request.
 */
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
  near,
  over,
  pixelsOf,
  ROOM_PHOTO,
  TEAL,
} from './marking_helpers';

const env = appForFile();

test('partial edit: photo by the file chooser, strokes by mouse, Generate with the marked photo', async (t) => {
  const { page } = await openHome(env(), MEMBER_TOKEN);
  // Emptied so that the record read at the end comes from this run: with no new record, pop()
  // gives undefined and the test fails instead of reading an older one.
  creationStore.clear();
  mediaStore.clear();
  await withScreenshot(t, page, async () => {
    await openRoute(page, 'PartialEditRoute', { designType: 2, title: '局部修改' });
    await page
      .getByTestId('route-PartialEditRoute')
      .getByText('点击上传')
      .click({ timeout: 30000 });
    // The wait is started before the click and awaited after it. Started later it could miss the
    // event; awaited here it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('camera_button').click({ timeout: 30000 });
    await (await chooser).setFiles(ROOM_PHOTO);
    await page.getByTestId('image-picker').waitFor({ state: 'detached', timeout: 30000 });

    await page.getByTestId('route-PartialEditRoute').getByText('涂抹').click({ timeout: 30000 });
    await page.getByTestId('marking-canvas').waitFor({ timeout: 30000 });
    const photo = await pixelsOf(ROOM_PHOTO);
    const canvas = await canvasOf(page, photo);
    // Two strokes (the second at size 12), undone and redone.
    await drag(page, canvas, [
      [60, 200],
      [120, 220],
      [180, 240],
    ]);
    // Picked between the strokes, so the first keeps the size the page starts with.
    await page.getByTestId('brush-size-12').click();
    await drag(page, canvas, [
      [80, 400],
      [260, 400],
    ]);
    // The redo has to bring the second stroke back, or the sample at (170, 400) below finds bare
    // photo.
    await page.getByTestId('marking-undo').click();
    await page.getByTestId('marking-redo').click();
    // A press whose moves all report where it went down: a dot.
    await drag(page, canvas, [
      [250, 150],
      [250, 150],
    ]);
    await settledShot(page, 'partial-edit-strokes', page.getByTestId('marking-canvas'));
    await page.getByTestId('marking-confirm').click();
    await page.getByTestId('marking-canvas').waitFor({ state: 'detached', timeout: 30000 });
    await settledShot(
      page,
      'partial-edit-marked-photo',
      page.getByTestId('route-PartialEditRoute').getByTestId('select-image-preview'),
    );

    const { upload, marked } = await generateWithMarkedPhoto(
      page,
      page.getByTestId('route-PartialEditRoute').getByText('去生成'),
      photo,
    );
    // One point for each mark and one beside them: (120, 220) is the bend of the first stroke,
    // (170, 400) the middle of the second, which runs from x 80 to 260, and (250, 150) the dot.
    // (170, 300) lies between the strokes, 100 above the second, and must keep the photo's colour.
    for (const [cx, cy, teal] of [
      [120, 220, true],
      [170, 400, true],
      [250, 150, true],
      [170, 300, false],
    ] as const) {
      const p = canvas.photo(cx, cy);
      // The wanted colour depends on the photo's pixel at the same place, so a mark that is
      // shifted, or painted on another picture, does not match.
      const want = teal ? over(TEAL, photo.at(p.x, p.y)) : photo.at(p.x, p.y);
      const got = marked.at(p.x, p.y);
      assert.ok(near(got, want), `at canvas ${cx},${cy}: ${got} is not ${want}`);
    }

    // A Map yields its values in insertion order, so the last one is the newest record.
    const body = [...creationStore.records.values()].pop()!.body as Record<string, unknown>;
    // The strict comparison covers order as well: a field added, dropped or moved fails here.
    assert.deepEqual(Object.keys(body), [
      'designType',
      'categoryId',
      'stylePrompt',
      'promptType',
      'templateId',
      'images',
    ]);
    assert.equal(body.designType, 2);
    assert.equal(body.templateId, 201);
    // Ties the request to the upload whose pixels were checked above.
    assert.deepEqual(body.images, [`${env().standIn.url}/web/files/${upload.id}.png`]);
    await shot(page, 'partial-edit-follow-up');
    assert.deepEqual(env().errors, []);
  });
});
