/*
 * Drives wechatAuth with a scripted WeChat and fake timers, so the 30 s limit passes without real
 * waiting. Answers are built from the state the request was sent with, because wechatAuth ignores
 * any that carry another state. The cases cover grants, refusals, silence and a request that can't
 * be sent, and check that listening ends. A last group checks the bridge without a native module.
 */
import { AppUi } from '@/utils/app_ui';
import { wechatAuth, WECHAT_AUTH_TIMEOUT_MS } from './wechat_auth';
import { WechatBridge } from './wechat_bridge';
import { FakeWechatSdk } from './wechat_fake';
import type { WechatResponse } from './wechat_sdk';

let sdk: FakeWechatSdk;
let loading: number;

beforeEach(() => {
  jest.useFakeTimers();
  sdk = new FakeWechatSdk();
  loading = 0;
  jest.spyOn(AppUi, 'toast').mockImplementation(() => {});
  jest.spyOn(AppUi, 'showLoading').mockImplementation(() => void loading++);
  jest.spyOn(AppUi, 'dismissLoading').mockImplementation(() => void (loading = 0));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Starts the authorisation and plays `answers` (built from the request's state) once it is sent. */
async function authWith(answers: (state: string) => WechatResponse[]) {
  sdk.onAuthSent = (state) => {
    // WeChat answers after the request has returned.
    setTimeout(() => answers(state).forEach((r) => sdk.emit(r)), 10);
  };
  // Not awaited yet: nothing would move the fake clock and the call would hang.
  const result = wechatAuth(sdk);
  // The async form also lets promises run, which is needed because the 10 ms answer timer is set
  // only after isInstalled has resolved and the request has gone out.
  await jest.advanceTimersByTimeAsync(20);
  return result;
}

describe('wechatAuth', () => {
  it('says WeChat is missing and asks nothing when it is not installed', async () => {
    sdk.installed = false;
    await expect(wechatAuth(sdk)).resolves.toBeNull();
    expect(AppUi.toast).toHaveBeenCalledWith('手机未安装微信，无法使用微信登录');
    expect(sdk.authRequests).toEqual([]);
    expect(loading).toBe(0);
  });

  it('asks for the user info scope with a state of its own per request', async () => {
    const first = wechatAuth(sdk);
    const second = wechatAuth(sdk);
    // Neither request is answered, so both have to time out before their promises settle.
    await jest.advanceTimersByTimeAsync(WECHAT_AUTH_TIMEOUT_MS);
    await Promise.all([first, second]);
    const [a, b] = sdk.authRequests;
    expect(a?.scope).toBe('snsapi_userinfo');
    expect(a?.state).toMatch(/^app_wechat_auth.+/);
    expect(a?.state).not.toBe(b?.state);
  });

  // The last column is the code returned, or null for no sign-in. In the second case 'theirs' is
  // skipped for its foreign state and 'ours' is taken. In the third, errCode -4 ends the wait and
  // the subscription, so the grant that follows reaches nobody.
  it.each<[string, (state: string) => WechatResponse[], string | null]>([
    ['a grant', (s) => [{ type: 'auth', errCode: 0, code: 'c1', state: s }], 'c1'],
    [
      'a grant after a payment answer and an answer to another request',
      (s) => [
        { type: 'pay', errCode: 0 },
        { type: 'auth', errCode: 0, code: 'theirs', state: 'app_wechat_auth-other' },
        { type: 'auth', errCode: 0, code: 'ours', state: s },
      ],
      'ours',
    ],
    [
      'a refusal, then a grant: the first answer counts',
      (s) => [
        { type: 'auth', errCode: -4, errStr: 'denied', state: s },
        { type: 'auth', errCode: 0, code: 'late', state: s },
      ],
      null,
    ],
  ])('%s', async (_name, answers, code) => {
    const result = await authWith(answers);
    expect(result?.code ?? null).toBe(code);
    expect(sdk.listenerCount).toBe(0);
    expect(loading).toBe(0);
  });

  it('gives up after 30 s of silence and stops listening', async () => {
    const result = wechatAuth(sdk);
    // At 29,999 ms the listener must still be there; the next millisecond ends the wait.
    await jest.advanceTimersByTimeAsync(WECHAT_AUTH_TIMEOUT_MS - 1);
    expect(sdk.listenerCount).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeNull();
    expect(sdk.listenerCount).toBe(0);
  });

  // wechatAuth subscribes before it sends, so a failed send must still remove the listener.
  it('gives none when the request cannot be sent', async () => {
    sdk.sendAuthError = new Error('sdk broke');
    await expect(wechatAuth(sdk)).resolves.toBeNull();
    expect(sdk.listenerCount).toBe(0);
    expect(loading).toBe(0);
  });
});

describe('WechatBridge', () => {
  it('counts WeChat as not installed without the native module (web, tests)', async () => {
    const bridge = new WechatBridge(() => null);
    await expect(bridge.isInstalled()).resolves.toBe(false);
    await expect(bridge.sendAuth('s', 't')).rejects.toThrow('not available');
    // An empty request will do, as the module lookup throws before the request is used.
    await expect(bridge.pay({} as never)).rejects.toThrow('not available');
  });
});
