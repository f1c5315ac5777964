/*
 * Runs ServiceLocator.jsonGet against a local HTTP server to check that a failing code still takes
 * effect when the converter can't read the data. Each case puts its JSON into the shared `reply`,
 * which the server sends whatever is asked, then expects one page opening and a ServiceException
 * with that code. Flavor.global points at the server during the cases and is put back afterwards.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildFlavor, Flavor } from '@/app/flavor';
import { readBuildSettings } from '@/app/flavor/build_settings';
import { startApiTestEnv, type ApiTestEnv } from './api_test_env';
import { GlobalPages } from './global_pages';
import { RecordAssembleModel } from './model/creation/record_assemble_model';
import { ServiceLocator } from './service_locator';
import { ServiceException } from './service_exception';

// Replies of a poll whose code fails and whose data is of another kind than the reader's.
let env: ApiTestEnv;
let server: http.Server;
let reply = '';
let real: Flavor;

beforeAll(async () => {
  env = await startApiTestEnv();
  server = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(reply);
  });
  // Port 0 lets the system pick a free port, so the flavor's address can only be built once
  // listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  real = Flavor.global;
  const port = (server.address() as AddressInfo).port;
  Flavor.global = buildFlavor({ ...readBuildSettings(), apiUrl: `http://127.0.0.1:${port}/` });
});
afterAll(async () => {
  Flavor.global = real;
  await new Promise<void>((r) => server.close(() => r()));
  await env.close();
});
beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a failing code with data of the wrong kind', () => {
  it.each<[string, number, 'openVip' | 'openPhoneVerification']>([
    ['[]', 2019, 'openVip'],
    ['"x"', 2019, 'openVip'],
    ['[1]', 2034, 'openPhoneVerification'],
  ])(
    'data %s with code %d still opens its page and fails with the code',
    async (data, code, opens) => {
      const open = jest.spyOn(GlobalPages, opens).mockResolvedValue(undefined);
      reply = `{"code":${code},"msg":"m","data":${data}}`;
      // Both outcomes become a value: an unexpected success gives undefined, which then fails the
      // instance check.
      const e = await ServiceLocator.jsonGet(
        RecordAssembleModel.fromJson,
        '/record/getMediaResult',
        {
          id: 1,
        },
      ).then(
        () => undefined,
        (err: unknown) => err,
      );
      expect(e).toBeInstanceOf(ServiceException);
      expect((e as ServiceException).code).toBe(code);
      expect(open).toHaveBeenCalledTimes(1);
    },
  );
});
