import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { MEMBER_TOKEN } from '../tools/api-stand-in/routes/user_fixtures';
import { startApp, withScreenshot, type AppEnv } from './harness';
import { seedReturningInstall } from './startup_seed';

// The web build talks to the stand-in that served it. The stand-in checks the signed
// headers of every API request and keeps a log; this test reads that log from the page.

interface LogEntry {
  /**
   * The start-up test passes over entries marked `unsigned`; the second test expects `bad` to come
   * with code 1001.
   */
  method: string;
  path: string;
  sign: 'ok' | 'bad' | 'unsigned';
  signError?: string;
  code: number | null;
}

let env: AppEnv;
before(async () => {
  env = await startApp();
});
after(async () => {
  // `env` is still undefined if `startApp` failed, hence the optional call.
  await env?.close();
});

const readLog = () =>
  env.page.evaluate(async () => {
    const r = await fetch('/__stand-in/requests');
    return ((await r.json()) as { data: unknown }).data;
  }) as Promise<LogEntry[]>;

test('every API request the web build makes at start-up is signed and accepted', async (t) => {
  const { page } = env;
  await withScreenshot(t, page, async () => {
    // A returning member: start-up fetches the profile and the decoding list.
    await seedReturningInstall(env.context, { token: MEMBER_TOKEN });
    await page.goto(env.standIn.url);
    await page.getByTestId('route-OverviewRoute').waitFor({ state: 'visible', timeout: 30000 });
    // Playwright waits here for a quiet network, so requests that outlast the home route's
    // appearance are in the log too.
    await page.waitForLoadState('networkidle');

    const log = await readLog();
    // Unsigned entries are not judged. The two path checks below keep the loop from passing on an
    // empty list.
    const checked = log.filter((e) => e.sign !== 'unsigned');
    const paths = checked.map((e) => e.path);
    assert.ok(paths.includes('/v1/user/'), `profile fetched: ${paths.join(', ')}`);
    assert.ok(
      paths.includes('/tools/softDecodeDevices'),
      `decoding list fetched: ${paths.join(', ')}`,
    );
    for (const e of checked) {
      assert.equal(e.sign, 'ok', `${e.method} ${e.path}: ${e.signError ?? ''}`);
      assert.notEqual(e.code, 1001, `${e.method} ${e.path} was turned away`);
    }
    t.diagnostic(`API requests at start-up: ${checked.length}`);
    assert.deepEqual(env.errors, []);
  });
});

test('the stand-in turns away a request from the page that is not signed', async (t) => {
  const { page } = env;
  await withScreenshot(t, page, async () => {
    const reply = await page.evaluate(async () => {
      // The headers are present and the time is current, so the refusal has to come from the
      // signature itself, as the 'sign mismatch' message confirms.
      const r = await fetch('/v1/com/conf', {
        headers: {
          udid: 'x',
          timestamp: String(Date.now()),
          version: '1.7.3',
          sign: '0'.repeat(32),
        },
      });
      return (await r.json()) as { code: number; msg: string };
    });
    assert.equal(reply.code, 1001);
    assert.equal(reply.msg, 'sign mismatch');
    const last = (await readLog()).at(-1);
    // With an empty log `last` is undefined, and the `&&` turns that into a failed comparison
    // instead of a TypeError.
    assert.deepEqual(last && { path: last.path, sign: last.sign, code: last.code }, {
      path: '/v1/com/conf',
      sign: 'bad',
      code: 1001,
    });
  });
});
