/*
 * Times taps in the web exports: how long after the pointer release the new view first appears,
 * and the longest frame until it settles. A script injected into the page does the timing, while
 * the Node side arms it, presses, and polls for its result. In each round the bare app's push is
 * timed first, then the scenarios in turn, each in a new browser context. A creation record has to
 * be stored before the first round, because one scenario opens it by id. The medians of the kept
 * rounds become two rows per scenario.
 */
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../../e2e/chromium';
import { seedReturningInstall } from '../../e2e/startup_seed';
import { creationStore } from '../../tools/api-stand-in/routes/creation';
import { MEMBER_TOKEN } from '../../tools/api-stand-in/routes/user_fixtures';
import { startStandIn } from '../../tools/api-stand-in/server';
import { RUNS, type BenchContext, type BenchModule, type BenchRow } from './context';

/** Taps are slower to set up than starts: fewer runs unless asked. */
const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS ?? Math.min(RUNS, 5));
/** The response budget a user perceives as instant, and the longest frame allowed. */
const TAP_GOAL_MS = 100;
/**
 * Compared with the worst run's longest frame, while the tap goal is compared with the median of
 * the first frames.
 */
const FRAME_GOAL_MS = 50;

/**
 * Kept as text (the page runs it as written). After `__tapArm(target)`, the next pointer release
 * starts a clock; every frame is recorded until the target (a test id) is on screen and its box
 * has stood still for 20 frames: the first frame with the target, and the longest frame.
 */
const TAP_SCRIPT = `(() => {
  let armed = null;
  window.__tapArm = (target) => { armed = target; window.__tapResult = undefined; };
  const onScreen = (id) => {
    for (const el of document.querySelectorAll('[data-testid="' + id + '"]')) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 &&
          r.top < innerHeight && r.left < innerWidth) return r.x + ',' + r.y + ',' + r.width + ',' + r.height;
    }
    return null;
  };
  document.addEventListener('pointerup', (e) => {
    if (!armed) return;
    const target = armed;
    armed = null;
    const start = e.timeStamp;
    let last = start, longest = 0, first, box = null, still = 0;
    const frame = (ts) => {
      longest = Math.max(longest, ts - last);
      last = ts;
      const b = onScreen(target);
      if (b && first === undefined) first = ts - start;
      still = b && b === box ? still + 1 : 0;
      box = b;
      if (first !== undefined && still >= 20) {
        window.__tapResult = { first, longest };
        return;
      }
      if (ts - start > 20000) { window.__tapResult = { first: NaN, longest }; return; }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, true);
})();`;

/**
 * Milliseconds, as the page's script reports them. `first` counts from the release and is NaN when
 * the target has not both appeared and come to rest within 20 seconds; `longest` still holds a
 * figure then.
 */
interface TapTime {
  first: number;
  longest: number;
}

/** Waits until the page has asked for nothing for `quietMs` (what it fetches ahead is in). */
async function networkQuiet(page: Page, quietMs = 1500): Promise<void> {
  // Counting from now makes an already idle page wait the full quiet time too. The loop looks
  // about every 100 ms, so it can end slightly late.
  let last = Date.now();
  const bump = () => (last = Date.now());
  page.on('request', bump);
  page.on('requestfinished', bump);
  try {
    while (Date.now() - last < quietMs) await new Promise((r) => setTimeout(r, 100));
  } finally {
    page.off('request', bump);
    page.off('requestfinished', bump);
  }
}

/**
 * Arming has to come before the press: the page ignores a release while unarmed, and arming also
 * clears any earlier result, which the wait would otherwise accept. The 60 second wait outlasts
 * the script's own 20 second limit, so a target that never shows normally comes back as NaN
 * instead of a timeout error.
 */
async function tap(page: Page, press: () => Promise<void>, target: string): Promise<TapTime> {
  await page.evaluate(
    (t) => (window as unknown as { __tapArm(t: string): void }).__tapArm(t),
    target,
  );
  await press();
  await page.waitForFunction('window.__tapResult !== undefined', undefined, {
    timeout: 60000,
    polling: 100,
  });
  return (await page.evaluate('window.__tapResult')) as TapTime;
}

interface Scenario {
  readonly figure: string;
  /** Signed in as a member, or a signed-out returning install. */
  readonly member: boolean;
  /** Brings the app to where the tap starts (the home feed is there already). */
  readonly before?: (page: Page) => Promise<void>;
  readonly press: (page: Page, url: string) => Promise<void>;
  readonly target: string;
}

/**
 * Takes the first match, because Playwright refuses to click a locator that matches several
 * elements.
 */
const click = (page: Page, testId: string) => page.getByTestId(testId).first().click();

/**
 * A scenario's position here is also its index in the collected times, and sets the order of the
 * report's rows.
 */
const SCENARIOS: Scenario[] = [
  {
    figure: '"设计工具" → the sheet\'s first tile',
    member: true,
    press: (p) => p.getByText('设计工具').click(),
    target: 'creator-tile-0',
  },
  {
    figure: 'a feed card → its flow (signed in)',
    member: true,
    press: (p) => click(p, 'overview-card-100'),
    target: 'route-FreeDesignRoute',
  },
  {
    figure: '"我的" signed out → the sign-in choices',
    member: false,
    press: (p) => p.getByText('我的').click(),
    target: 'login-page',
  },
  {
    figure: '"我的" signed in → the profile',
    member: true,
    press: (p) => p.getByText('我的').click(),
    target: 'route-Profile',
  },
  {
    figure: 'profile → settings',
    member: true,
    // This tap happens while the script is unarmed, so it is not timed. Waiting for the button
    // keeps the profile's own opening out of the settings figure.
    before: async (p) => {
      await p.getByText('我的').click();
      await p.getByTestId('profile-settings').waitFor({ state: 'visible', timeout: 60000 });
    },
    press: (p) => click(p, 'profile-settings'),
    target: 'route-Setting',
  },
  {
    figure: 'a work → its result page',
    member: true,
    before: async (p) => {
      await p.getByText('我的').click();
      await p.getByTestId(`work-${workId}`).waitFor({ state: 'visible', timeout: 60000 });
    },
    press: (p) => click(p, `work-${workId}`),
    target: 'route-CreationResultRoute',
  },
];

/**
 * Filled in by the run before its first round. The scenarios read it inside their functions, at
 * call time, so they see the stored record's id and not this 0.
 */
let workId = 0;

/** A fresh install at the home feed, at rest (what it fetches ahead fetched). */
async function home(browser: Browser, url: string, member: boolean) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await seedReturningInstall(context, { token: member ? MEMBER_TOKEN : undefined });
  // Must be added before the navigation, so that the release listener is in place when the
  // document loads. The caller closes the returned context.
  await context.addInitScript({ content: TAP_SCRIPT });
  const page = await context.newPage();
  await page.goto(url);
  const feed = page.getByTestId('route-OverviewRoute');
  const welcome = page.getByTestId('welcome-card-1-next');
  // Either the feed or the first welcome card may appear, so the wait accepts whichever comes; the
  // cards, if shown, are clicked through in order before the feed is awaited.
  await feed.or(welcome).first().waitFor({ state: 'visible', timeout: 60000 });
  if (await welcome.isVisible()) {
    await welcome.click();
    await page.getByTestId('welcome-card-2-next').click();
    await page.getByTestId('welcome-done').click();
  }
  await feed.waitFor({ state: 'visible', timeout: 60000 });
  await networkQuiet(page);
  return { context, page };
}

/**
 * The middle value, or the upper of the two middle ones for an even count: 70, 80, 90, 100 gives
 * index 2, so 90. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/**
 * Tap → the first frame of the new view, and the longest frame until it rests, in the
 * production web export, beside a bare app's one push to a screen loaded on demand.
 */
export const webTaps: BenchModule = {
  name: 'web taps',
  async run(ctx: BenchContext) {
    const dirs = { bareNav: ctx.webExport('bareNav'), app: ctx.webExport('app') };
    const bareServer = await startStandIn({ port: 0, webRoot: dirs.bareNav, quiet: true });
    const appServer = await startStandIn({ port: 0, webRoot: dirs.app, quiet: true });
    const browser = await launchChromium();
    const bare: TapTime[] = [];
    const app = SCENARIOS.map(() => [] as TapTime[]);
    try {
      // The app's server has to be running by now, as the record's input image is addressed
      // through its URL.
      workId = creationStore.addRecord(
        {
          status: 1,
          isDisplay: true,
          designType: 1,
          templateId: 101,
          categoryId: 3,
          designName: '客厅',
          inputImages: [`${appServer.url}/web/creation/art/scene_living.jpg`],
        },
        { polls: 0 },
      );
      // One warm-up round, then the rounds measured, the bare push in each.
      for (let i = -1; i < TAP_RUNS; i++) {
        // With 5 measured runs the loop makes 6 rounds of 7 taps, this push and the six scenarios;
        // round -1 is timed but its results are dropped.
        {
          const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
          await context.addInitScript({ content: TAP_SCRIPT });
          const page = await context.newPage();
          await page.goto(bareServer.url);
          await page.getByTestId('bare-push').waitFor({ state: 'visible', timeout: 60000 });
          await networkQuiet(page, 500);
          const t = await tap(page, () => click(page, 'bare-push'), 'bare-lazy');
          await context.close();
          if (i >= 0) bare.push(t);
        }
        for (const [k, s] of SCENARIOS.entries()) {
          const { context, page } = await home(browser, appServer.url, s.member);
          try {
            // Getting to the starting view can set off new requests, so the page must fall quiet
            // again or they would share the main thread with the timed tap.
            if (s.before) {
              await s.before(page);
              await networkQuiet(page, 800);
            }
            const t = await tap(page, () => s.press(page, appServer.url), s.target);
            if (i >= 0) app[k]!.push(t);
          } finally {
            await context.close();
          }
        }
      }
    } finally {
      await browser.close();
      await bareServer.close();
      await appServer.close();
    }
    const bareFirst = median(bare.map((t) => t.first));
    // Rounds for printing only. The goals are checked on the exact values, so a median of 100.4
    // prints as 100 yet is 'not met'.
    const runs = (ts: TapTime[], k: keyof TapTime) => ts.map((t) => Math.round(t[k])).join(', ');
    const rows: BenchRow[] = [];
    for (const [k, s] of SCENARIOS.entries()) {
      const ts = app[k]!;
      const first = median(ts.map((t) => t.first));
      const longest = median(ts.map((t) => t.longest));
      // The row shows the median but the goal looks at the worst run: longest frames of 20, 30,
      // 35, 40 and 60 ms report 35 and still miss the 50 ms goal.
      const worst = Math.max(...ts.map((t) => t.longest));
      const met = (ok: boolean) => (ok ? 'met' : 'not met');
      rows.push({
        figure: `${s.figure}: first frame`,
        bare: bareFirst,
        app: first,
        unit: 'ms',
        goalRatio: 2,
        note: `goal <= ${TAP_GOAL_MS} ms: ${met(first <= TAP_GOAL_MS)}; runs ${runs(ts, 'first')}`,
      });
      rows.push({
        figure: `${s.figure}: longest frame`,
        bare: median(bare.map((t) => t.longest)),
        app: longest,
        unit: 'ms',
        note: `goal <= ${FRAME_GOAL_MS} ms in every run: ${met(worst <= FRAME_GOAL_MS)}; runs ${runs(ts, 'longest')}`,
      });
    }
    return {
      title:
        `Taps in the web export, headless Chromium at 375x812 (median of ${TAP_RUNS} runs; ` +
        `bare app: one stack push to a screen loaded on demand, runs ${runs(bare, 'first')})`,
      rows,
    };
  },
};
