import { waitFor } from '@testing-library/react-native';
import { userServiceProvider } from '@/providers/global/user_service';
import { loadedQueryClient } from '@/providers/query_client';
import { startApiTestEnv, type ApiTestEnv } from '@/services/api/api_test_env';
import { Entity } from '@/services/api/entity';
import { ServiceLocator } from '@/services/api/service_locator';
import { TokenManager } from '@/services/api/token_manager';
import { AliTool } from '@/services/vendors/alipay/ali_tool';
import { PLAIN_TOKEN } from '../../../tools/api-stand-in/routes/user_fixtures';
import {
  getVipProducts,
  getVipProductsProvider,
  getVipRetainData,
  getVipRetainDataProvider,
  setImagePreloaderForTest,
  vipRetainDataListenerProvider,
} from './vip';

// At hand at once where tests run (the device form of the library).
const queryClient = loadedQueryClient()!;

const products = () => queryClient.getQueryState(getVipProductsProvider.queryKey);

let env: ApiTestEnv;
let preloaded: string[];

const countdowns = () => env.standIn.requests.filter((r) => r.path === '/v1/countdown').length;
// A fixed wait: only for checking that nothing more is asked.
const settle = () => new Promise((r) => setTimeout(r, 100));

beforeEach(async () => {
  env = await startApiTestEnv();
  await TokenManager.setToken(PLAIN_TOKEN);
  env.standIn.requests.length = 0;
  preloaded = [];
  setImagePreloaderForTest(async (url) => void preloaded.push(url.replace(/^.*\//, '')));
  AliTool.instance.installed = false;
});

afterEach(async () => {
  setImagePreloaderForTest(undefined);
  vipRetainDataListenerProvider.resetForTest();
  getVipProductsProvider.resetForTest();
  getVipRetainDataProvider.resetForTest();
  await env.close();
});

describe('getVipProducts', () => {
  it.each([
    [false, 'groupType=102&isAlipayAvaliable=false', 2],
    [true, 'groupType=102&isAlipayAvaliable=true', 3],
  ])('Alipay installed %p: asks %s and gets %d groups', async (installed, query, groups) => {
    AliTool.instance.installed = installed;
    const result = await getVipProducts();
    expect(env.standIn.requests[0]?.queryText).toBe(query);
    expect(env.standIn.requests[0]?.sign).toBe('ok');
    expect(result).toHaveLength(groups);
  });

  it('gives none on a failure', async () => {
    env.standIn.faults.set({ kind: 'http500', path: '/v1/getVipProductGroups' });
    await expect(getVipProducts()).resolves.toBeNull();
  });

  it('is asked again on opening the page when start-up got none', async () => {
    env.standIn.faults.set({ kind: 'code', path: '/v1/getVipProductGroups', code: 500, times: 1 });
    await getVipProductsProvider.warmUp();
    await waitFor(() => expect(products()?.fetchStatus).toBe('idle'));
    // The failure is kept, so the page can say so.
    expect(products()).toMatchObject({ status: 'error', data: undefined });
    await expect(getVipProductsProvider.ensureLoaded()).resolves.toBeUndefined();
    expect(products()?.data).toHaveLength(2);
    await expect(getVipProductsProvider.ensureLoaded()).resolves.toBeUndefined();
    const asks = env.standIn.requests.filter((r) => r.path === '/v1/getVipProductGroups');
    expect(asks).toHaveLength(2);
  });

  it('gives the failure of a new attempt that fails again', async () => {
    env.standIn.faults.set({ kind: 'code', path: '/v1/getVipProductGroups', code: 500, times: 2 });
    await getVipProductsProvider.warmUp();
    await waitFor(() => expect(products()).toMatchObject({ status: 'error', fetchStatus: 'idle' }));
    const error = await getVipProductsProvider.ensureLoaded();
    expect(error).toMatchObject({ code: 500 });
    await expect(getVipProductsProvider.ensureLoaded()).resolves.toBeUndefined();
    expect(products()?.data).toHaveLength(2);
  });
});

describe('getVipRetainData', () => {
  it('preloads the pictures of an offer to be shown, in order', async () => {
    const offer = await getVipRetainData();
    expect(offer?.product?.identify).toBe('vip.offer');
    expect(preloaded).toEqual(['offer-cover.svg', 'offer-bg.svg', 'offer-btn.svg']);
  });

  it('holds a failure as an error without value', async () => {
    env.standIn.faults.set({ kind: 'http500', path: '/v1/countdown' });
    await getVipRetainDataProvider.reload();
    const s = queryClient.getQueryState(getVipRetainDataProvider.queryKey);
    expect([s?.status, s?.data]).toEqual(['error', undefined]);
  });
});

describe('a refused reply (1002 comes back, not thrown) whose data reads well', () => {
  afterEach(() => jest.restoreAllMocks());

  const refuseWith = (data: unknown) =>
    jest
      .spyOn(ServiceLocator, 'jsonGet')
      .mockResolvedValue(new Entity(1002, data, '登录已失效') as never);

  it('gives no products', async () => {
    refuseWith(await getVipProducts());
    await expect(getVipProducts()).resolves.toBeNull();
  });

  it('gives no offer and preloads none of its pictures', async () => {
    refuseWith(await getVipRetainData());
    preloaded = [];
    await getVipRetainDataProvider.reload();
    const s = queryClient.getQueryState(getVipRetainDataProvider.queryKey);
    expect([s?.status, s?.data, preloaded]).toEqual(['error', undefined, []]);
  });
});

describe('vipRetainDataListener', () => {
  it('reloads the offer after a sign-in that follows a sign-out, and not on a refresh', async () => {
    const service = userServiceProvider.resetForTest({
      captureGuard: { setAllowed: async () => {} },
    });
    await service.fetchUserInfo();
    await getVipRetainDataProvider.reload();
    await vipRetainDataListenerProvider.warmUp();
    const before = countdowns();

    await service.fetchUserInfo();
    await settle();
    expect(countdowns()).toBe(before);

    service.logout();
    await waitFor(() => expect(service.state).toMatchObject({ status: 'data', value: null }));
    await TokenManager.setToken(PLAIN_TOKEN);
    await service.fetchUserInfo();
    await waitFor(() => expect(countdowns()).toBe(before + 1));
  });
});
