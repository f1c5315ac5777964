import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { type AxiosResponse } from 'axios';
import { startApiTestEnv, type ApiTestEnv } from '@/services/api/api_test_env';
import { ServiceException } from '@/services/api/service_exception';
import { SecureStorageManager } from '@/services/secure_storage';
import {
  AnalyticsService,
  buildEventObject,
  TRACKER_LIMITS,
  versionIdOf,
} from './analytics_service';
import { analyticsRecords, storeUser } from './analytics_test_kit';

let env: ApiTestEnv;
beforeEach(async () => {
  // A unique udid of an earlier install, apart from this start's udid.
  await AsyncStorage.clear();
  await SecureStorageManager.instance.setString('com.tarvexia.app.uniqueUdid', 'unique-7');
  env = await startApiTestEnv({ androidId: 'android-7', device: { model: 'PGBM10' } });
});
afterEach(() => env.close());

describe('the event object', () => {
  // In milliseconds; the event carries whole seconds, so the last 456 ms are cut and 1_700_000_123
  // is expected.
  const NOW = 1_700_000_123_456;
  // Each row holds a title, the stored user's fields (null for no user), the event's values and
  // the expected object, whose key order matters too.
  it.each<[string, Record<string, unknown> | null, object, Record<string, unknown>]>([
    [
      'no user, no values',
      null,
      {},
      { event_name: 'home_apper', event_time: 1_700_000_123, request_id: 'r-1' },
    ],
    [
      'a user without charge type, an int value',
      {},
      { eventValueInt: 4 },
      {
        event_name: 'home_apper',
        event_time: 1_700_000_123,
        request_id: 'r-1',
        uid: 'u100',
        event_value_int: 4,
      },
    ],
    [
      'a user with charge type, every value',
      { chargeType: 2 },
      { eventValueInt: 0, eventValueString: 'home', duration: 12.5 },
      {
        event_name: 'home_apper',
        event_time: 1_700_000_123,
        request_id: 'r-1',
        uid: 'u100',
        event_value_int: 0,
        event_value_str: 'home',
        duration: 12.5,
        vip_type: 2,
      },
    ],
  ])('%s', async (_, user, values, expected) => {
    // An empty object is truthy and still stores a user, so only the null row runs without one.
    if (user) await storeUser(user);
    // The JSON round trip reduces the event to plain values, so the converted duration compares as
    // the number 12.5.
    const event = JSON.parse(
      JSON.stringify(buildEventObject('home_apper', null, values, NOW, 'r-1')),
    );
    // Entries are compared because toEqual on objects would accept any key order. The last row
    // also shows that an int value of 0 is kept: only null and undefined count as absent.
    expect(Object.entries(event)).toEqual(Object.entries(expected));
  });

  it('carries a group when one is given, between "uid" and the values', async () => {
    await storeUser();
    const event = buildEventObject('install', 'g', { eventValueString: 's' }, NOW, 'r');
    expect(Object.keys(event)).toEqual([
      'event_name',
      'event_time',
      'request_id',
      'uid',
      'event_group',
      'event_value_str',
    ]);
  });

  it('gives every event a new version 4 request id', () => {
    // Time and id are left to their defaults, which are evaluated anew on each call.
    const a = buildEventObject('install', null, {}).request_id;
    const b = buildEventObject('install', null, {}).request_id;
    // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the
    // variant.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
  });
});

describe('the tracker request', () => {
  it('posts a one-element array with the device headers, and no API headers', async () => {
    await new AnalyticsService().event('vip_payment_completed', null, { duration: 2345 });
    const [record] = await analyticsRecords(env.standIn.url);
    expect(record).toMatchObject({
      kind: 'event',
      method: 'POST',
      path: '/analytics/api/v1/events',
    });
    // Header names ignore case and are looked up here in lower case. "versionid" is "1.7.3"
    // without its dots, and "udid" is the unique one, not the Android id.
    expect(record.headers).toMatchObject({
      'content-type': 'application/json',
      appid: '1',
      versionid: '173',
      os: 'android',
      osv: '14',
      udid: 'unique-7',
      model: 'PGBM10',
      'user-agent': 'Mozilla/5.0 (Linux; Android 14; zh_CN; X Build/UP1A)',
    });
    // The tracker client is created on its own with only the curl interceptor, so one of these
    // would mean that the API client's headers had leaked in.
    for (const h of ['authorization', 'sign', 'timestamp', 'channel', 'version']) {
      expect(record.headers[h]).toBeUndefined();
    }
    // Yields false for a body that is not an array, so this one check covers both the type and the
    // length.
    expect(Array.isArray(record.body) && record.body.length).toBe(1);
    // The duration is a double to the tracker.
    expect(record.rawBody).toContain('"duration":2345.0');
  });

  // The dots are dropped and the rest is read as one number, so "2.0.10" gives 2010.
  it.each([
    ['1.7.3', 173],
    ['2.0.10', 2010],
    ['10', 10],
  ])('VERSIONID of %s is %d', (version, id) => {
    expect(versionIdOf(version)).toBe(id);
  });

  // The digits check has to come before the parsing: parseInt alone would read "173-beta" as 173
  // and turn an empty version into NaN.
  it.each(['1.7.3-beta', '', '1..x'])('fails for the version %j', (version) => {
    expect(() => versionIdOf(version)).toThrow(TypeError);
  });

  it('fails on a 500 and gives up on a tracker that does not answer', async () => {
    // Limited to one request, so the fault is used up before the slow one is set.
    env.standIn.faults.set({ kind: 'http500', path: '/analytics', times: 1 });
    await expect(new AnalyticsService().event('install')).rejects.toThrow('500');

    const limit = TRACKER_LIMITS.timeoutMs;
    // The limit is read when an event creates its client, so the change applies to the next call.
    // 200 ms is shorter than the 800 ms delay; under the default 10 000 ms the reply would arrive
    // and the call would succeed.
    TRACKER_LIMITS.timeoutMs = 200;
    try {
      env.standIn.faults.set({ kind: 'slow', path: '/analytics', delayMs: 800, times: 1 });
      const started = Date.now();
      await expect(new AnalyticsService().event('install')).rejects.toThrow(/timeout/i);
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      // In a finally because the limits object is shared, and a failed assertion would otherwise
      // leave 200 ms to the tests after it.
      TRACKER_LIMITS.timeoutMs = limit;
    }
  });

  it('lets a browser preflight ask for every tracker header', async () => {
    // The headers the tracker request sets, without User-Agent, which the web build leaves to the
    // browser. A header added there has to be added here to be covered.
    const asked = 'content-type,appid,versionid,os,osv,udid,model';
    const reply = await axios.request({
      method: 'options',
      url: `${env.standIn.url}/analytics/api/v1/events`,
      headers: {
        Origin: 'http://app.example',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': asked,
      },
    });
    expect(reply.status).toBe(204);
    // Matches the whole string, so the reply must list the names in the same order and spelling.
    expect(reply.headers['access-control-allow-headers']).toContain(asked);
    expect(reply.headers['access-control-allow-origin']).toBe('http://app.example');
  });
});

describe('AnalyticsService.jsonResp', () => {
  // The cast is enough because the check reads nothing but the response's data.
  const reply = (data: unknown) => ({ data }) as AxiosResponse;

  // The text "null" is not blank, so it passes the first check and fails only after parsing; the
  // empty string never gets that far.
  it.each<[string, unknown, ServiceException]>([
    ['no body', '', ServiceException.responseBodyNull],
    ['a null body', 'null', ServiceException.responseBodyNull],
    ['code 1', JSON.stringify({ code: 1, msg: 'nope' }), new ServiceException(1, 'nope')],
  ])('fails for %s', (_, data, expected) => {
    // Caught by hand so that both class and text can be compared; if nothing is thrown it stays
    // undefined and the class check fails.
    let thrown: unknown;
    try {
      AnalyticsService.jsonResp(reply(data));
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(ServiceException);
    expect(String(thrown)).toBe(String(expected));
  });

  it('passes code 0', () => {
    // Null data is accepted, since an envelope is judged by its code alone.
    expect(AnalyticsService.jsonResp(reply('{"code":0,"data":null}')).code).toBe(0);
  });
});
