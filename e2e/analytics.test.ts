import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import type { AnalyticsRecord } from '../tools/api-stand-in/routes/analytics';
import { MEMBER_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import {
  acceptConsent,
  appForFile,
  openHome,
  shot,
  until,
  visible,
  withScreenshot,
} from './harness';

// Analytics as the tracker and the report endpoint receive it from the web build: the start
// of an install, a second start, the splash's retry, and pages that behave the same when the
// tracker is down or slow.

const env = appForFile();
beforeEach(async () => {
  // Keeps a fault set by one test from shaping the next.
  env().standIn.faults.clear();
  // The first test expects the whole list to be empty before consent, whichever install sent the
  // entries.
  await fetch(`${env().standIn.url}/__stand-in/analytics`, { method: 'DELETE' });
});

async function records(): Promise<AnalyticsRecord[]> {
  const reply = await fetch(`${env().standIn.url}/__stand-in/analytics`);
  return ((await reply.json()) as { data: AnalyticsRecord[] }).data;
}

/** What one install sent, as "event:<name>" and "report:<name>" in arrival order. */
interface Sent {
  /**
   * `names` mixes both kinds in arrival order. `events[i]` is the payload of `eventRecords[i]`; a
   * report's values are in its query and are read with `queryOf`.
   */
  names: string[];
  events: Record<string, unknown>[];
  eventRecords: AnalyticsRecord[];
  reports: AnalyticsRecord[];
}

/**
 * If a query key is repeated, its last value wins.
 */
const queryOf = (r: AnalyticsRecord) => Object.fromEntries(r.query);

/**
 * The two kinds carry the device id in different places: an event in its `udid` header, a report
 * in its query string.
 */
async function sentBy(udid: string): Promise<Sent> {
  const mine = (await records()).filter((r) =>
    r.kind === 'event' ? r.headers.udid === udid : queryOf(r).udid === udid,
  );
  const eventRecords = mine.filter((r) => r.kind === 'event');
  // An event's body is an array; its first element is the one examined, here and for `names`.
  const events = eventRecords.map((r) => (r.body as Record<string, unknown>[])[0]);
  const reports = mine.filter((r) => r.kind === 'report');
  // The prefix keeps the two channels apart, so an event and a report of the same name can't
  // satisfy each other's wait.
  const names = mine.map((r) =>
    r.kind === 'event'
      ? `event:${(r.body as { event_name: string }[])[0].event_name}`
      : `report:${queryOf(r).event_name}`,
  );
  return { names, events, eventRecords, reports };
}

/** The names in `wanted` that `names` lacks (a name wanted twice must be there twice). */
function missingFrom(names: string[], wanted: string[]): string[] {
  const left = [...names];
  return wanted.filter((w) => {
    const i = left.indexOf(w);
    if (i < 0) return true;
    left.splice(i, 1);
    return false;
  });
}

/** Waits until the install has sent everything in `wanted` (names may repeat). */
async function waitForSent(udid: string, wanted: string[]): Promise<Sent> {
  let last: Sent | undefined;
  return until(
    async () => {
      last = await sentBy(udid);
      return missingFrom(last.names, wanted).length === 0 ? last : undefined;
    },
    () =>
      last
        ? `${missingFrom(last.names, wanted).join(', ')}; sent ${last.names.join(', ') || 'nothing'}`
        : 'a first look at what was sent',
  );
}

/** A fresh install already signed in as a member (the web form of the secure store). */
async function memberInstall(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await env().newContext();
  // An init script runs in every new document, frames and reloads included. The top-window test
  // skips frames, and the session flag limits seeding to the first load, so a reload keeps
  // whatever the app has since done with the token. The token is passed as an argument because the
  // function is serialised and can't close over it.
  await context.addInitScript((t) => {
    if (window.top !== window || sessionStorage.getItem('seeded')) return;
    localStorage.setItem('secure:jwt.token', t);
    sessionStorage.setItem('seeded', '1');
  }, MEMBER_TOKEN);
  return { context, page };
}

/** The install's device id, once start-up has stored it. */
const udidOf = (page: Page) =>
  page.evaluate(() => (localStorage.getItem('pref:env.udid') ?? '').replace(/^s:/, ''));

test('a first start reports install, app_action and activation; a reload no install', async (t) => {
  const { page } = await memberInstall();
  await withScreenshot(t, page, async () => {
    await page.goto(env().standIn.url);
    await visible(page, 'privacy-content');
    await page.waitForTimeout(1000); // Nothing leaves before consent (a fixed wait: it checks that nothing is sent).
    assert.deepEqual(await records(), []);
    await page.getByText('同意并接受').click();
    await visible(page, 'route-OverviewRoute');
    const udid = await udidOf(page);
    assert.ok(udid, 'the install has a udid');

    const first = await waitForSent(udid, [
      'event:install',
      'event:app_action',
      'report:activation',
    ]);
    const install = first.eventRecords.find(
      (r) => (r.body as { event_name: string }[])[0].event_name === 'install',
    )!;
    assert.equal(install.headers.appid, '1');
    assert.equal(install.headers.versionid, '173');
    assert.equal(install.headers.os, 'android');
    assert.equal(install.headers.model, 'web');
    // The browser's own user agent: the app may not set one.
    assert.doesNotMatch(String(install.headers['user-agent']), /Linux; Android/);
    for (const h of ['authorization', 'sign', 'timestamp', 'channel']) {
      assert.equal(install.headers[h], undefined, `no "${h}" header`);
    }
    assert.deepEqual(Object.keys(first.events[0]).slice(0, 3), [
      'event_name',
      'event_time',
      'request_id',
    ]);
    const activation = queryOf(first.reports[0]);
    assert.equal(activation.android_id, udid);
    assert.equal(activation.device_model, 'web');
    assert.equal(activation.app_version, '1.7.3');
    await shot(page, 'analytics first start home');

    // Second start: activation again, no second "install".
    await page.reload();
    await visible(page, 'route-OverviewRoute');
    await waitForSent(udid, [
      'event:app_action',
      'event:app_action',
      'report:activation',
      'report:activation',
    ]);
    await page.waitForTimeout(500); // A fixed wait, for what must not happen: no second "install" follows.
    const { names } = await sentBy(udid);
    assert.equal(names.filter((n) => n === 'event:install').length, 1, names.join());
  });
});

/**
 * Returns the first match only. Events sent more than once, such as `home_menu_click`, have to be
 * filtered from `events` instead.
 */
const eventNamed = (sent: Sent, name: string) => sent.events.find((e) => e.event_name === name);

/** A returning install on the home shell: a member, or signed out past the welcome pages. */
async function homeInstall({ signedOut = false } = {}): Promise<Page> {
  return (await openHome(env(), signedOut ? undefined : MEMBER_TOKEN)).page;
}

// The events of the pages a user reaches, with their values. Pages that send events are
// added here as they are built.
test("the home shell's events arrive with their values and the member's user", async (t) => {
  const page = await homeInstall();
  await withScreenshot(t, page, async () => {
    const udid = await udidOf(page);
    // Waits for the home event before any tap, so the taps below start from a home shell that has
    // already reported itself.
    await waitForSent(udid, ['event:home_apper']);

    await page.getByTestId('overview-card-100').click();
    await visible(page, 'route-FreeDesignRoute');
    await page.goBack();
    await visible(page, 'route-OverviewRoute');

    await page.getByText('设计工具').click();
    await visible(page, 'route-CreatorRoute');
    await page.getByTestId('creator-tile-1').click();
    await visible(page, 'route-PartialEditRoute');
    await page.goBack();
    await visible(page, 'route-CreatorRoute');
    await page.getByTestId('creator-close').click();
    // The creator sheet must be gone before the next tap on the bar.
    await page.getByTestId('route-CreatorRoute').waitFor({ state: 'detached' });

    await page.getByText('我的').click();
    await visible(page, 'route-Profile');

    const sent = await waitForSent(udid, [
      'event:home_card_click',
      'event:home_menu_click',
      'event:creat_menu_click',
      'event:home_menu_click',
    ]);
    assert.equal(eventNamed(sent, 'home_card_click')?.event_value_int, 100);
    // Tile 1 was tapped and the value is 2, so the value is one above the number in the test id.
    // The card's value, by contrast, equals its id: `overview-card-100` gives 100.
    assert.equal(eventNamed(sent, 'creat_menu_click')?.event_value_int, 2);
    // The two bar taps send the same event name and differ only in value, so they are compared as
    // an ordered list: the tools entry first, then the profile.
    const menu = sent.events.filter((e) => e.event_name === 'home_menu_click');
    assert.deepEqual(
      menu.map((e) => e.event_value_str),
      ['tool', 'mine'],
    );
    // A member's events carry the user and the membership kind.
    for (const e of sent.events.filter((x) => x.event_name !== 'app_action')) {
      // `app_action` is filtered out above; every other event of the install must carry both
      // fields. The message names the event that fails.
      assert.equal(e.uid, 'u-member-1001', String(e.event_name));
      assert.equal(e.vip_type, 2, String(e.event_name));
    }
    await shot(page, 'analytics profile after the home events');
  });
});

test('a failed feed reports its error view with the route on top', async (t) => {
  // Set before the install opens, because the feed is requested as home loads. `times: 1` spends
  // the fault on a single request.
  env().standIn.faults.set({ kind: 'http500', path: '/home/getList', times: 1 });
  const page = await homeInstall();
  await withScreenshot(t, page, async () => {
    await visible(page, 'status-error');
    const sent = await waitForSent(await udidOf(page), ['event:network_error_appear']);
    assert.equal(eventNamed(sent, 'network_error_appear')?.event_value_str, 'OverviewRoute');
  });
});

test('a password sign-in reports the registration and "user_sigup" for the new user', async (t) => {
  const page = await homeInstall({ signedOut: true });
  await withScreenshot(t, page, async () => {
    const udid = await udidOf(page);
    // Changes the route inside the running app. `pushState` fires no event of its own, so a
    // popstate is dispatched for the router to notice. A `goto` would reload the page and begin a
    // second start.
    await page.evaluate(() => {
      window.history.pushState({}, '', '/profile');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await visible(page, 'login-page');
    await page.getByTestId('login-password').click();
    await visible(page, 'route-PasswordLoginRoute');
    await page.getByTestId('password-agreement-unchecked').click();
    await page.getByTestId('password-login-phone').fill('13800000002');
    await page.getByTestId('password-login-password').fill('plain-pass');
    await page.getByTestId('password-login-submit').click();
    // The form leaving the page is the sign that the sign-in went through.
    await page.getByTestId('route-PasswordLoginRoute').waitFor({ state: 'detached' });

    const sent = await waitForSent(udid, ['report:register', 'event:user_sigup']);
    // Picked by name, since start-up reports can be in the same list.
    const register = sent.reports.find((r) => queryOf(r).event_name === 'register')!;
    // The report and the event name the user under different keys, `user_unique_id` and `uid`, and
    // both must hold the id of the user who just signed in.
    assert.equal(queryOf(register).user_unique_id, 'u-plain-1002');
    assert.equal(eventNamed(sent, 'user_sigup')?.uid, 'u-plain-1002');
    await shot(page, 'analytics after a password sign-in');
  });
});

test('the splash retry does not report the start twice', async (t) => {
  const { page } = await memberInstall();
  await withScreenshot(t, page, async () => {
    env().standIn.faults.set({ kind: 'http500', path: '/v1/user/', times: 1 });
    await page.goto(env().standIn.url);
    await acceptConsent(page);
    await visible(page, 'splash-retry');
    await page.getByTestId('splash-retry').click();
    await visible(page, 'route-OverviewRoute');
    const udid = await udidOf(page);
    await waitForSent(udid, [
      'event:install',
      'event:app_action',
      'report:activation',
      'event:home_apper',
    ]);
    await page.waitForTimeout(1000); // A fixed wait, for what must not happen: nothing is reported twice.
    const { names } = await sentBy(udid);
    // The home shell reports its one appearance beside the start's own reports.
    assert.deepEqual([...names].sort(), [
      'event:app_action',
      'event:home_apper',
      'event:install',
      'report:activation',
    ]);
  });
});

// Makes one test per fault. The slow answer takes 120,000 ms, far beyond the 30 s that `visible`
// allows, so a start-up or page that waited for the tracker would time out here.
for (const [what, fault] of [
  ['cut', { kind: 'cut', path: '/analytics' }],
  ['slow', { kind: 'slow', path: '/analytics', delayMs: 120_000 }],
] as const) {
  test(`with the tracker ${what}, start-up and home behave the same`, async (t) => {
    const { page } = await memberInstall();
    await withScreenshot(t, page, async () => {
      // In place before the first load, so the very first event already meets the fault.
      env().standIn.faults.set(fault);
      await page.goto(env().standIn.url);
      await acceptConsent(page);
      // Well before a slow tracker would answer: nothing waits for it.
      await visible(page, 'route-OverviewRoute');
      // The report endpoint is a receiver of its own and still hears of the start.
      await waitForSent(await udidOf(page), ['report:activation']);
      // Pages that send events work as before: the bar opens the sheet, its close closes it.
      await page.getByText('设计工具').click();
      await visible(page, 'route-CreatorRoute');
      await page.getByTestId('creator-close').click();
      await page.getByTestId('route-CreatorRoute').waitFor({ state: 'detached' });
      // Only uncaught page errors count. Other entries are left aside, as a browser logs a cut
      // connection by itself.
      const pageErrors = env().errors.filter((e) => e.startsWith('pageerror'));
      assert.deepEqual(pageErrors, []);
      await shot(page, `analytics tracker ${what} home`);
    });
  });
}
