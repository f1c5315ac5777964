import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import {
  AndroidMethodChannelBytedanceAnalytics,
  BytedanceAnalyticsPlatform,
} from '../../../modules/bytedance-analytics';
import { FakeBytedanceChannel } from '../../../modules/bytedance-analytics/src/fake_bytedance_analytics';
import { Environment } from '@/enviornment/environment';
import { startApiTestEnv, type ApiTestEnv } from '@/services/api/api_test_env';
import { FakeKochava } from '@/services/vendors/kochava/kochava_fake';
import { FakeMetaAppEvents } from '@/services/vendors/meta/meta_app_events_fake';
import type { Fault } from '../../../tools/api-stand-in/faults';
import { Analytics } from './analytics';
import { AnalyticsImplAbroad } from './analytics_impl_abroad';
import { TRACKER_LIMITS } from './analytics_service';
import {
  analyticsRecords,
  queryMap,
  recordsWhen,
  storeUser,
  type AnalyticsRecord,
} from './analytics_test_kit';

/**
 * Read once before any test runs, so afterEach can put the limit back after a test has shortened
 * it.
 */
const trackerLimit = TRACKER_LIMITS.timeoutMs;
let env: ApiTestEnv;
let sdkLog: string[];
let meta: FakeMetaAppEvents;
let kochava: FakeKochava;
const unhandled: unknown[] = [];
const onUnhandled = (e: unknown) => unhandled.push(e);

beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => process.off('unhandledRejection', onUnhandled));

beforeEach(async () => {
  await AsyncStorage.clear();
  env = await startApiTestEnv();
  // A new array for each test; both fakes must be given this same one, or their order relative to
  // each other is lost.
  sdkLog = [];
  meta = new FakeMetaAppEvents(sdkLog);
  kochava = new FakeKochava(sdkLog);
  AnalyticsImplAbroad.sdks = { meta, kochava };
  // Emptied in place, since the process listener goes on pushing into this very array.
  unhandled.length = 0;
});
afterEach(() => {
  TRACKER_LIMITS.timeoutMs = trackerLimit;
  return env.close();
});

const names = (records: AnalyticsRecord[]) =>
  records.map((r) =>
    r.kind === 'report'
      ? `report:${queryMap(r).event_name}`
      : `event:${(r.body as { event_name: string }[])[0].event_name}`,
  );
// A fixed wait: only for checking that nothing is sent.
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('Analytics', () => {
  it('activate: the activation report, "app_action" and the Meta activation', async () => {
    await Analytics.activate();
    const records = await recordsWhen(env.standIn.url, 2);
    // Sorted because the two requests may arrive in either order.
    expect(names(records).sort()).toEqual(['event:app_action', 'report:activation']);
    expect(sdkLog).toEqual(['meta.activateApp']);
  });

  it('init: starts the SDK without holding up its caller', async () => {
    // The hold never resolves, so if init waited for the SDK, the await below would never end and
    // the test would time out.
    const channel = new FakeBytedanceChannel({ hold: () => new Promise(() => {}) });
    const platform = BytedanceAnalyticsPlatform.instance;
    BytedanceAnalyticsPlatform.instance = new AndroidMethodChannelBytedanceAnalytics(() => channel);
    try {
      await Analytics.init();
      await waitFor(() => expect(channel.calls.map((c) => c.method)).toEqual(['init']));
    } finally {
      // The instance is static and outlives the test, so it is put back even when an expectation
      // fails.
      BytedanceAnalyticsPlatform.instance = platform;
    }
  });

  it('register: Meta is awaited before Kochava, which reads the user then', async () => {
    let answerMeta!: () => void;
    meta.hold = () => new Promise<void>((r) => (answerMeta = r));
    await storeUser({ username: 'before' });
    await Analytics.register();
    const [report] = await recordsWhen(env.standIn.url, 1);
    expect(queryMap(report)).toMatchObject({ event_name: 'register', user_unique_id: 'before' });
    expect(sdkLog).toEqual(['meta.logEvent:fb_mobile_complete_registration']);

    // The signed-in user's profile is stored while Meta is still busy.
    await storeUser({ username: 'after' });
    // Until now the log held only the Meta entry, so Kochava was waiting. Its entry ends in
    // "after", which shows that it reads the user once Meta has answered, while the report above
    // already went out with "before".
    answerMeta();
    await waitFor(() =>
      expect(sdkLog).toEqual([
        'meta.logEvent:fb_mobile_complete_registration',
        'kochava.Registration Complete:after',
      ]),
    );
  });

  it('register: Kochava gets the empty id without a user, and its event despite a failed Meta', async () => {
    meta.fail = new Error('no Meta');
    await Analytics.register();
    await waitFor(() =>
      expect(sdkLog).toEqual([
        'meta.logEvent:fb_mobile_complete_registration',
        'kochava.Registration Complete:',
      ]),
    );
  });

  it('pay: the "pay" report and "vip_payment_completed" with the product and its milliseconds', async () => {
    await Analytics.pay({ id: 'vip-12', price: 0, duration: { milliseconds: 2345 } });
    const records = await recordsWhen(env.standIn.url, 2);
    expect(names(records).sort()).toEqual(['event:vip_payment_completed', 'report:pay']);
    const event = records.find((r) => r.kind === 'event')!;
    expect((event.body as object[])[0]).toMatchObject({
      event_value_str: 'vip-12',
      duration: 2345,
    });
    // Parsing turns 2345.0 into 2345, so the decimal form can only be seen in the raw text. The
    // comma or brace at the end rules out a longer fraction such as 2345.01.
    expect(event.rawBody).toMatch(/"duration":2345\.0[,}]/);
  });

  it('event: sends the name with its values', async () => {
    await Analytics.event('home_menu_click', { eventValueString: 'tool' });
    const [record] = await recordsWhen(env.standIn.url, 1);
    expect((record.body as object[])[0]).toMatchObject({
      event_name: 'home_menu_click',
      event_value_str: 'tool',
    });
  });

  it('takes only the names the tracker knows', () => {
    // The function is never called: the type checker does the testing, and the directive inside
    // becomes an error itself if the misspelt name is ever accepted.
    const misspelt = () => {
      // @ts-expect-error "home_appear" is not an event; the tracker's name is "home_apper".
      void Analytics.event('home_appear');
    };
    expect(misspelt).toBeInstanceOf(Function);
  });

  it('sends nothing before the consent step gathered the device identity', async () => {
    // Undoes the environment that beforeEach set up, which leaves the calls without a device
    // identity.
    Environment.resetForTest();
    await Analytics.event('app_exit');
    await Analytics.activate();
    await settle();
    expect(await analyticsRecords(env.standIn.url)).toEqual([]);
    expect(sdkLog).toEqual([]);
    expect(unhandled).toEqual([]);
  });

  describe('failures never reach the caller', () => {
    it.each<[string, Fault]>([
      ['the tracker answering 500', { kind: 'http500', path: '/analytics' }],
      ['the tracker hanging', { kind: 'slow', path: '/analytics', delayMs: 60_000 }],
      ['the tracker cut', { kind: 'cut', path: '/analytics' }],
      ['the report answering code 1', { kind: 'code', code: 1, path: '/analysis' }],
      ['the report answering an empty body', { kind: 'empty', path: '/analysis' }],
    ])('%s', async (_, fault) => {
      // Wide margins: a loaded machine must not turn "returns at once" into a failure.
      TRACKER_LIMITS.timeoutMs = 1500;
      env.standIn.faults.set(fault);
      meta.fail = new Error('no Meta');
      kochava.fail = new Error('no Kochava');
      const started = Date.now();
      await Analytics.activate();
      await Analytics.register();
      await Analytics.event('home_apper');
      await Analytics.pay({ id: 'p', price: 0, duration: { milliseconds: 1 } });
      // The hanging tracker is cut off only after 1500 ms, so a single call that waited for it
      // would already push the total past 1000.
      expect(Date.now() - started).toBeLessThan(1000);
      // A fixed wait, for what must not happen: past the tracker's time limit (a hung request
      // has ended too), no rejection went unhandled.
      await new Promise((r) => setTimeout(r, 1800));
      expect(unhandled).toEqual([]);
    });
  });
});
