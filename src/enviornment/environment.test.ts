/*
 * Plays whole starts of the app against fake device and OAID services and checks which identifiers
 * Environment ends up with and what it stores. The start helper drops the in-memory state but
 * leaves storage alone, so calling it twice in a test acts as a restart. Tests that need control
 * over the retry waits skip that helper: they open the preferences themselves and call fetchOaid
 * under a fake clock. Both storages are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { SecureStorageManager } from '@/services/secure_storage';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { FakeOaidSdk, type OaidStep } from '@/services/vendors/oaid/oaid_fake';
import { OaidNotAvailableError } from '@/services/vendors/oaid/oaid_sdk';
import { Environment, oaidRetryDelayMs } from './environment';
import { devicePlatform as webPlatform } from './platform/device_platform.web';
import { fakeDevicePlatform, type FakeDeviceScript } from './platform/fake_device_platform';

/**
 * Must equal the key syncInit builds from the fake's package name plus ".uniqueUdid"; otherwise
 * the secure storage checks look at a different entry.
 */
const UNIQUE_KEY = 'com.tarvexia.app.uniqueUdid';
const secure = SecureStorageManager.instance;

/**
 * Clearing the preferences doesn't reach secure storage, so the unique udid has to be removed on
 * its own.
 */
async function freshInstall(): Promise<void> {
  await AsyncStorage.clear();
  await secure.remove(UNIQUE_KEY);
}

/** One start of the app on a device, keeping whatever storage holds. */
async function start(device: FakeDeviceScript = {}, oaid: OaidStep[] = [{ oaid: 'oaid-1' }]) {
  // Both resets come first, so that what the start knows is read back from storage and not left
  // over in memory.
  SharedPref.resetForTest();
  Environment.resetForTest();
  const platform = fakeDevicePlatform(device);
  const sdk = new FakeOaidSdk(oaid);
  // The order matters: syncInit reads the preferences opened here and needs the package name for
  // its secure storage key.
  await Environment.initFirst({ platform, oaid: sdk });
  await Environment.syncInit({ platform, oaid: sdk });
  return { platform, sdk };
}

beforeEach(freshInstall);
afterEach(() => jest.useRealTimers());

describe('device identity', () => {
  it('on a first start takes the Android id for both ids and stores them', async () => {
    await start({ androidId: 'A1' });
    expect([Environment.udid, Environment.uniqueUdid]).toEqual(['A1', 'A1']);
    expect(SharedPref.getString(PrefKeys.envUdid)).toBe('A1');
    expect(await secure.getString(UNIQUE_KEY)).toBe('A1');
  });

  // Columns after the title: device, stored preferences, stored unique udid, then the expected
  // udid and unique udid. The unique udid falls back to the udid, not to the Android id: with P1
  // stored and A2 on the device, both become P1. With only OLD in secure storage, the udid is A2
  // and the unique one stays OLD.
  it.each<[string, FakeDeviceScript, Record<string, string>, string | null, string, string]>([
    [
      'a stored udid wins over the Android id',
      { androidId: 'A2' },
      { [PrefKeys.envUdid]: 'P1' },
      null,
      'P1',
      'P1',
    ],
    ['secure storage outlives cleared preferences', { androidId: 'A2' }, {}, 'OLD', 'A2', 'OLD'],
    [
      'an empty stored udid counts as absent',
      { androidId: 'A2' },
      { [PrefKeys.envUdid]: '' },
      null,
      'A2',
      'A2',
    ],
    [
      'no Android id: a random id stands in',
      { androidId: null, randomIds: ['R1'] },
      {},
      null,
      'R1',
      'R1',
    ],
    [
      'an empty Android id: a random id stands in',
      { androidId: '', randomIds: ['R1'] },
      {},
      null,
      'R1',
      'R1',
    ],
  ])('%s', async (_, device, prefs, storedUnique, udid, unique) => {
    // Writes the raw form SharedPref reads, with "pref:" before the key and "s:" before the text.
    // It has to happen before the start opens the preferences.
    for (const [k, v] of Object.entries(prefs)) await AsyncStorage.setItem(`pref:${k}`, `s:${v}`);
    if (storedUnique) await secure.setString(UNIQUE_KEY, storedUnique);
    await start(device);
    expect([Environment.udid, Environment.uniqueUdid]).toEqual([udid, unique]);
  });

  it('keeps the id of a device without an Android id across starts, and after cleared preferences', async () => {
    await start({ androidId: null, randomIds: ['R1'] });
    // R2 is never taken, because the udid stored by the first start is found before a random id is
    // asked for.
    await start({ androidId: null, randomIds: ['R2'] });
    expect([Environment.udid, Environment.uniqueUdid]).toEqual(['R1', 'R1']);
    await AsyncStorage.clear();
    await start({ androidId: null, randomIds: ['R3'] });
    // With the preferences gone the udid is made anew as R3, while secure storage still holds R1.
    expect([Environment.udid, Environment.uniqueUdid]).toEqual(['R3', 'R1']);
  });

  it('replaces a unique udid it cannot decrypt instead of failing every start', async () => {
    await secure.setString(UNIQUE_KEY, 'garbled');
    const read = jest.mocked(SecureStore.getItemAsync);
    // Kept before the override below, which calls it for the real reads; calling the mock itself
    // there would recurse.
    const real = read.getMockImplementation()!;
    read.mockImplementation(async (key, options) => {
      // Reading fails only while the garbled value is stored, so the value written in its place
      // can be read again. syncInit has no catch around this read, so the start depends on
      // SecureStorageManager treating the failure as no value.
      if (key === UNIQUE_KEY && (await real(key, options)) === 'garbled')
        throw new Error('decrypt');
      return real(key, options);
    });
    await start({ androidId: 'A3' });
    read.mockImplementation(real);
    expect(Environment.uniqueUdid).toBe('A3');
    expect(await secure.getString(UNIQUE_KEY)).toBe('A3');
  });

  it('still gets an identity when secure storage cannot be written', async () => {
    // Rejects one write only. syncInit logs it and keeps A4 in memory for this start.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore'));
    const { platform } = await start({ androidId: 'A4', bssid: 'aa:bb' });
    expect(Environment.uniqueUdid).toBe('A4');
    // The BSSID lookup is the last step of syncInit, so its presence shows that the failed write
    // didn't cut the start short.
    expect(platform.calls).toContain('wifiBssid');
  });

  it('works in a web browser: no Android id, a random id kept in storage', async () => {
    expect(await webPlatform.androidId()).toBeNull();
    expect(await webPlatform.wifiBssid()).toBeNull();
    SharedPref.resetForTest();
    Environment.resetForTest();
    const deps = {
      platform: webPlatform,
      oaid: new FakeOaidSdk([{ error: new OaidNotAvailableError() }]),
    };
    await Environment.initFirst(deps);
    await Environment.syncInit(deps);
    // The pattern checks only for 36 lower-case hex digits or hyphens, the shape of a UUID.
    expect(Environment.uniqueUdid).toMatch(/^[0-9a-f-]{36}$/);
    expect(Environment.udid).toBe(Environment.uniqueUdid);
    expect(Environment.oaid).toBeNull();
  });

  it('gathers the facts in order', async () => {
    const { platform } = await start({ bssid: 'aa:bb' });
    // The first entry comes from initFirst, the rest from syncInit. The OAID lookup runs just
    // before wifiBssid but goes through the SDK, so it leaves no entry here.
    expect(platform.calls).toEqual([
      'packageInfo',
      'androidDeviceInfo',
      'androidId',
      'storageDirectory',
      'wifiBssid',
    ]);
  });

  it('fails reading the identity before it was gathered', async () => {
    SharedPref.resetForTest();
    Environment.resetForTest();
    // syncInit is left out on purpose, so neither the unique udid nor the device facts are set.
    // The user agent fails through androidDeviceInfo, so its error names that field; the checks
    // match only the shared end of the message.
    await Environment.initFirst({ platform: fakeDevicePlatform(), oaid: new FakeOaidSdk([]) });
    expect(() => Environment.uniqueUdid).toThrow('before it was set');
    expect(() => Environment.userAgent).toThrow('before it was set');
  });
});

describe('OAID', () => {
  it('uses a stored OAID without asking the service', async () => {
    await AsyncStorage.setItem(`pref:${PrefKeys.envOaid}`, 's:stored');
    const { sdk } = await start();
    expect(Environment.oaid).toBe('stored');
    // fetchOaid returns on a stored non-empty value before it registers with the SDK.
    expect(sdk.getCalls).toBe(0);
  });

  it('stores the empty text when the service answers none, and asks again next start', async () => {
    // An answer of null counts as a success, so it isn't retried. It is stored as empty text,
    // which the next start treats as absent.
    const first = await start({}, [{ oaid: null }]);
    expect(Environment.oaid).toBeNull();
    expect(SharedPref.getString(PrefKeys.envOaid)).toBe('');
    expect(first.sdk.getCalls).toBe(1);
    const second = await start({}, [{ oaid: 'later' }]);
    expect(second.sdk.getCalls).toBe(1);
    expect(Environment.oaid).toBe('later');
  });

  it('takes the OAID on the third attempt after waits of about 400 and 800 ms', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const times: number[] = [];
    const sdk = new FakeOaidSdk([
      { error: new Error('busy') },
      { error: new Error('busy') },
      { oaid: 'third' },
    ]);
    const getOaid = sdk.getOaid.bind(sdk);
    // Notes the fake clock's time at each attempt, then passes on to the original, which was bound
    // beforehand so that it keeps its own object.
    sdk.getOaid = () => {
      times.push(Date.now());
      return getOaid();
    };
    Environment.resetForTest();
    SharedPref.resetForTest();
    await SharedPref.open();
    // Not awaited yet: the lookup finishes only once the clock below is moved.
    const done = Environment.fetchOaid(sdk);
    // Enough for the longest case: 400 and 800 ms plus 25 % each make 500 + 1000 = 1500 ms.
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(Environment.oaid).toBe('third');
    const [w1, w2] = [times[1] - times[0], times[2] - times[1]];
    expect(w1).toBeGreaterThanOrEqual(300);
    expect(w1).toBeLessThanOrEqual(500);
    expect(w2).toBeGreaterThanOrEqual(600);
    expect(w2).toBeLessThanOrEqual(1000);
  });

  // The numbers are the expected calls and the time at which the lookup ends. The third failure
  // adds no wait, so three attempts take 400 + 800 = 1200 ms.
  it.each<[string, OaidStep[], number, number]>([
    ['three failures end the lookup after the two waits', [{ error: new Error('busy') }], 3, 1200],
    ['a missing service is not retried', [{ error: new OaidNotAvailableError() }], 1, 0],
  ])('%s with no OAID and nothing stored', async (_, steps, calls, endsAtMs) => {
    jest.useFakeTimers();
    // 0.5 makes the variation zero (2 × 0.5 − 1), so the waits are exact.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const sdk = new FakeOaidSdk(steps);
    Environment.resetForTest();
    SharedPref.resetForTest();
    await SharedPref.open();
    let ended = false;
    const done = Environment.fetchOaid(sdk).then(() => (ended = true));
    if (endsAtMs > 0) {
      // Stops at 1199 ms, one short of the end of the second wait, to show that the lookup is
      // still pending.
      await jest.advanceTimersByTimeAsync(endsAtMs - 1);
      expect(ended).toBe(false);
    }
    // Covers the last millisecond. For the missing service, 50 ms is far below the first wait of
    // 400 ms, so a retry would be noticed.
    await jest.advanceTimersByTimeAsync(50);
    expect(ended).toBe(true);
    random.mockRestore();
    await expect(done).resolves.toBe(true);
    expect(sdk.getCalls).toBe(calls);
    expect(Environment.oaid).toBeNull();
    // Undefined, not empty text: the value is stored only after getOaid has answered, so a failed
    // lookup leaves no trace.
    expect(SharedPref.getString(PrefKeys.envOaid)).toBeUndefined();
  });

  // For n = 0 and random 0 the wait is 200 × 0.75 = 150 ms; for n = 2 and random 1 it is 800 ×
  // 1.25 = 1000 ms. The last row would be far longer, and the cap, applied after the variation,
  // holds it at 400 s.
  it.each([
    [0, 0, 150],
    [1, 0.5, 400],
    [2, 1, 1000],
    [30, 1, 400_000],
  ])('waits 200 ms × 2^%i varied by up to 25 %% (random %d): %d ms', (n, random, ms) => {
    expect(oaidRetryDelayMs(n, () => random)).toBeCloseTo(ms);
  });
});

describe('device id', () => {
  // Columns after the title: stored id, lookup result (an Error makes it fail), expected device
  // id, expected stored value. A null BSSID is never written, so the next start looks again.
  it.each<
    [string, string | null | undefined, string | null | Error, string | null, string | undefined]
  >([
    ['on Wi-Fi: the BSSID, stored', undefined, 'aa:bb:cc', 'aa:bb:cc', 'aa:bb:cc'],
    ['on mobile data: none, nothing stored', undefined, null, null, undefined],
    ['a stored one is kept without a lookup', 'old', 'new', 'old', 'old'],
    ['a failed lookup leaves it as it was', undefined, new Error('no permission'), null, undefined],
  ])('%s', async (_, stored, bssid, deviceId, storedAfter) => {
    if (stored) await AsyncStorage.setItem(`pref:${PrefKeys.envDeviceId}`, `s:${stored}`);
    await start({ bssid });
    expect(Environment.deviceId).toBe(deviceId);
    expect(SharedPref.getString(PrefKeys.envDeviceId)).toBe(storedAfter);
  });
});

describe('user agent and channel', () => {
  it('reads Android release, locale, product and build id', async () => {
    await start({ device: { release: '14', product: 'X', id: 'UP1A' }, localeName: 'zh_CN' });
    expect(Environment.userAgent).toBe('Mozilla/5.0 (Linux; Android 14; zh_CN; X Build/UP1A)');
  });

  it('shows the market entry for none of the channels of this build', async () => {
    // The channel comes from the build settings, not from the fake device, so this result depends
    // on the build's configuration.
    await start();
    expect(Environment.isShowShiChang).toBe(false);
  });
});
