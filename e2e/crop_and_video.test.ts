// The video made from a finished result; the floor-plan crop under its upload guidance.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { creationStore } from '../tools/api-stand-in/routes/creation';
import { MEMBER_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import { openRoute, shot, startApp, withScreenshot, type AppEnv } from './harness';
import { seedReturningInstall } from './startup_seed';

let env: AppEnv;
before(async () => {
  env = await startApp();
});
after(async () => {
  await env?.close();
});

async function signedIn(token: string): Promise<Page> {
  const { context, page } = await env.newContext();
  await seedReturningInstall(context, { token });
  await page.goto(env.standIn.url + '/');
  const home = page.getByTestId('route-OverviewRoute');
  const welcome = page.getByText('开始使用');
  await home.or(welcome).first().waitFor({ state: 'visible', timeout: 30000 });
  if (await welcome.isVisible()) await welcome.click();
  await home.waitFor({ state: 'visible', timeout: 30000 });
  return page;
}

/** The playing video's position, or -1 without one. */
const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);

test('a finished result becomes a video that plays and saves', async (t) => {
  const page = await signedIn(MEMBER_TOKEN);
  await withScreenshot(t, page, async () => {
    // A living-room result: its scene has a video prompt.
    const id = creationStore.addRecord(
      {
        status: 1,
        designType: 1,
        templateId: 101,
        categoryId: 3,
        designName: '客厅',
        inputImages: [`${env.standIn.url}/web/creation/art/scene_living.jpg`],
      },
      { polls: 0 },
    );
    creationStore.scriptNext({ polls: 2, fields: { aspectRatio: 0.75 } }, 'video');
    await openRoute(page, 'CreationResultRoute', { recordId: id, isMineInput: false });
    await page.getByTestId('result-video-chip').click({ timeout: 30000 });

    await page.getByTestId('video-transforming-view').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByText('视频正在生成中').waitFor({ state: 'visible' });
    await shot(page, 'video-waiting');
    const job = [...creationStore.records.values()].find((r) => r.kind === 'video');
    assert.ok(job, 'a video job was created');
    assert.deepEqual(job.body, {
      designRecordId: id,
      prompt: 'slow camera pan across the room',
      imageUrl: `${env.standIn.url}/web/creation/results/${id}.jpg`,
    });

    await page.getByTestId('video-result-view').waitFor({ state: 'visible', timeout: 30000 });
    await page.waitForFunction(
      () => (document.querySelector('video')?.currentTime ?? 0) > 0.2,
      undefined,
      { timeout: 20000 },
    );
    const first = await videoTime(page);
    await page.waitForFunction(
      (t0) => (document.querySelector('video')?.currentTime ?? 0) !== t0,
      first,
      { timeout: 10000 },
    );
    await shot(page, 'video-playing');
    // The video fills the player's box.
    const [box, surface] = await page.evaluate(() =>
      ['[data-testid="video-box"]', 'video'].map((q) => {
        const r = document.querySelector(q)!.getBoundingClientRect();
        return [Math.round(r.width), Math.round(r.height)];
      }),
    );
    assert.deepEqual(surface, box);

    const download = page.waitForEvent('download', { timeout: 20000 });
    await page.getByTestId('video-save').click();
    await page.getByText('添加', { exact: true }).click({ timeout: 20000 });
    const saved = await download;
    assert.match(saved.suggestedFilename(), /\.webm$/);
    await page.getByText('保存成功').waitFor({ state: 'visible', timeout: 10000 });
    assert.deepEqual(
      env.errors.filter((e) => !e.includes('favicon')),
      [],
    );
  });
});
