import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { MEMBER_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import { openRoute, startApp, withScreenshot, type AppEnv } from './harness';
import { seedReturningInstall } from './startup_seed';

let env: AppEnv;
before(async () => {
  env = await startApp();
});
after(async () => {
  await env?.close();
});

async function home() {
  const { context, page } = await env.newContext();
  await seedReturningInstall(context, { token: MEMBER_TOKEN });
  await page.goto(env.standIn.url + '/');
  await page.getByTestId('route-OverviewRoute').waitFor({ state: 'visible', timeout: 30000 });
  return page;
}

test('the test hook opens the picker with its arguments', async (t) => {
  const page = await home();
  await withScreenshot(t, page, async () => {
    await openRoute(
      page,
      'ImagePickerWidget',
      { exampleImages: [] },
      {
        callbacks: ['confirmActionEvent'],
      },
    );
    await page.getByTestId('route-ImagePickerWidget').waitFor({ state: 'visible', timeout: 30000 });
    assert.deepEqual(env.errors, []);
  });
});
