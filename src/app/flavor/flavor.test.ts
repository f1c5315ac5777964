/*
 * Checks the web page addresses, the stored server override and the text forms of the
 * configuration. The code under test reads two pieces of global state, the Flavor record and the
 * preference store, and both are reset before each case. Cases then replace either one and read
 * the static getters, which work out their answer on every read, so a change shows at once.
 */
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { buildFlavor, Flavor, Server, Urls, _$ServerFromJson, _$ServerToJson } from '.';
import { readBuildSettings } from './build_settings';

/**
 * The two addresses the cases spell out are pinned; the other values come from the build settings.
 */
const settings = {
  ...readBuildSettings(),
  webHost: 'https://web.example',
  apiUrl: 'https://api.example/',
};

beforeEach(() => {
  Flavor.global = buildFlavor(settings);
  SharedPref.resetForTest({});
});

describe('Urls', () => {
  // In the last row `a&vip=1` becomes `a%26vip%3D1`, so it stays one uid value and adds no vip
  // parameter.
  it.each([
    ['no stored user', undefined, 'https://web.example/pages/tarvexia/privacy?la=zh'],
    [
      'a stored user',
      { username: 'u123' },
      'https://web.example/pages/tarvexia/privacy?la=zh&uid=u123',
    ],
    [
      'a user with an empty name',
      { username: '' },
      'https://web.example/pages/tarvexia/privacy?la=zh',
    ],
    [
      'a name that would add a query',
      { username: 'a&vip=1' },
      'https://web.example/pages/tarvexia/privacy?la=zh&uid=a%26vip%3D1',
    ],
  ])('privacy with %s', (_, user, expected) => {
    // The rest of a stored record, which "user.lite" always holds whole.
    const record = {
      nickname: 'n',
      userNo: '1',
      bindStatus: true,
      equityBalance: 0,
      consumedBalance: 0,
    };
    // Without a user the store stays as beforeEach left it, which is the signed-out case.
    if (user)
      SharedPref.resetForTest({ [PrefKeys.userLite]: JSON.stringify({ ...record, ...user }) });
    expect(Urls.privacy).toBe(expected);
  });

  it('gives every page its path on the web host', () => {
    expect([
      Urls.termsOfUse,
      Urls.contactUs,
      Urls.vipProtocol,
      Urls.vipAutoRenewalProtocol,
      Urls.cadViewer,
      Urls.renewManage,
    ]).toEqual([
      'https://web.example/pages/tarvexia/protocol?la=zh',
      'https://web.example/pages/tarvexia/contact?la=zh',
      'https://web.example/pages/tarvexia/payProtocol?la=zh',
      'https://web.example/pages/tarvexia/ipaProtocol?la=zh',
      'https://web.example/cad/index.html?la=zh',
      'https://web.example/pages/tarvexia/renew?la=zh',
    ]);
  });
});

describe('Server.current', () => {
  it('is the built-in record without an override, or with an empty one', () => {
    expect(Server.current.apiUrl).toBe('https://api.example/');
    SharedPref.resetForTest({ [PrefKeys.server]: '' });
    expect(Server.current.apiUrl).toBe('https://api.example/');
  });

  it('takes a stored override, keeping built-in addresses it leaves out', () => {
    SharedPref.resetForTest({
      [PrefKeys.server]: JSON.stringify({ name: 'test', api_url: 'https://t.example/' }),
    });
    const s = Server.current;
    expect(s.name).toBe('test');
    expect(s.apiUrl).toBe('https://t.example/');
    expect(s.analysisUrl).toBe(settings.analysisUrl);
    expect(s.upgradeUrl).toBe(settings.upgradeUrl);
  });

  // The second row is in capitals because the scheme check ignores case.
  it.each<[string, boolean, string, string]>([
    ['a release build ignores an http override', true, 'http://t.example/', 'https://api.example/'],
    ['a release build takes an https override', true, 'HTTPS://t.example/', 'HTTPS://t.example/'],
    ['a development build takes an http override', false, 'http://t.example/', 'http://t.example/'],
  ])('%s', (_, release, apiUrl, used) => {
    // The stored override names only `api_url`, so its other two addresses are filled in from this
    // record. They must be https here, or a release build would refuse the override in the second
    // row as well.
    Flavor.global = buildFlavor({
      ...settings,
      release,
      analysisUrl: 'https://a.example/',
      upgradeUrl: 'https://u.example/',
    });
    SharedPref.resetForTest({ [PrefKeys.server]: JSON.stringify({ name: 'o', api_url: apiUrl }) });
    expect(Server.current.apiUrl).toBe(used);
  });

  it('fails for an override without "api_url"', () => {
    SharedPref.resetForTest({ [PrefKeys.server]: JSON.stringify({ name: 'x' }) });
    // The getter itself throws, so the read is wrapped in a function for the matcher to call.
    expect(() => Server.current).toThrow('api_url');
  });

  it('writes the four keys in order and reads them back', () => {
    const json = _$ServerToJson(new Server('a', 'b/', 'c', 'd'));
    expect(Object.keys(json)).toEqual(['name', 'api_url', 'analysis_url', 'upgrade_url']);
    // Reading back consults Flavor.global even when all four keys are present, so it relies on
    // beforeEach.
    expect(_$ServerFromJson(json as unknown as Record<string, unknown>)).toEqual(
      new Server('a', 'b/', 'c', 'd'),
    );
  });
});

describe('Flavor', () => {
  it('keeps the one-click SDK keys out of text forms', () => {
    const f = buildFlavor({
      ...settings,
      aliVerifyAndroidKey: 'SECRET-A',
      aliVerifyIosKey: 'SECRET-I',
    });
    // The keys sit in two places, the settings and aliVerify: Flavor's toJSON drops the first and
    // AliVerify's own toJSON masks the second.
    expect(JSON.stringify(f)).not.toContain('SECRET');
    expect(String(f.aliVerify)).not.toContain('SECRET');
    // Only the text forms are masked; the field still gives the real key.
    expect(f.aliVerify.androidSdkKey).toBe('SECRET-A');
  });
});
