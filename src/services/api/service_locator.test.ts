import http from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { buildFlavor, Flavor } from '@/app/flavor';
import { readBuildSettings } from '@/app/flavor/build_settings';
import { Environment } from '@/enviornment/environment';
import { SecureStorageManager } from '@/services/secure_storage';
import { PrefKeys } from '@/services/shared_pref';
import { startApiTestEnv, type ApiTestEnv } from './api_test_env';
import { asDouble, UnsendableValueError } from './double_value';
import { badReplyMessage, Entity, rawJson } from './entity';
import { GlobalPages } from './global_pages';
import { HTTP_TIMEOUTS, ServiceLocator } from './service_locator';
import { ServiceException } from './service_exception';
import { TokenManager } from './token_manager';

let env: ApiTestEnv;
const settings = () => Flavor.global.settings;

beforeAll(async () => {
  env = await startApiTestEnv({ androidId: 'dev-1' });
});
afterAll(() => env.close());
beforeEach(() => {
  // Quiet development logging (restoreAllMocks below also undoes jest.setup's spy).
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  env.standIn.faults.clear();
  env.standIn.requests.length = 0;
});
afterEach(() => jest.restoreAllMocks());

async function waitForCondition(ok: () => boolean): Promise<void> {
  while (!ok()) await new Promise((r) => setTimeout(r, 5));
}

const failure = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (e: unknown) => e,
  );

describe('signed requests the stand-in accepts', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'GET with queries, a null and a double',
      () =>
        ServiceLocator.jsonGet(rawJson, '/v1/com/conf', {
          pageIndex: 1,
          pageSize: 20,
          q: '现代 风&x',
          n: null,
          d: asDouble(2),
        }),
      'GET',
    ],
    [
      'POST with a JSON body and queries',
      () =>
        ServiceLocator.jsonPost(
          rawJson,
          '/v1/com/conf',
          { images: ['a'], m: { a: 1 }, d: asDouble(0.5), z: null, t: true },
          { id: 3 },
        ),
      'POST',
    ],
    [
      'POST with a multipart form and queries',
      () => {
        const f = new FormData();
        f.append('k', 'v');
        return ServiceLocator.jsonPost(rawJson, '/v1/com/conf', f, { id: 3 });
      },
      'POST',
    ],
    ['PUT of the profile', () => ServiceLocator.jsonPut({ nickname: '小明' }, rawJson), 'PUT'],
    ['DELETE', () => ServiceLocator.jsonDelete(rawJson, '/cad/delete/7'), 'DELETE'],
    [
      'an upload',
      () => {
        const f = new FormData();
        f.append('file', new Blob(['png']), 'a.png');
        return ServiceLocator.upload(f, rawJson);
      },
      'POST',
    ],
  ])('%s', async (_, call, method) => {
    await call().catch(() => undefined);
    expect(env.standIn.requests).toEqual([expect.objectContaining({ method, sign: 'ok' })]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a POST', () => ServiceLocator.jsonPost(rawJson, '/v1/com/conf', { n: NaN })],
    ['a PUT', () => ServiceLocator.jsonPut({ m: { d: asDouble(Infinity) } }, rawJson)],
  ])(
    '%s whose body holds a number JSON cannot carry is refused before sending',
    async (_, call) => {
      expect(await failure(call())).toBeInstanceOf(UnsendableValueError);
      expect(env.standIn.requests).toEqual([]);
    },
  );

  it('a nested entry JSON drops is not signed either', async () => {
    await ServiceLocator.jsonPost(
      rawJson,
      '/tools/waterMark',
      { m: { a: 1, u: undefined } },
      {
        imageUrl: 'a.png',
      },
    );
    expect(env.standIn.requests).toEqual([expect.objectContaining({ sign: 'ok', code: 0 })]);
  });

  it('is turned away with a clear code when the signing constant differs', async () => {
    const real = Flavor.global;
    Flavor.global = buildFlavor({ ...real.settings, signKey: 'other-key' });
    try {
      const e = await failure(ServiceLocator.jsonGet(rawJson, '/v1/com/conf'));
      expect(e).toBeInstanceOf(ServiceException);
      expect(e).toMatchObject({ code: 1001, msg: 'sign mismatch' });
      expect(env.standIn.requests[0]).toMatchObject({ sign: 'bad', code: 1001 });
    } finally {
      Flavor.global = real;
    }
  });
});

describe('the envelope', () => {
  it('gives code 0 with its data converted', async () => {
    const converter = jest.fn(
      (json: unknown) => (json as { softDecodeDevices: string[] }).softDecodeDevices,
    );
    const e = await ServiceLocator.jsonGet(converter, '/tools/softDecodeDevices');
    expect(e.code).toBe(0);
    expect(e.data).toContain('SM-A5560');
  });

  it('does not call the converter for code 0 without data', async () => {
    env.standIn.faults.set({ kind: 'code', code: 0, msg: 'ok', times: 1 });
    const converter = jest.fn(rawJson);
    const e = await ServiceLocator.jsonGet(converter, '/v1/com/conf');
    expect([e.code, e.data, converter.mock.calls.length]).toEqual([0, null, 0]);
  });

  it.each([1002, 1003])('returns code %i and forgets the stored token', async (code) => {
    await TokenManager.setToken('tok');
    env.standIn.faults.set({ kind: 'code', code, msg: 'login expired', times: 1 });
    const e = await ServiceLocator.jsonGet(rawJson, '/v1/com/conf');
    expect([e.code, e.msg]).toEqual([code, 'login expired']);
    expect(TokenManager.getToken()).toBeUndefined();
    await new Promise((r) => setTimeout(r, 0));
    expect(await SecureStorageManager.instance.getString(PrefKeys.jwtToken)).toBeNull();
  });

  it('throws any other code with its message', async () => {
    env.standIn.faults.set({ kind: 'code', code: 4001, msg: '参数错误', times: 1 });
    const e = (await failure(ServiceLocator.jsonGet(rawJson, '/v1/com/conf'))) as ServiceException;
    expect(e).toBeInstanceOf(ServiceException);
    expect(e).toBeInstanceOf(Error);
    expect([e.code, e.message, String(e)]).toEqual([
      4001,
      '参数错误',
      'ServiceException 4001 - 参数错误',
    ]);
  });

  it.each<[string, 'openVip' | 'openPhoneVerification', number]>([
    ['membership', 'openVip', 2019],
    ['phone verification', 'openPhoneVerification', 2034],
  ])('opens the %s page once for concurrent %s replies', async (_, page, code) => {
    let close!: () => void;
    const open = jest
      .spyOn(GlobalPages, page)
      .mockImplementation(() => new Promise<void>((r) => (close = r)));
    env.standIn.faults.set({ kind: 'code', code, msg: 'need it', times: 3 });
    const errors = await Promise.all(
      [1, 2, 3].map(() => failure(ServiceLocator.jsonGet(rawJson, '/v1/com/conf'))),
    );
    expect(errors.map((e) => (e as ServiceException).code)).toEqual([code, code, code]);
    expect(open).toHaveBeenCalledTimes(1);
    close();
    await new Promise((r) => setTimeout(r, 0));
    env.standIn.faults.set({ kind: 'code', code, msg: 'need it', times: 1 });
    await failure(ServiceLocator.jsonGet(rawJson, '/v1/com/conf'));
    expect(open).toHaveBeenCalledTimes(2);
    close();
  });

  it('runs no page for other codes', async () => {
    const vip = jest.spyOn(GlobalPages, 'openVip');
    const phone = jest.spyOn(GlobalPages, 'openPhoneVerification');
    env.standIn.faults.set({ kind: 'code', code: 2018, msg: 'x', times: 1 });
    await failure(ServiceLocator.jsonGet(rawJson, '/v1/com/conf'));
    expect([vip.mock.calls.length, phone.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('bad replies and transport failures', () => {
  it('a body that is not JSON ends as a readable ServiceException', async () => {
    env.standIn.faults.set({ kind: 'malformed', times: 1 });
    const e = await failure(ServiceLocator.jsonGet(rawJson, '/v1/com/conf'));
    expect(e).toBeInstanceOf(ServiceException);
    expect(e).toMatchObject({ code: null, message: badReplyMessage() });
  });

  it('a reply without "code" is a success', async () => {
    env.standIn.faults.set({ kind: 'nocode', times: 1 });
    const e = await ServiceLocator.jsonGet(rawJson, '/v1/com/conf');
    expect([e.code, e.data, e.msg]).toEqual([0, null, 'no code']);
  });

  it('an HTTP 500 ends as the client error with its status', async () => {
    env.standIn.faults.set({ kind: 'http500', times: 1 });
    const e = await failure(ServiceLocator.jsonGet(rawJson, '/v1/com/conf'));
    expect(axios.isAxiosError(e)).toBe(true);
    expect((e as { response?: { status: number } }).response?.status).toBe(500);
  });

  it('a cut connection ends as the client error', async () => {
    env.standIn.faults.set({ kind: 'cut', times: 1 });
    const e = await failure(ServiceLocator.jsonGet(rawJson, '/v1/com/conf'));
    expect(axios.isAxiosError(e)).toBe(true);
  });

  it('a refused connection ends as the client error', async () => {
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const real = Flavor.global;
    Flavor.global = buildFlavor({ ...real.settings, apiUrl: `http://127.0.0.1:${port}/` });
    try {
      const e = await failure(ServiceLocator.jsonGet(rawJson, '/v1/com/conf'));
      expect(axios.isAxiosError(e)).toBe(true);
      expect((e as { code?: string }).code).toBe('ECONNREFUSED');
    } finally {
      Flavor.global = real;
    }
  });
});

describe('time limits', () => {
  // Far apart, so a busy machine's late timers cannot move a call into another phase.
  const limits = { connectMs: 500, sendMs: 2000, receiveMs: 3000 };
  let saved: typeof HTTP_TIMEOUTS;
  beforeEach(() => {
    saved = { ...HTTP_TIMEOUTS };
    Object.assign(HTTP_TIMEOUTS, limits);
  });
  afterEach(() => {
    Object.assign(HTTP_TIMEOUTS, saved);
  });

  // An endpoint that takes a body and answers at once.
  const post = (body: Record<string, unknown>) =>
    ServiceLocator.jsonPost(rawJson, '/tools/waterMark', body, { imageUrl: 'a.png' });

  const timed = async (p: Promise<unknown>) => {
    const t0 = Date.now();
    const outcome = await p.then(
      (v) => ({ ok: true as const, v }),
      (e: unknown) => ({ ok: false as const, e }),
    );
    return { ...outcome, ms: Date.now() - t0 };
  };

  const expectTimeout = (e: unknown, phase: string) => {
    expect(axios.isAxiosError(e)).toBe(true);
    expect(e).toMatchObject({ code: 'ETIMEDOUT', message: expect.stringContaining(phase) });
  };

  it('a host that shows no sign of life fails at the connect limit', async () => {
    env.standIn.faults.set({ kind: 'silent', times: 1 });
    const r = await timed(ServiceLocator.jsonGet(rawJson, '/v1/com/conf'));
    expect(r.ok).toBe(false);
    if (!r.ok) expectTimeout(r.e, 'connect');
    expect(r.ms).toBeGreaterThanOrEqual(limits.connectMs - 10);
    expect(r.ms).toBeLessThan(limits.sendMs);
  });

  it('a slow reply to a sent body waits for the receive limit, not the connect limit', async () => {
    env.standIn.faults.set({ kind: 'slow', delayMs: 1000, times: 1 });
    const r = await timed(post({ a: 1 }));
    expect(r).toMatchObject({ ok: true, v: { code: 0 } });
    expect(r.ms).toBeGreaterThanOrEqual(1000);
  });

  it('a reply that never comes fails at the receive limit', async () => {
    env.standIn.faults.set({ kind: 'silent', times: 1 });
    const r = await timed(post({ a: 1 }));
    expect(r.ok).toBe(false);
    if (!r.ok) expectTimeout(r.e, 'receive');
    expect(r.ms).toBeGreaterThanOrEqual(limits.receiveMs - 10);
  });
});

describe('what goes on the wire', () => {
  let server: http.Server;
  let seen: { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string }[];
  // A reply may be held back until its promise resolves.
  let replies: (string | Promise<string>)[];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, headers: req.headers, body });
        const reply = replies.shift() ?? '{"code":0,"data":null}';
        void Promise.resolve(reply).then((text) => {
          res.writeHead(200, { 'content-type': 'application/json' });
          res.end(text);
        });
      });
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  let real: Flavor;
  beforeEach(() => {
    seen = [];
    replies = [];
    real = Flavor.global;
    const port = (server.address() as AddressInfo).port;
    Flavor.global = buildFlavor({
      ...readBuildSettings(),
      apiUrl: `http://127.0.0.1:${port}/api/`,
    });
  });
  afterEach(() => {
    Flavor.global = real;
  });

  it('joins the path to the API address and encodes the queries, a null as the bare name', async () => {
    await ServiceLocator.jsonGet(rawJson, '/home/getList', {
      pageIndex: 1,
      q: 'a b&c',
      n: null,
      u: undefined,
      d: asDouble(3),
    });
    expect(seen[0].url).toBe('/api/home/getList?pageIndex=1&q=a%20b%26c&n&d=3.0');
  });

  it('carries the user agent, the token and the six fixed headers', async () => {
    await TokenManager.setToken('tok-9');
    await ServiceLocator.jsonPost(rawJson, '/record/create', { designType: 1, r: asDouble(1) });
    const h = seen[0].headers;
    expect(h['user-agent']).toBe(encodeURIComponent(Environment.userAgent));
    expect(h['user-agent']).toBe(
      'Mozilla%2F5.0%20(Linux%3B%20Android%2014%3B%20zh_CN%3B%20X%20Build%2FUP1A)',
    );
    expect(h.authorization).toBe('tok-9');
    expect(h).toMatchObject({
      appid: String(settings().appId),
      versionid: settings().versionId,
      os: 'android',
      channel: 'xiaomi',
      language: 'zh',
      location: 'CN',
      udid: 'dev-1',
      version: '1.7.3',
      'content-type': 'application/json; charset=utf-8',
    });
    expect(h.sign).toMatch(/^[0-9a-f]{32}$/);
    expect(seen[0].body).toBe('{"designType":1,"r":1.0}');
  });

  it('sends no Authorization after a 1002 cleared the token', async () => {
    await TokenManager.setToken('tok-10');
    replies.push('{"code":1002,"msg":"expired"}');
    await ServiceLocator.jsonGet(rawJson, '/v1/user/');
    await ServiceLocator.jsonGet(rawJson, '/v1/user/');
    expect(seen.map((s) => s.headers.authorization)).toEqual(['tok-10', undefined]);
  });

  it.each<[string, string | undefined]>([
    ['an older token', 'tok-old'],
    ['no token', undefined],
  ])(
    'a late 1002 to a request sent with %s keeps the token a sign-in stored meanwhile',
    async (_n, sentWith) => {
      if (sentWith) await TokenManager.setToken(sentWith);
      else await TokenManager.clearToken();
      let answer: (text: string) => void = () => {};
      replies.push(new Promise<string>((r) => (answer = r)));
      const late = ServiceLocator.jsonGet(rawJson, '/v1/user/');
      await waitForCondition(() => seen.length === 1);
      await TokenManager.setToken('tok-new');
      answer('{"code":1002,"msg":"expired"}');
      expect((await late).code).toBe(1002);
      await new Promise((r) => setTimeout(r, 0));
      expect(TokenManager.getToken()).toBe('tok-new');
      expect(await SecureStorageManager.instance.getString(PrefKeys.jwtToken)).toBe('tok-new');
      await ServiceLocator.jsonGet(rawJson, '/v1/user/');
      expect(seen.map((s) => s.headers.authorization)).toEqual([sentWith, 'tok-new']);
    },
  );

  it('never sends the signed headers to another host given as a path', async () => {
    await ServiceLocator.jsonGet(rawJson, 'http://evil.example/steal');
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toMatch(/^\/api\/http/);
  });

  it('logs requests in development with the token, password and codes masked', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await TokenManager.setToken(
      'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MTIzNDU2In0.c2lnbmF0dXJlLXNlY3JldA',
    );
    replies.push(
      '{"code":0,"data":"eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ1MTIzNDU2In0.c2lnbmF0dXJlLXNlY3JldA"}',
    );
    await ServiceLocator.jsonPost(rawJson, '/v1/user/login', {
      usernameOrPhone: 'u',
      password: 'hunter2',
    });
    await ServiceLocator.jsonGet(rawJson, '/v1/sms/validateSmsCode', {
      phone: '13800000000',
      smsCode: '246810',
    });
    // One-click: the carrier's login token goes out, an opaque (not JWT-shaped) token comes back.
    replies.push('{"code":0,"data":"opaque-session-7f3a9c"}');
    await ServiceLocator.jsonPost(rawJson, '/v1/user/click-login-aliyun', {
      loginToken: 'carrier-login-token-5521',
    });
    const printed = debug.mock.calls.map((c) => String(c[0])).join('\n');
    expect(printed).toContain('/v1/user/login');
    expect(printed).toContain('/v1/user/click-login-aliyun');
    expect(printed).toContain('"code": 0');
    for (const secret of [
      'hunter2',
      '246810',
      'c2lnbmF0dXJlLXNlY3JldA',
      'carrier-login-token-5521',
      'opaque-session-7f3a9c',
    ]) {
      expect(printed).not.toContain(secret);
    }
  });
});

describe('Entity.fromJson', () => {
  it.each<[string, unknown]>([
    ['an array', [1]],
    ['a text', 'ok'],
    ['"code" as a text', { code: '0' }],
    ['"code" as a bool', { code: false }],
    ['"totalCount" as a text', { code: 0, totalCount: '3' }],
    ['"waitTime" as a text', { code: 0, waitTime: 'x' }],
  ])('turns down %s', (_, json) => {
    expect(() => Entity.fromJson(json, rawJson)).toThrow(ServiceException);
  });

  it.each<[string, unknown]>([
    ['absent', { data: 1, msg: 'ok' }],
    ['null', { code: null, data: 1, msg: 'ok' }],
  ])('reads "code" %s as 0', (_, json) => {
    expect(Entity.fromJson(json, rawJson)).toEqual(new Entity(0, 1, 'ok'));
  });

  it('turns a null body into the "no body" exception', () => {
    expect(() => Entity.fromJson(null, rawJson)).toThrow(ServiceException.responseBodyNull);
    expect(String(ServiceException.responseBodyNull)).toBe(
      'ServiceException null - Response body is null.',
    );
  });

  it('reads code, data and msg, and passes a converter failure on', () => {
    expect(
      Entity.fromJson({ code: 7.9, data: [1], msg: null, totalCount: 2, waitTime: null }, rawJson),
    ).toEqual(new Entity(7, [1], null));
    expect(() =>
      Entity.fromJson({ code: 0, data: 1 }, () => {
        throw new TypeError('bad data');
      }),
    ).toThrow('bad data');
  });
});
