/*
 * Checks that the files of pages one tap away are fetched while the home shell rests, and not
 * before start-up is through. The export's module table turns source paths into file paths, which
 * are compared with the paths the page requests. The first two tests wait until the wanted files
 * are in the log, note its length, tap, and expect no further script, wasm or animation file. The
 * last one leaves the consent dialog open and expects none of the wanted files.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { exportModules } from '../tools/web-export/modules';
import { MEMBER_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import { appForFile, E2E_EXPORT, openHome, until, visible, withScreenshot } from './harness';
import { seedReturningInstall } from './startup_seed';

const env = appForFile();

/** The export files holding these modules (pages one tap away from the home shell). */
function filesOf(sources: string[]): Map<string, string> {
  // Keyed by source path; two sources bundled into one file simply give the same value twice.
  const out = new Map<string, string>();
  const mods = exportModules(E2E_EXPORT);
  for (const s of sources) {
    const m = mods.find((x) => x.source === s);
    // A page that was moved or renamed stops the test here with its name, instead of leaving a
    // wait for a file that cannot come.
    assert.ok(m, `${s} is in the export`);
    // The leading slash makes the value equal to a URL's pathname, the form requestLog stores.
    out.set(s, `/${m.file}`);
  }
  return out;
}

const ONE_TAP_AWAY = [
  'src/pages/creator/creator_page.tsx',
  'src/pages/profile/profile_page.tsx',
  'src/pages/login/ali_verify_page.tsx',
  'src/pages/login/login_page.tsx',
  'src/pages/login/password_login_page.tsx',
  'src/pages/creation/creation_flow_pages.ts',
  'src/pages/vip/vip_page.tsx',
  'src/pages/profile/setting_page.tsx',
  'src/pages/creation/job/creation_job_pages.ts',
  'src/components/players/rive_player.web.tsx',
];
/**
 * Listed apart because it is looked for by its served path, not through the module table.
 */
const WASM = '/rive/rive.wasm';

/** Every file the page asks for (path only), in order, with the time it was asked for. */
function requestLog(page: Page): { path: string; at: number }[] {
  // The array is returned at once and keeps growing with the page's requests. It holds nothing
  // from before the call, so a test that needs the first load must call this ahead of goto.
  const log: { path: string; at: number }[] = [];
  page.on('request', (r) => log.push({ path: new URL(r.url()).pathname, at: Date.now() }));
  return log;
}

/**
 * Keeps service calls and pictures out of the comparison, as a tap may well cause those: "/a.js"
 * counts, "/a.jpg" does not.
 */
const isFile = (p: string) => /\.(js|wasm|riv)$/.test(p);

test('once the home shell is at rest the pages one tap away are fetched; a tap then fetches no file', async (t) => {
  const files = filesOf(ONE_TAP_AWAY);
  // A bare context instead of openHome, so that the log and the seeded install are both in place
  // before the first navigation.
  const { context, page } = await env().newContext();
  const log = requestLog(page);
  await seedReturningInstall(context, { token: MEMBER_TOKEN });
  await withScreenshot(t, page, async () => {
    await page.goto(env().standIn.url + '/');
    await visible(page, 'route-OverviewRoute');
    const wanted = [...files.values(), WASM];
    await until(
      () => wanted.every((f) => log.some((r) => r.path === f)),
      `the prefetch of ${wanted.filter((f) => !log.some((r) => r.path === f)).join(', ')}`,
    );
    // The sheet's animation files come with the runtime.
    await until(() => log.filter((r) => r.path.endsWith('.riv')).length >= 3, 'the .riv files');

    // The mark for the comparison below. Taken before the prefetch had finished, it would count
    // late prefetched files as caused by the tap.
    const before = log.length;
    await page.getByText('设计工具').click();
    await visible(page, 'route-CreatorRoute');
    await visible(page, 'creator-tile-0');
    // The creator page is closed and gone before the next tap, so that it does not cover the
    // navigation bar.
    await page.getByTestId('creator-close').click();
    await page.getByTestId('route-CreatorRoute').waitFor({ state: 'detached' });
    await page.getByText('我的').click();
    await visible(page, 'route-Profile');
    // Covers both taps at once, the design tools and the profile; comparing lists shows the
    // offending paths on failure.
    assert.deepEqual(
      log
        .slice(before)
        .map((r) => r.path)
        .filter(isFile),
      [],
    );
    assert.deepEqual(env().errors, []);
  });
});

test('signed out, "我的" shows the sign-in choices with no file fetched after the tap', async (t) => {
  const { page } = await openHome(env());
  const log = requestLog(page);
  const wanted = [...filesOf(ONE_TAP_AWAY).values(), WASM];
  await withScreenshot(t, page, async () => {
    await until(() => wanted.every((f) => log.some((r) => r.path === f)), 'the prefetch');
    const before = log.length;
    await page.getByText('我的').click();
    // Without the one-click SDK (the web build) the choices come at once, no loading page.
    await visible(page, 'login-page');
    assert.equal(await page.getByTestId('ali-verify-loading').count(), 0);
    assert.deepEqual(
      log
        .slice(before)
        .map((r) => r.path)
        .filter(isFile),
      [],
    );
  });
});

test('nothing is fetched ahead while start-up holds (the consent dialog is up)', async (t) => {
  const files = filesOf(ONE_TAP_AWAY);
  // Nothing is seeded in this context, so the start-up stops at the consent dialog.
  const { page } = await env().newContext();
  const log = requestLog(page);
  await withScreenshot(t, page, async () => {
    await page.goto(env().standIn.url + '/');
    await visible(page, 'privacy-content');
    // Checks that something does not happen: the prefetch would start within a second.
    await new Promise((r) => setTimeout(r, 2000));
    // Looks for the wanted files alone, since the page's own start-up scripts are in the log as
    // well.
    const early = log.map((r) => r.path).filter((p) => [...files.values(), WASM].includes(p));
    assert.deepEqual(early, []);
  });
});
