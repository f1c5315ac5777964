import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { mediaStore } from '../tools/api-stand-in/routes/media';
import { MEMBER_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import { appForFile, openHome, openRoute, ROOT, shot, withScreenshot } from './harness';

const ROOM_PHOTO = path.join(ROOT, 'tools/api-stand-in/art/files/example_2.jpg');

const env = appForFile();

/** A member on free design (design type 1), at the scene grid. */
async function openFreeDesign(): Promise<Page> {
  const { page } = await openHome(env(), MEMBER_TOKEN);
  await openRoute(page, 'FreeDesignRoute', { designType: 1, title: '自由设计' });
  await page.getByTestId('scene-0').waitFor({ state: 'visible', timeout: 30000 });
  return page;
}

/** Scene 0, Next, then a room photo through the picker's camera cell. */
async function toStep2WithPhoto(page: Page): Promise<string> {
  // Emptied in place, so that `createBodies` later sees the requests of this walk and not those of
  // an earlier test.
  env().standIn.requests.length = 0;
  await page.getByTestId('scene-0').click();
  await page.getByText('下一步').click();
  await page.getByTestId('free-design-step2').waitFor();
  await page.getByText('点击上传').click();
  await page.getByTestId('image-picker-grid').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('camera_button').click();
  await (await chooser).setFiles(ROOM_PHOTO);
  await page.getByTestId('select-image-preview-photo').waitFor();
  // The preview is awaited first; before it exists there is no placeholder either, and this wait
  // would end at once.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="select-image-preview-photo-placeholder"]'),
    undefined,
  );
  // The id lets the caller work out the address the create request should carry for this photo.
  return mediaStore.last!.id;
}

/**
 * A function, so the log is read at the moment of the call and not when the module loads.
 */
const createBodies = () =>
  env()
    .standIn.requests.filter((r) => r.path === '/record/create')
    .map((r) => r.bodyText!);

test('scene, Next, a room photo, another style, Generate: the job is created and followed', async (t) => {
  const page = await openFreeDesign();
  await withScreenshot(t, page, async () => {
    await shot(page, 'free-design-scenes');
    const uploadId = await toStep2WithPhoto(page);
    // The first style was chosen on arrival; its prompt is the requirement.
    await page.getByTestId('style-0-check').waitFor();
    await shot(page, 'free-design-photo-in-box');
    await page.getByTestId('style-2').click();
    await page.getByTestId('style-2-check').waitFor();
    await page.getByText('去生成').click();
    await page.getByTestId('creation-working-page').waitFor();
    const bodies = createBodies();
    // Exactly one, so a tap that submits twice fails here.
    assert.equal(bodies.length, 1);
    const body = JSON.parse(bodies[0]!) as Record<string, unknown>;
    // Comparing the key list fixes the set of fields and also their order in the JSON.
    assert.deepEqual(Object.keys(body), [
      'designType',
      'templateId',
      'categoryId',
      'stylePrompt',
      'promptType',
      'images',
    ]);
    assert.equal(body.designType, 1);
    assert.equal(body.templateId, 101);
    assert.equal(body.categoryId, 13);
    assert.equal(body.promptType, 1);
    // The prompt has to be that of the style picked last, not of the one chosen on arrival.
    assert.equal(body.stylePrompt, 'luxury style interior, photorealistic');
    assert.deepEqual(body.images, [`${env().standIn.url}/web/files/${uploadId}.jpg`]);
    await shot(page, 'free-design-follow-up');
    assert.deepEqual(env().errors, []);
  });
});

test('a requirement written in 自定义 sends categoryId 0 and promptType 2', async (t) => {
  const page = await openFreeDesign();
  await withScreenshot(t, page, async () => {
    await toStep2WithPhoto(page);
    await page.getByTestId('tab-customize').click();
    await page.getByTestId('requirement-field').click();
    const field = page.getByTestId('input-text-field');
    await field.waitFor();
    await field.fill('温馨的原木风客厅，加一盏落地灯');
    await shot(page, 'free-design-requirement-editor');
    await page.getByTestId('input-text-confirm').click();
    // The editor has to be gone first, so that the text found next is the one shown on the page
    // behind it.
    await page.getByTestId('input-text-widget').waitFor({ state: 'detached' });
    await page.getByText('温馨的原木风客厅，加一盏落地灯').waitFor();
    await page.getByText('去生成').click();
    await page.getByTestId('creation-working-page').waitFor();
    const body = JSON.parse(createBodies().at(-1)!) as Record<string, unknown>;
    assert.equal(body.categoryId, 0);
    assert.equal(body.promptType, 2);
    assert.equal(body.stylePrompt, '温馨的原木风客厅，加一盏落地灯');
  });
});
