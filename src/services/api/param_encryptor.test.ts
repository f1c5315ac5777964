import { md5 } from 'js-md5';
import { buildFlavor, Flavor } from '@/app/flavor';
import { readBuildSettings } from '@/app/flavor/build_settings';
import { Environment } from '@/enviornment/environment';
import { fakeDevicePlatform } from '@/enviornment/platform/fake_device_platform';
import { SharedPref } from '@/services/shared_pref';
import { FakeOaidSdk } from '@/services/vendors/oaid/oaid_fake';
import { asDouble, encodeJsonBody, UnsendableValueError } from './double_value';
import { ParamEncryptor, signingText } from './param_encryptor';
import { ServiceLocator } from './service_locator';

const KEY = 'k3y';
const base = { udid: 'U1', timestamp: 1700000000000, version: '1.7.3' };
const baseText = 'timestamp=1700000000000udid=U1version=1.7.3';

describe('ParamEncryptor.getSign', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['base parameters only, names compared in upper case', base, baseText],
    [
      'pageIndex before pageSize, both before timestamp',
      { ...base, pageSize: 20, pageIndex: 1 },
      `pageIndex=1pageSize=20${baseText}`,
    ],
    ['a list is left out', { ...base, images: ['a.png', 'b.png'] }, baseText],
    ['null contributes "null"', { ...base, avatar: null }, `avatar=null${baseText}`],
    [
      'a query "udid" replaces the device id',
      { ...base, udid: 'Q' },
      'timestamp=1700000000000udid=Qversion=1.7.3',
    ],
    ['true', { ...base, agree: true }, `agree=true${baseText}`],
    ['the integer two', { ...base, n: 2 }, `n=2${baseText}`],
    ['the double two', { ...base, n: asDouble(2) }, `n=2.0${baseText}`],
    ['a fraction', { ...base, n: 0.1 + 0.2 }, `n=0.30000000000000004${baseText}`],
    ['a negative integer', { ...base, n: -7 }, `n=-7${baseText}`],
    ['a large double in exponent form', { ...base, n: asDouble(1e21) }, `n=1e+21${baseText}`],
    ['a tiny double', { ...base, n: 1e-7 }, `n=1e-7${baseText}`],
    [
      'a nested map, lists inside kept',
      { ...base, m: { b: 1, a: 'x', l: [1, 2], z: null } },
      `m={b: 1, a: x, l: [1, 2], z: null}${baseText}`,
    ],
    [
      'entries JSON drops are left out of a nested map',
      { ...base, m: { a: 1, u: undefined, f: () => 1 } },
      `m={a: 1}${baseText}`,
    ],
    ['unicode text', { ...base, q: '现代风' }, `q=现代风${baseText}`],
    [
      'upper-case order: "_" sorts after letters',
      { ...base, a_b: 1, aB: 2 },
      `aB=2a_b=1${baseText}`,
    ],
  ])('%s', (_, params, text) => {
    expect(signingText(params, KEY)).toBe(text + KEY);
    expect(ParamEncryptor.getSign(params, KEY)).toBe(md5(text + KEY));
  });

  it('gives 32 lower-case hex digits', () => {
    expect(ParamEncryptor.getSign(base, KEY)).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('encodeJsonBody', () => {
  it.each<[string, unknown, string]>([
    ['a double as a double literal', { n: asDouble(2), m: 2 }, '{"n":2.0,"m":2}'],
    ['nested and in lists', { a: [asDouble(1), { b: asDouble(0.5) }] }, '{"a":[1.0,{"b":0.5}]}'],
    ['plain bodies unchanged', { t: 'x', n: null }, '{"t":"x","n":null}'],
    [
      'a text that looks like the marker stays a text',
      { t: '@@double:x:0@@' },
      '{"t":"@@double:x:0@@"}',
    ],
  ])('%s', (_, body, json) => {
    expect(encodeJsonBody(body)).toBe(json);
  });

  it.each<[string, unknown, string]>([
    ['NaN', { n: NaN }, '$.n'],
    ['Infinity in a list', { l: [1, Infinity] }, '$.l[1]'],
    ['-Infinity marked as a double', { m: { d: asDouble(-Infinity) } }, '$.m.d'],
  ])('refuses %s, which JSON would send as null', (_, body, path) => {
    expect(() => encodeJsonBody(body)).toThrow(new UnsendableValueError(path));
  });
});

describe('ServiceLocator.getBaseHeaders', () => {
  beforeAll(async () => {
    Flavor.global = buildFlavor({ ...readBuildSettings(), signKey: KEY });
    SharedPref.resetForTest();
    Environment.resetForTest();
    const deps = { platform: fakeDevicePlatform({ androidId: 'U1' }), oaid: new FakeOaidSdk([]) };
    await Environment.initFirst(deps);
    await Environment.syncInit(deps);
  });

  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(1700000000000));
  afterEach(() => jest.restoreAllMocks());

  it('sends udid, timestamp, version and sign, in this order', () => {
    const h = ServiceLocator.getBaseHeaders({ pageIndex: 1, pageSize: 20 });
    expect(Object.keys(h)).toEqual(['udid', 'timestamp', 'version', 'sign']);
    expect(h).toEqual({
      udid: 'U1',
      timestamp: '1700000000000',
      version: '1.7.3',
      sign: md5(`pageIndex=1pageSize=20${baseText}${KEY}`),
    });
  });

  it('signs a map body with the queries, and no other kind of body', () => {
    const withBody = ServiceLocator.getBaseHeaders({ q: 1 }, { b: 'x', images: ['i'] });
    expect(withBody.sign).toBe(md5(`b=xq=1${baseText}${KEY}`));
    const form = new FormData();
    form.append('file', 'x');
    for (const body of [form, ['x'], 'text', asDouble(1)]) {
      expect(ServiceLocator.getBaseHeaders({ q: 1 }, body).sign).toBe(md5(`q=1${baseText}${KEY}`));
    }
  });

  it('keeps the device id in the header when a query names "udid"', () => {
    const h = ServiceLocator.getBaseHeaders({ udid: 'Q' });
    expect(h.udid).toBe('U1');
    expect(h.sign).toBe(md5(`timestamp=1700000000000udid=Qversion=1.7.3${KEY}`));
  });
});
