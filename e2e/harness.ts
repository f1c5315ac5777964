import fs from 'node:fs';
import path from 'node:path';
import { after, before, type TestContext } from 'node:test';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { creationStore, type JobScript } from '../tools/api-stand-in/routes/creation';
import { startStandIn, type StandIn } from '../tools/api-stand-in/server';
import { launchChromium } from './chromium';
import { seedReturningInstall } from './startup_seed';

export const ROOT = path.resolve(__dirname, '..');
// A helper running beside another may build to its own folder.
export const E2E_EXPORT = path.resolve(ROOT, process.env.E2E_EXPORT_DIR ?? 'dist-e2e');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
export const VIEWPORT = { width: 375, height: 812 };

export interface AppEnv {
  standIn: StandIn;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  /** A fresh browser context (a new install: empty storage), on the same stand-in. */
  newContext(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

function safeName(s: string): string {
  return s.replace(/[^a-z0-9-]+/gi, '_').slice(0, 80);
}

/** Starts a stand-in of its own serving the test export, and a browser at 375 by 812. */
export async function startApp(): Promise<AppEnv> {
  if (!fs.existsSync(path.join(E2E_EXPORT, 'index.html'))) {
    throw new Error('dist-e2e is missing: run the browser tests through `npm run test:e2e`.');
  }
  const standIn = await startStandIn({ port: 0, webRoot: E2E_EXPORT, quiet: true });
  const browser = await launchChromium();
  const errors: string[] = [];
  const newContext = async () => {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 2,
      locale: 'zh-CN',
    });
    // Waits without a limit of their own may take as long as a busy machine needs.
    context.setDefaultTimeout(60000);
    const page = await context.newPage();
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(`console: ${m.text()}`);
    });
    return { context, page };
  };
  const { context, page } = await newContext();
  return {
    standIn,
    browser,
    context,
    page,
    errors,
    newContext,
    close: async () => {
      await browser.close().catch(() => {});
      await standIn.close();
    },
  };
}

/** The app of one test file: started before its tests, closed after them. */
export function appForFile(): () => AppEnv {
  let env: AppEnv | undefined;
  before(async () => {
    env = await startApp();
  });
  after(async () => {
    await env?.close();
  });
  return () => {
    if (!env) throw new Error('the app starts in before()');
    return env;
  };
}

type Box = { x: number; y: number; width: number; height: number };

/** Waits until the first element with this test id is visible. */
export const visible = (page: Page, testId: string, timeout?: number) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });

/**
 * Waits until `condition` gives a truthy value (read every 100 ms) and gives it; fails after
 * `timeoutMs` with `what` (a function, to name the last reading) and the last error the
 * condition threw.
 */
export async function until<T>(
  condition: () => T | Promise<T>,
  what: string | (() => string) = 'the condition',
  timeoutMs = 60000,
): Promise<NonNullable<T>> {
  const end = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await condition();
      if (value) return value as NonNullable<T>;
    } catch (e) {
      lastError = e;
    }
    if (Date.now() > end) {
      const why = lastError instanceof Error ? `: ${lastError.message}` : '';
      const named = typeof what === 'function' ? what() : what;
      throw new Error(`timed out after ${timeoutMs} ms waiting for ${named}${why}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Waits until the element has come to rest where `check` wants it: the same box on two
 * reads 100 ms apart (an opening transition has ended). Fails with the last box.
 */
export async function restingBox(
  locator: Locator,
  check: (box: Box) => boolean = () => true,
  timeoutMs = 15000,
): Promise<Box> {
  const end = Date.now() + timeoutMs;
  let last: Box | null = null;
  for (;;) {
    const box = await locator.boundingBox();
    const same =
      box != null &&
      last != null &&
      (['x', 'y', 'width', 'height'] as const).every((k) => Math.abs(box[k] - last![k]) < 0.5);
    if (same && check(box)) return box;
    if (Date.now() > end) {
      throw new Error(`the element did not come to rest as expected: ${JSON.stringify(box)}`);
    }
    last = box;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Saves a screenshot under e2e/artifacts. */
export async function shot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${safeName(name)}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * A screenshot once `locator` is settled: its box at rest, the pictures in view inside it
 * loaded, and a frame drawn since.
 */
export async function settledShot(page: Page, name: string, locator: Locator): Promise<string> {
  const target = locator.first();
  await restingBox(target);
  // As text: the page runs it as written, without the helpers the TypeScript loader adds.
  await target.evaluate(`(root) => new Promise((resolve) => {
    // A picture that never arrives is the screenshot's to show, after a while.
    const end = performance.now() + 20000;
    const check = () => {
      const images = Array.from(root.querySelectorAll('img')).filter((img) => {
        const r = img.getBoundingClientRect();
        return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
      });
      if (images.every((i) => i.complete) || performance.now() > end) {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      } else setTimeout(check, 50);
    };
    check();
  })`);
  return shot(page, name);
}

/**
 * A screenshot once the page has stopped changing: two in a row alike, so a transition that is
 * still running is not what the test leaves behind. A page that never rests (a looping
 * animation) is shot as it is after two seconds.
 */
export async function stillShot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${safeName(name)}.png`);
  const end = Date.now() + 2000;
  let last = await page.screenshot();
  for (;;) {
    await new Promise((r) => setTimeout(r, 100));
    const next = await page.screenshot();
    const alike = next.equals(last);
    last = next;
    if (alike || Date.now() > end) break;
  }
  fs.writeFileSync(file, last);
  return file;
}

/** Runs a test body; a failure leaves a screenshot of the page. */
export async function withScreenshot(
  t: TestContext,
  page: Page,
  body: () => Promise<void>,
): Promise<void> {
  try {
    await body();
    await stillShot(page, t.name);
  } catch (e) {
    const file = await shot(page, `FAILED-${t.name}`).catch(() => '(no screenshot)');
    (e as Error).message += `\n  screenshot: ${file}`;
    throw e;
  }
}

export interface OpenRouteOptions {
  /** Arguments that are callbacks: each records what it is called with (`routeCalls`). */
  callbacks?: string[];
  /** Arguments read into a model from their JSON: { resizeConfig: 'ResizeConfigModel' }. */
  models?: Record<string, string>;
}

/**
 * Opens a route record with arguments through the app's router (its guards run), for pages
 * no user path reaches yet. Answers a number for `routeResult`.
 */
export async function openRoute(
  page: Page,
  routeName: string,
  args: Record<string, unknown> = {},
  options: OpenRouteOptions = {},
): Promise<number> {
  await page.waitForFunction(() => '__e2e' in globalThis, undefined, { timeout: 30000 });
  return page.evaluate(
    ([name, a, o]) =>
      (
        globalThis as unknown as {
          __e2e: { openRoute(n: string, a: unknown, o: unknown): number };
        }
      ).__e2e.openRoute(name, a, o),
    [routeName, args, options] as const,
  );
}

/** The calls of a callback argument given to `openRoute`, each as its list of arguments. */
export async function routeCalls(page: Page, callback: string): Promise<unknown[][]> {
  return page.evaluate(
    (name) =>
      (globalThis as unknown as { __e2e: { calls: Record<string, unknown[][]> } }).__e2e.calls[
        name
      ] ?? [],
    callback,
  );
}

/** What a page opened by `openRoute` popped with: settled false while it is open. */
export async function routeResult(
  page: Page,
  n: number,
): Promise<{ settled: boolean; value?: unknown }> {
  return page.evaluate(
    (i) =>
      (globalThis as unknown as { __e2e: { results: Record<number, { settled: boolean }> } }).__e2e
        .results[i] ?? { settled: false },
    n,
  );
}

/** Opens a submitted job's follow-up page, as a creation flow does after its create call. */
export async function openCreationWorking(
  page: Page,
  args: { recordId: number; designType: number; title: string; categoryId: number },
): Promise<void> {
  await page.waitForFunction(() => '__e2e' in globalThis, undefined, { timeout: 30000 });
  await page.evaluate(
    (a) =>
      (
        globalThis as unknown as { __e2e: { openCreationWorking(x: unknown): void } }
      ).__e2e.openCreationWorking(a),
    args,
  );
}

/** Walks a non-member through the three welcome cards to the end of start-up. */
export async function passWelcome(page: Page): Promise<void> {
  await page.getByTestId('welcome-card-1-next').click({ timeout: 30000 });
  await page.getByTestId('welcome-card-2-next').click();
  await page.getByTestId('welcome-done').click();
}

/**
 * A returning install signed in with `token` (or signed out), on the home feed: a non-member is
 * walked through the welcome cards first.
 */
export async function openHome(
  env: AppEnv,
  token?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await env.newContext();
  await seedReturningInstall(context, { token });
  await page.goto(env.standIn.url + '/');
  const home = page.getByTestId('route-OverviewRoute');
  const welcome = page.getByTestId('route-WelcomeRoute');
  await home.or(welcome).first().waitFor({ state: 'visible', timeout: 30000 });
  if (await welcome.isVisible()) await passWelcome(page);
  await home.waitFor({ state: 'visible', timeout: 30000 });
  return { context, page };
}

/** A returning install signed in with `token`, on the home feed. */
export async function signedIn(env: AppEnv, token: string): Promise<Page> {
  return (await openHome(env, token)).page;
}

/**
 * Accepts the first-run consent dialog once it has come to rest; `shotName` takes a
 * screenshot of it first.
 */
export async function acceptConsent(page: Page, shotName?: string): Promise<void> {
  await visible(page, 'privacy-content');
  const dialog = page.getByTestId('privacy-content').first();
  if (shotName) await settledShot(page, shotName, dialog);
  else await restingBox(dialog);
  await page.getByText('同意并接受').click();
}

/**
 * A living-room design job on the stand-in, its room photo one of the stand-in's own pictures;
 * `fields` change the record (a finished one: `{ status: 1 }`). Its id.
 */
export function livingRoomJob(
  env: AppEnv,
  script: JobScript,
  fields: Record<string, unknown> = {},
): number {
  return creationStore.addRecord(
    {
      status: 0,
      designType: 1,
      templateId: 101,
      categoryId: 3,
      designName: '客厅',
      inputImages: [`${env.standIn.url}/web/creation/art/scene_living.jpg`],
      ...fields,
    },
    script,
  );
}
