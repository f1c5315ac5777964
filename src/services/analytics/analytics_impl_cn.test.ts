import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { AndroidMethodChannelBytedanceAnalytics } from '../../../modules/bytedance-analytics';
import { FakeBytedanceChannel } from '../../../modules/bytedance-analytics/src/fake_bytedance_analytics';
import { Environment } from '@/enviornment/environment';
import { startApiTestEnv, type ApiTestEnv } from '@/services/api/api_test_env';
import { SecureStorageManager } from '@/services/secure_storage';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { FakeOaidSdk } from '@/services/vendors/oaid/oaid_fake';
import { AnalyticsImplCN } from './analytics_impl_cn';
import { analyticsRecords, queryMap, storeUser } from './analytics_test_kit';

let env: ApiTestEnv;
afterEach(() => env.close());

const start = async (bssid: string | null = null) => {
  await AsyncStorage.clear();
  // Gives the unique udid a value different from the Android id, so a report that picked the wrong
  // one would show "unique-7" where "android-7" is expected.
  await SecureStorageManager.instance.setString('com.tarvexia.app.uniqueUdid', 'unique-7');
  env = await startApiTestEnv({ androidId: 'android-7', bssid, device: { model: 'PGBM10' } });
};

/**
 * The report sends the whole user agent under "brand", so the expected text is written out in
 * full.
 */
const UA = 'Mozilla/5.0 (Linux; Android 14; zh_CN; X Build/UP1A)';

describe('the report', () => {
  it('sends the query in order, with the udid (not the unique one) and bare absent values', async () => {
    await start();
    // A device whose OAID service has none.
    await SharedPref.remove(PrefKeys.envOaid);
    // The environment starts with "oaid-1" from its fake SDK; this second fetch answers with none,
    // which is what turns "oaid" into a bare name in the query.
    await Environment.fetchOaid(new FakeOaidSdk([{ oaid: null }]));
    // Lower bound for the report's own clock reading; the exact value is then taken from the
    // record and put into the expected list.
    const before = Date.now();
    await new AnalyticsImplCN().activate();
    const [record] = await analyticsRecords(env.standIn.url);
    expect(record).toMatchObject({ kind: 'report', method: 'GET', path: '/analysis/app/event' });
    const time = Number(queryMap(record).time);
    expect(time).toBeGreaterThanOrEqual(before);
    // Compared as a list of pairs because a map would hide a changed order.
    expect(record.query).toEqual([
      ['event_name', 'activation'],
      ['app_id', '1'],
      ['os_name', 'android'],
      ['udid', 'android-7'],
      ['user_unique_id', null],
      ['time', String(time)],
      ['device_model', 'PGBM10'],
      ['brand', UA],
      ['oaid', null],
      ['app_version', '1.7.3'],
      ['ssid', null],
      ['app_name', Environment.channelId],
      ['android_id', 'android-7'],
    ]);
    // The device identity travels in the query alone; the report client sets no udid or sign
    // header.
    expect(record.headers.udid).toBeUndefined();
    expect(record.headers.sign).toBeUndefined();
  });

  // The pay report ignores its purchase info, so one expectation fits both milestones.
  it.each([
    ['register', (cn: AnalyticsImplCN) => cn.register()],
    ['pay', (cn: AnalyticsImplCN) => cn.pay({ id: 'p1', price: 0, duration: { milliseconds: 1 } })],
  ])('"%s" carries the stored user, the OAID and the device id', async (name, report) => {
    await start('02:00:00:aa:bb:cc');
    // Stored after start, which empties the preferences; "u9" replaces the kit's default "u100".
    await storeUser({ username: 'u9' });
    await report(new AnalyticsImplCN());
    const [record] = await analyticsRecords(env.standIn.url);
    expect(queryMap(record)).toMatchObject({
      event_name: name,
      user_unique_id: 'u9',
      oaid: 'oaid-1',
      ssid: '02:00:00:aa:bb:cc',
    });
  });

  it('goes to the built-in address despite a stored "server" override', async () => {
    await start();
    await SharedPref.setString(
      PrefKeys.server,
      JSON.stringify({
        name: 'test',
        api_url: 'http://127.0.0.1:9/',
        analysis_url: 'http://127.0.0.1:9/analysis',
      }),
    );
    await new AnalyticsImplCN().activate();
    expect((await analyticsRecords(env.standIn.url)).map((r) => r.path)).toEqual([
      '/analysis/app/event',
    ]);
  });

  // Each fault fails at a different point: code 1 in the envelope check, the empty body before
  // parsing, the 500 in the status check, and the cut connection in the request itself. All of
  // them must end in the same catch.
  it.each([
    ['code 1', { kind: 'code' as const, code: 1 }],
    ['an empty body', { kind: 'empty' as const }],
    ['a 500', { kind: 'http500' as const }],
    ['a cut connection', { kind: 'cut' as const }],
  ])('ignores %s', async (_, fault) => {
    await start();
    env.standIn.faults.set({ ...fault, path: '/analysis' });
    await expect(new AnalyticsImplCN().activate()).resolves.toBeUndefined();
  });
});

describe('the SDK start', () => {
  it('sends "init" with its map in order, awaits it, then "start"', async () => {
    await start();
    // Assigned inside the promise that hold creates for "init", so it can't be called before the
    // channel has received that call.
    let answerInit!: () => void;
    const channel = new FakeBytedanceChannel({
      hold: (m) => (m === 'init' ? new Promise<void>((r) => (answerInit = r)) : Promise.resolve()),
    });
    // Not awaited here: the promise stays pending until answerInit runs, and awaiting it now would
    // hang the test.
    const done = new AnalyticsImplCN(
      new AndroidMethodChannelBytedanceAnalytics(() => channel),
    ).init();
    // With "init" still unanswered, the list must hold nothing else; a "start" sent without
    // waiting would show up here.
    await waitFor(() => expect(channel.calls.map((c) => c.method)).toEqual(['init']));
    answerInit();
    await done;
    expect(channel.calls.map((c) => c.method)).toEqual(['init', 'start']);
    // Object.entries keeps insertion order, so this checks the order of the keys as well as their
    // values.
    expect(Object.entries(channel.calls[0].args ?? {})).toEqual([
      ['appId', '000000'],
      ['channel', Environment.channelId],
      ['enableImei', false],
      ['enableAutoTrack', false],
      ['enableLog', false],
      ['encryptAndCompress', true],
      ['enablePlay', true],
      ['enableAutoStart', false],
    ]);
    expect(channel.calls[1].args).toBeNull();
  });

  it('does not start an SDK whose "init" failed, and says so', async () => {
    await start();
    const channel = new FakeBytedanceChannel({ failing: ['init'] });
    const cn = new AnalyticsImplCN(new AndroidMethodChannelBytedanceAnalytics(() => channel));
    // Unlike the milestones, init lets its failure through to the caller.
    await expect(cn.init()).rejects.toThrow('init failed');
    expect(channel.calls.map((c) => c.method)).toEqual(['init']);
  });

  it('says "not available" without the native half (as in this test build)', async () => {
    await start();
    // Matched by name, with no channel passed in, so the default platform instance is the one
    // under test.
    await expect(new AnalyticsImplCN().init()).rejects.toMatchObject({
      name: 'BytedanceAnalyticsNotAvailableError',
    });
  });
});
