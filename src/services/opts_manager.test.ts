import { Environment } from '@/enviornment/environment';
import { fakeDevicePlatform } from '@/enviornment/platform/fake_device_platform';
import { startApiTestEnv, type ApiTestEnv } from '@/services/api/api_test_env';
import { Entity } from '@/services/api/entity';
import { ServiceLocator } from '@/services/api/service_locator';
import { FakeOaidSdk } from '@/services/vendors/oaid/oaid_fake';
import { AppUi } from '@/utils/app_ui';
import { Opts, OptsManager } from './opts_manager';
import { SharedPref } from './shared_pref';

/**
 * Both resets come before initFirst so that no state of the previous case is carried over. The
 * returned channel id is the key under which Opts looks up its login switch.
 */
async function installed(version: string, buildNumber: string): Promise<string> {
  SharedPref.resetForTest();
  Environment.resetForTest();
  await Environment.initFirst({
    platform: fakeDevicePlatform({ packageInfo: { version, buildNumber } }),
    oaid: new FakeOaidSdk([]),
  });
  return Environment.channelId;
}

const popup = (answer: boolean | null) => jest.spyOn(AppUi, 'confirm').mockResolvedValue(answer);

// Puts the real dialog back, so the next spy counts its calls from zero.
afterEach(() => jest.restoreAllMocks());

describe('Opts.needAddWaterMark', () => {
  // The options are a function because the channel id is known only once installed() has run. The
  // last two booleans share a type, so the compiler does not notice them swapped.
  type Case = [
    string,
    (channel: string) => unknown,
    string,
    string,
    boolean | null,
    boolean,
    boolean,
  ];
  // The version test compares digits without dots: "1.7.3" becomes 173, which reaches 173, while
  // "1.7.2" becomes 172 and leads to the question. A mark version that itself has dots is not an
  // integer, so it never matches and the user is asked.
  it.each<Case>([
    // name, options, version, build, dialog answer, asked, result
    [
      'the channel switch for this build: marked, no question',
      (c) => ({ login: { [c]: { show: true, code: 100 } } }),
      '1.7.3',
      '100',
      null,
      false,
      true,
    ],
    [
      'the switch for another build falls to the version test',
      (c) => ({ login: { [c]: { show: true, code: 100 } } }),
      '1.7.3',
      '101',
      true,
      true,
      true,
    ],
    [
      'a build number sent as text matches too',
      (c) => ({ login: { [c]: { show: true, code: '100' } } }),
      '1.7.3',
      '100',
      null,
      false,
      true,
    ],
    [
      '"show" absent reads as on',
      (c) => ({ login: { [c]: { code: 100 } } }),
      '1.7.3',
      '100',
      null,
      false,
      true,
    ],
    [
      '"show" as the text "true" is off',
      (c) => ({ login: { [c]: { show: 'true', code: 100 } } }),
      '1.7.3',
      '100',
      false,
      true,
      false,
    ],
    [
      'no entry for the channel',
      () => ({ login: { other: { show: true, code: 100 } } }),
      '1.7.3',
      '100',
      false,
      true,
      false,
    ],
    [
      'mark version reached: marked, no question',
      () => ({ water_mark_version_id: '173' }),
      '1.7.3',
      '1',
      null,
      false,
      true,
    ],
    [
      'mark version not reached: asked, the user adds it',
      () => ({ water_mark_version_id: '173' }),
      '1.7.2',
      '1',
      true,
      true,
      true,
    ],
    [
      'a dotted mark version: asked',
      () => ({ water_mark_version_id: '1.7.3' }),
      '1.7.3',
      '1',
      true,
      true,
      true,
    ],
    [
      'an empty mark version: asked, the user declines',
      () => ({ water_mark_version_id: '' }),
      '1.7.3',
      '1',
      false,
      true,
      false,
    ],
    ['dismissing the dialog saves without the mark', () => ({}), '1.7.3', '1', null, true, false],
  ])('%s', async (_, options, version, build, answer, asked, result) => {
    const channel = await installed(version, build);
    const show = popup(answer);
    const opts = Opts.fromJson(options(channel));
    await expect(opts.needAddWaterMark()).resolves.toBe(result);
    expect(show).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('asks with the texts of the AI mark dialog', async () => {
    await installed('1.7.3', '1');
    const show = popup(true);
    await Opts.fromJson({}).needAddWaterMark();
    // The Chinese texts are expected, so tr has to pick its first argument here. The order matters
    // too: the declining label comes before the accepting one.
    expect(show).toHaveBeenCalledWith(
      '是否添加AI标记',
      '根据相关规定，需选择是否添加AI标记，添加AI标记将在图片右上角增加AI生成的标记。',
      '不添加',
      '添加',
    );
  });
});

describe('OptsManager over HTTP', () => {
  let env: ApiTestEnv;
  beforeAll(async () => {
    env = await startApiTestEnv();
  });
  afterAll(() => env.close());
  beforeEach(() => {
    OptsManager.resetForTest();
    env.standIn.faults.clear();
    env.standIn.requests.length = 0;
  });

  it('fetches "/v1/com/conf" once and keeps the options', async () => {
    const a = await OptsManager.instance.getOpts();
    const b = await OptsManager.instance.getOpts();
    expect(a).toBe(b);
    expect(a.waterMarkVersionId).toBe('180');
    // One logged request for two calls shows that the second came from the cache.
    expect(env.standIn.requests).toEqual([
      expect.objectContaining({ method: 'GET', path: '/v1/com/conf', sign: 'ok', code: 0 }),
    ]);
  });

  it('asks on this build with the stand-in options', async () => {
    const show = popup(true);
    await expect(OptsManager.needAddWaterMark()).resolves.toBe(true);
    // The dialog's answer and a matched rule both give true; only the call count tells them apart.
    expect(show).toHaveBeenCalledTimes(1);
  });

  it('on a failed fetch: no mark, no question, and the next call fetches again', async () => {
    // The dialog would answer true, so the false below can only come from the failure path.
    const show = popup(true);
    env.standIn.faults.set({
      kind: 'code',
      path: '/v1/com/conf',
      code: 5000,
      msg: 'busy',
      times: 1,
    });
    await expect(OptsManager.needAddWaterMark()).resolves.toBe(false);
    expect(show).not.toHaveBeenCalled();
    await expect(OptsManager.instance.getOpts()).resolves.toBeInstanceOf(Opts);
    expect(env.standIn.requests.map((r) => r.code)).toEqual([5000, 0]);
  });

  it('keeps nothing from a refused-token envelope, even one that carries options', async () => {
    // A real Opts goes into the refused envelope, so only its code can cause the rejection. The
    // reset is needed because a cached value would skip the fetch.
    const opts = await OptsManager.instance.getOpts();
    OptsManager.resetForTest();
    const get = jest
      .spyOn(ServiceLocator, 'jsonGet')
      .mockResolvedValueOnce(new Entity(1002, opts, '登录已失效') as never);
    await expect(OptsManager.instance.getOpts()).rejects.toMatchObject({ code: 1002 });
    get.mockRestore();
    // A different object proves that the refused options were not cached.
    await expect(OptsManager.instance.getOpts()).resolves.not.toBe(opts);
  });

  it('fails a reply without options and caches nothing', async () => {
    // The code reports success, so the missing data alone has to make the call fail. The fault
    // applies once, which lets the next call succeed.
    env.standIn.faults.set({ kind: 'code', path: '/v1/com/conf', code: 0, msg: 'ok', times: 1 });
    await expect(OptsManager.instance.getOpts()).rejects.toThrow('no options');
    await expect(OptsManager.instance.getOpts()).resolves.toBeInstanceOf(Opts);
  });
});
