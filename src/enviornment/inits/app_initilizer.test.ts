/*
 * Runs the start-up chain over recording fakes and checks the order of its outside calls, what a
 * failure or a refused consent leaves undone, and when `ready` turns true. The chain cases build
 * an initialiser with `recordingInitilizer`, await `tryInit`, flush the unawaited work where it
 * matters and compare the shared `calls` array. The code-loading and first-open cases use the real
 * `defaultInitDeps` instead, and the `initMediaKit` cases call the real function against a test
 * API environment.
 */
import { Entity } from '@/services/api/entity';
import { ServiceLocator } from '@/services/api/service_locator';
import { isStartupReady, resetStartupForTest } from '@/app/router/startup_state';
import { startApiTestEnv } from '@/services/api/api_test_env';
import { SoftDecoding } from '@/components/players/soft_decoding';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { defaultInitDeps } from './app_initilizer';
import { InitException } from './initilizer';
import { recordingInitilizer } from './init_test_kit';
import { initMediaKit } from './later_steps';

// Every initialiser reads the same module-wide flag, so a `ready` left true by one test would
// satisfy the next one's check.
beforeEach(() => resetStartupForTest(false));

// Unawaited work started by the chain.
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the initialiser chain', () => {
  it('runs its steps in order and then reports ready (a member: no welcome pages)', async () => {
    const { init, calls } = recordingInitilizer();
    await init.tryInit();
    await flush();
    // Install, activate, the covers and the media kit are started without being awaited. Their
    // fakes record the name before any await, so the list shows the order in which the chain
    // starts them.
    expect(calls).toEqual([
      'loadLocale',
      'hideNativeSplash',
      'askConsent',
      'syncEnvironment',
      'loadLaterSteps',
      'bindIap',
      'analytics.init',
      'event:install',
      'markOpened',
      'analytics.activate',
      'initWechat',
      'initAlipay',
      'fetchUserInfo',
      'warmUps',
      'preload:cover1.jpg',
      'preload:cover2.jpg',
      'preload:cover3.jpg',
      'initMediaKit',
    ]);
    expect(init.ready).toBe(true);
    expect(isStartupReady()).toBe(true);
  });

  it('sends "install" on the first start only', async () => {
    // Outlives both initialisers, as the stored preference would outlive an app start.
    let opened = false;
    const start = () =>
      recordingInitilizer({
        isFirstOpen: () => !opened,
        markOpened: async () => void (opened = true),
      });
    const first = start();
    await first.init.tryInit();
    await flush();
    expect(first.calls).toContain('event:install');

    // A new initialiser has its own `analyticsStarted`, still false, so only `opened` can hold
    // back the install event here.
    const second = start();
    await second.init.tryInit();
    await flush();
    expect(second.calls).not.toContain('event:install');
    expect(second.calls).toContain('analytics.activate');
  });

  it('reports the start once when the splash retries a failed chain', async () => {
    // The first run fails at the profile fetch, after analytics has started, and the second gets a
    // member.
    const { init, calls } = recordingInitilizer({}, ['fail', 'member']);
    await expect(init.tryInit()).rejects.toBeInstanceOf(InitException);
    // The rejected run has already cleared `running`, so this call starts the chain over on the
    // same instance instead of returning the old promise.
    await init.tryInit();
    await flush();
    const count = (name: string) => calls.filter((c) => c === name).length;
    expect(count('fetchUserInfo')).toBe(2);
    expect([count('analytics.init'), count('event:install'), count('analytics.activate')]).toEqual([
      1, 1, 1,
    ]);
    expect(init.ready).toBe(true);
  });

  it('keeps a non-member on the welcome pages until they close, and only then is ready', async () => {
    // Assigned only when the chain calls `showWelcome`, so it can't be called before the flush
    // below.
    let closeWelcome!: () => void;
    const { init, calls } = recordingInitilizer(
      {
        showWelcome: () => {
          calls.push('showWelcome');
          return new Promise<void>((r) => (closeWelcome = r));
        },
      },
      ['plain'],
    );
    // Not awaited yet: the promise stays pending until `closeWelcome` is called, and awaiting it
    // here would hang the test.
    const done = init.tryInit();
    await flush();
    // The warm-ups and covers come after the pages close, so `showWelcome` is the last call so
    // far.
    expect(calls.slice(-3)).toEqual([
      'preload:guide1_bg.png',
      'preload:guide1_center1.png',
      'showWelcome',
    ]);
    expect(init.ready).toBe(false);
    closeWelcome();
    await done;
    expect(init.ready).toBe(true);
  });

  it('fails with InitException on a failed profile fetch and stays not ready', async () => {
    const { init, calls } = recordingInitilizer({}, ['fail']);
    const failure = await init.tryInit().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InitException);
    // The fake's fetch resolves with an error state; the chain throws that error, and `run` puts
    // its text form, "Error: profile failed", behind its own prefix.
    expect(String(failure)).toBe('InitException: Error: profile failed');
    expect(init.ready).toBe(false);
    expect(calls).not.toContain('warmUps');
  });

  it('closes the app on refused consent and runs nothing after it', async () => {
    const { init, calls } = recordingInitilizer({
      // Replaces the recording fake, so "askConsent" is missing from the list below although the
      // question was asked.
      askConsent: async () => false,
    });
    await expect(init.tryInit()).rejects.toBeInstanceOf(InitException);
    expect(calls).toEqual(['loadLocale', 'hideNativeSplash', 'closeApp']);
    expect(init.ready).toBe(false);
  });

  it('fails before the payment callbacks, analytics, the SDKs and the user when the steps after consent cannot be fetched, and the retry runs them', async () => {
    let fetchable = false;
    const { init, calls } = recordingInitilizer({
      loadLaterSteps: async () => {
        calls.push('loadLaterSteps');
        if (!fetchable) throw new Error('offline');
      },
    });
    const failure = await init.tryInit().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(InitException);
    expect(calls).toEqual([
      'loadLocale',
      'hideNativeSplash',
      'askConsent',
      'syncEnvironment',
      'loadLaterSteps',
    ]);
    expect(init.ready).toBe(false);

    fetchable = true;
    // Emptied in place, because the fakes push to this same array.
    calls.length = 0;
    await init.tryInit();
    await flush();
    // The retry begins at the first step, not at the one that failed, and now gets past the fetch
    // to `bindIap`.
    expect(calls.slice(0, 6)).toEqual([
      'loadLocale',
      'hideNativeSplash',
      'askConsent',
      'syncEnvironment',
      'loadLaterSteps',
      'bindIap',
    ]);
    expect(init.ready).toBe(true);
  });

  it.each([
    ['the native splash', { hideNativeSplash: () => Promise.reject(new Error('no splash')) }],
    ['the device identity', { syncEnvironment: () => Promise.reject(new Error('no device')) }],
  ])('goes on when %s fails', async (_, over) => {
    const { init } = recordingInitilizer(over);
    await init.tryInit();
    expect(init.ready).toBe(true);
  });

  it('goes on when analytics fails to start', async () => {
    const { init, deps } = recordingInitilizer();
    // The initialiser holds this same `deps` object and looks up `analytics.init` only when it
    // runs, so a change made after building still counts.
    deps.analytics.init = () => Promise.reject(new Error('sdk'));
    await init.tryInit();
    expect(init.ready).toBe(true);
  });

  it('binds the payment success to the membership check and the success dialog', async () => {
    let success: (() => void | Promise<void>) | undefined;
    const { init, calls } = recordingInitilizer({
      // Keeps the success callback the chain hands over, so the test can play a finished payment.
      bindIap: (_report, s) => void (success = s),
    });
    await init.tryInit();
    calls.length = 0;
    // If nothing was bound, this does nothing and the comparison below fails on an empty list.
    await success?.();
    expect(calls).toEqual(['ensureUserIsVip', 'showVipUnlockSuccess']);
  });

  it('reaches the steps after consent only once their code is at hand', async () => {
    // The loaded steps are kept in a module variable, so a fresh module registry is needed to see
    // it unset.
    await jest.isolateModulesAsync(async () => {
      // A fresh start: the steps' code not fetched yet.
      const fresh = (await import('./app_initilizer')) as typeof import('./app_initilizer');
      const deps = fresh.defaultInitDeps();
      // Building the deps is fine without the code; the error comes only when a later step is
      // called.
      expect(() => deps.bindIap(jest.fn(), jest.fn())).toThrow('not at hand');
      await deps.loadLaterSteps();
      expect(() => deps.bindIap(jest.fn(), jest.fn())).not.toThrow();
      await expect(fresh.loadLaterSteps()).resolves.toHaveProperty('laterStepDeps');
    });
  });

  it('reads and writes "key.first.open.app" for the first open', async () => {
    SharedPref.resetForTest({});
    const deps = defaultInitDeps();
    expect(deps.isFirstOpen()).toBe(true);
    await deps.markOpened();
    // An absent value counts as a first open; only a stored false ends it.
    expect(SharedPref.getBool(PrefKeys.firstOpenApp)).toBe(false);
    expect(deps.isFirstOpen()).toBe(false);
  });
});

describe('initMediaKit', () => {
  it.each([
    ['a listed model', 'SM-A5560', true],
    ['another model', 'Pixel 8', false],
  ])('switches software decoding for %s', async (_, model, enabled) => {
    const env = await startApiTestEnv({ device: { model } });
    try {
      // The flag is static and shared by the tests, so each case sets its own starting point.
      SoftDecoding.enabled = false;
      await initMediaKit();
      // "SM-A5560" is in the served list and turns the flag on; "Pixel 8" is not, so it stays
      // false.
      expect(SoftDecoding.enabled).toBe(enabled);
    } finally {
      await env.close();
    }
  });

  it('takes no list from a refused-token envelope', async () => {
    const env = await startApiTestEnv({ device: { model: 'SM-A5560' } });
    try {
      env.standIn.faults.set({ kind: 'code', path: '/tools/softDecodeDevices', code: 1002 });
      const get = jest.spyOn(ServiceLocator, 'jsonGet');
      // The envelope does list this device's model, so the flag would turn on if the list were
      // used in spite of the code.
      get.mockResolvedValueOnce(
        new Entity(1002, { softDecodeDevices: ['SM-A5560'] }, '登录已失效') as never,
      );
      SoftDecoding.enabled = false;
      await expect(initMediaKit()).resolves.toBeUndefined();
      expect(SoftDecoding.enabled).toBe(false);
      get.mockRestore();
    } finally {
      await env.close();
    }
  });

  it('never fails when the list cannot be had', async () => {
    const env = await startApiTestEnv();
    try {
      env.standIn.faults.set({ kind: 'cut', path: '/tools/softDecodeDevices' });
      SoftDecoding.enabled = false;
      // `initMediaKit` catches the failed request itself, so the promise resolves and the flag is
      // left as it was.
      await expect(initMediaKit()).resolves.toBeUndefined();
      expect(SoftDecoding.enabled).toBe(false);
    } finally {
      await env.close();
    }
  });
});
