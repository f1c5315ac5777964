import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { MEMBER_TOKEN, PLAIN_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import { exportModules, initialScripts } from '../tools/web-export/modules';
import {
  acceptConsent as accept,
  E2E_EXPORT,
  restingBox,
  shot,
  startApp,
  until,
  visible,
  withScreenshot,
  type AppEnv,
} from './harness';
import { seedReturningInstall } from './startup_seed';

// Start-up as a user meets it: the splash, the first-run consent, the welcome pages of a
// non-member, the no-network page, and a second start.

let env: AppEnv;
before(async () => {
  env = await startApp();
});
after(async () => {
  await env?.close();
});

/** A fresh install already signed in with `token` (the web form of the secure store). */
async function installSignedIn(token: string): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await env.newContext();
  await context.addInitScript((t) => {
    // Only before the first start: a later reload keeps what the app itself stored.
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('secure:jwt.token', t);
      sessionStorage.setItem('seeded', '1');
    }
  }, token);
  return { context, page };
}

const acceptConsent = (page: Page) => accept(page, 'startup consent dialog over the splash');

test('the splash picture stays on screen under the consent dialog while page files load slowly', async (t) => {
  const { context, page } = await env.newContext();
  // Every frame of the first 2.5 s: is the page's splash or the app's splash picture drawn?
  // As text: the page runs it as written, without the helpers the TypeScript loader adds.
  await context.addInitScript({
    content: `(() => {
      const frames = (window.__splashFrames = []);
      const check = () => {
        const page = document.querySelector('#html-splash img');
        const pageDrawn = !!page && page.complete && page.naturalWidth > 0;
        const app = document.querySelector('[data-testid="splash-picture"]');
        const img = app && app.querySelector('img');
        const appDrawn =
          !!app &&
          ((!!img && img.complete && img.naturalWidth > 0) ||
            /url\\(/.test(getComputedStyle(app.firstElementChild || app).backgroundImage));
        frames.push(pageDrawn || appDrawn);
        if (performance.now() < 2500) requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
  // A slow network for every file loaded on demand: the first frames must not wait for them.
  const atStart = new Set(initialScripts(E2E_EXPORT).map((f) => `/${f}`));
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    const { pathname } = new URL(route.request().url());
    if (!atStart.has(pathname) && !pathname.includes('/app_stage-')) {
      await new Promise((r) => setTimeout(r, 600));
    }
    await route.continue();
  });
  await withScreenshot(t, page, async () => {
    await page.goto(env.standIn.url);
    await visible(page, 'privacy-content');
    // The app's splash covers the screen as the page's own does, not at the picture's pixel size.
    const box = await page.getByTestId('splash-picture').boundingBox();
    assert.deepEqual(box, { x: 0, y: 0, width: 375, height: 812 });
    await page.waitForFunction('performance.now() >= 2600');
    const frames = (await page.evaluate('window.__splashFrames')) as boolean[];
    // From the first frame with a picture on, none without one.
    const first = frames.indexOf(true);
    assert.ok(first >= 0, 'the splash was drawn');
    assert.deepEqual(
      frames.slice(first).flatMap((drawn, i) => (drawn ? [] : [first + i])),
      [],
      `frames without a splash picture, of ${frames.length}`,
    );
  });
});

/** The export files of these modules: what the steps after the consent dialog need. */
function filesOf(sources: string[]): string[] {
  const mods = exportModules(E2E_EXPORT);
  return sources.map((source) => {
    const m = mods.find((x) => x.source === source);
    assert.ok(m, `${source} is in the export`);
    return `/${m.file}`;
  });
}

const AFTER_CONSENT = [
  'src/enviornment/inits/later_steps.ts',
  'src/pages/home/home_page.tsx',
  'node_modules/expo-image/src/index.ts',
  'node_modules/@tanstack/react-query/build/modern/index.js',
];

test('a first start fetches the splash picture once, and what the later steps need only once the consent dialog is drawn', async (t) => {
  const later = filesOf(AFTER_CONSENT);
  const { context, page } = await env.newContext();
  // What the page had fetched when the dialog was first drawn. As text: the page runs it as
  // written, without the helpers the TypeScript loader adds.
  await context.addInitScript({
    content: `(() => {
      const check = () => {
        const el = document.querySelector('[data-testid="privacy-content"]');
        const r = el && el.getBoundingClientRect();
        if (r && r.width > 0 && r.height > 0) {
          const now = performance.now();
          window.__fetchedAtConsent = performance.getEntriesByType('resource')
            .filter((e) => e.responseEnd > 0 && e.responseEnd <= now)
            .map((e) => new URL(e.name).pathname);
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  await withScreenshot(t, page, async () => {
    await page.goto(env.standIn.url);
    await visible(page, 'privacy-content');
    const atConsent = (await page.evaluate('window.__fetchedAtConsent')) as string[];
    assert.deepEqual(
      atConsent.filter((f) => later.includes(f)),
      [],
      'fetched before the dialog was drawn',
    );
    // Then fetched while the dialog is up, so the answer waits for none of them.
    await until(
      () => later.every((f) => requested.includes(f)),
      () => `the fetch of ${later.filter((f) => !requested.includes(f)).join(', ')}`,
    );
    assert.equal(await page.getByTestId('privacy-content').count(), 1);
    // The page's own picture, and no second copy for the app's splash page.
    assert.deepEqual(
      requested.filter((f) => /splash/.test(f)),
      ['/splash.webp'],
    );
    // The small icon the page links; the browser looks for no other.
    await until(() => requested.includes('/favicon.png'), 'the page icon');
    assert.ok(!requested.includes('/favicon.ico'));
  });
});

test('a member: splash, consent, then home; a reload starts again without consent', async (t) => {
  const { page } = await installSignedIn(MEMBER_TOKEN);
  await withScreenshot(t, page, async () => {
    await page.goto(env.standIn.url);
    await visible(page, 'route-SplashRoute');
    await acceptConsent(page);
    await visible(page, 'route-OverviewRoute');
    assert.equal(await page.getByTestId('route-SplashRoute').count(), 0);
    assert.equal(await page.getByTestId('route-WelcomeRoute').count(), 0);
    const log = env.standIn.requests.map((r) => `${r.method} ${r.path}`);
    assert.ok(log.includes('GET /v1/user/'), 'the profile was fetched');

    // Second start.
    await page.reload();
    await visible(page, 'route-OverviewRoute');
    assert.equal(await page.getByTestId('privacy-content').count(), 0, 'no consent dialog');
    assert.deepEqual(env.errors, []);
  });
});

test('a non-member walks the three welcome cards to home after consent', async (t) => {
  const { page } = await installSignedIn(PLAIN_TOKEN);
  await withScreenshot(t, page, async () => {
    await page.goto(env.standIn.url);
    await acceptConsent(page);
    await visible(page, 'route-WelcomeRoute');
    assert.equal(await page.getByTestId('route-OverviewRoute').count(), 0);
    // Only the first bar is lit on the first card; the second lights once card 2 is reached.
    assert.equal(await page.getByTestId('welcome-indicator-lit').count(), 1);
    await shot(page, 'welcome card 1');
    await page.getByTestId('welcome-card-1-next').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="welcome-indicator-lit"]').length === 2,
    );
    await shot(page, 'welcome card 2');
    await page.getByTestId('welcome-card-2-next').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="welcome-indicator-lit"]').length === 3,
    );
    await shot(page, 'welcome card 3');
    await page.getByTestId('welcome-done').click();
    await visible(page, 'route-OverviewRoute');
    assert.equal(
      await page.evaluate(() => localStorage.getItem('pref:key.first.show.welcome')),
      'b:0',
    );
  });
});

test('offline at launch: the no-network page, then start-up goes on when back online', async (t) => {
  const { context, page } = await installSignedIn(MEMBER_TOKEN);
  // A device has its code bundled: the app's files arrive from the export (code loaded on
  // demand too), and the device is offline from the moment the app runs.
  let launched = false;
  await page.route(/\/_expo\/static\/js\/web\/[^/]+\.js$/, async (route) => {
    if (!launched) {
      launched = true;
      await context.setOffline(true);
    }
    const file = path.join(E2E_EXPORT, new URL(route.request().url()).pathname);
    await route.fulfill({ path: file, contentType: 'application/javascript' });
  });
  // A device has its art bundled; the browser's cache stands in for that here.
  await page.route(/\/assets\/.*\.png$/, async (route) => {
    const file = path.join(E2E_EXPORT, new URL(route.request().url()).pathname);
    await route.fulfill({ path: file, contentType: 'image/png' });
  });
  await withScreenshot(t, page, async () => {
    await page.goto(env.standIn.url);
    await visible(page, 'route-NetworkErrorRoute');
    await page.getByText('网络连接错误').waitFor();
    await page.getByText('请检查网络连接是否正常并重试').waitFor();
    await restingBox(page.getByTestId('network-error-next'));
    await shot(page, 'startup no-network page');
    // "继续" opens the system settings on a device; the page stays.
    await page.getByText('继续').click();
    await page.waitForTimeout(300); // A fixed wait, for what must not happen: the page stays.
    assert.equal(await page.getByTestId('route-NetworkErrorRoute').count(), 1);

    await context.setOffline(false);
    await page.getByTestId('route-NetworkErrorRoute').waitFor({ state: 'detached' });
    await acceptConsent(page);
    await visible(page, 'route-OverviewRoute');
  });
});

test('refusing consent closes the app', async (t) => {
  const { page } = await env.newContext();
  await withScreenshot(t, page, async () => {
    await page.goto(env.standIn.url);
    await visible(page, 'privacy-content');
    await page.getByText('不同意并退出').click();
    await visible(page, 'app-closed');
    await page.getByText('应用已关闭').waitFor();
    assert.equal(await page.getByTestId('route-OverviewRoute').count(), 0);
  });
});

test('a failed profile fetch leaves a retry on the splash that starts again', async (t) => {
  const { page } = await installSignedIn(MEMBER_TOKEN);
  await withScreenshot(t, page, async () => {
    env.standIn.faults.set({ kind: 'http500', path: '/v1/user/', times: 1 });
    await page.goto(env.standIn.url);
    await acceptConsent(page);
    await visible(page, 'splash-retry');
    await shot(page, 'startup failure with retry');
    await page.getByTestId('splash-retry').click();
    await visible(page, 'route-OverviewRoute');
  });
});

test('a returning member install goes from the splash straight to home', async (t) => {
  const { context, page } = await env.newContext();
  await seedReturningInstall(context, { token: MEMBER_TOKEN });
  await withScreenshot(t, page, async () => {
    await page.goto(env.standIn.url);
    await visible(page, 'route-OverviewRoute');
    assert.equal(await page.getByTestId('privacy-content').count(), 0);
  });
});
