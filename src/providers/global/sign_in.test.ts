import { Analytics } from '@/services/analytics/analytics';
import { startApiTestEnv, type ApiTestEnv } from '@/services/api/api_test_env';
import { ServiceException } from '@/services/api/service_exception';
import { TokenManager } from '@/services/api/token_manager';
import { SecureStorageManager } from '@/services/secure_storage';
import { WechatTool } from '@/services/vendors/wechat/wechat_tool';
import { AppUi } from '@/utils/app_ui';
import { PLAIN_TOKEN } from '../../../tools/api-stand-in/routes/user_fixtures';
import { onSignInCompleted } from './sign_in';
import { userServiceProvider, type UserService } from './user_service';

let env: ApiTestEnv;
let service: UserService;
/**
 * Analytics events and refreshes in the order they ran, each with the username the state held at
 * that moment, or "none".
 */
let events: string[];
let refreshes: number;
let removeRefresh: () => void;
/**
 * Each show adds one and a dismissal sets zero, so 0 after a flow means no overlay was left open.
 */
let loading: number;

const paths = () => env.standIn.requests.map((r) => `${r.method} ${r.path}`);

beforeEach(async () => {
  env = await startApiTestEnv();
  // The token lives in TokenManager, not in the service: one left from an earlier test would make
  // the fresh service count as signed in.
  await TokenManager.clearToken();
  service = userServiceProvider.resetForTest({ captureGuard: { setAllowed: async () => {} } });
  env.standIn.requests.length = 0;
  events = [];
  refreshes = 0;
  // The refresher list is module-wide, so afterEach must remove this entry; otherwise the next
  // test's sign-in would run both callbacks and count two refreshes.
  removeRefresh = onSignInCompleted(() => {
    // The lists reload for the new user: the profile is in place by now.
    events.push(`refresh:${service.user?.username ?? 'none'}`);
    refreshes++;
  });
  jest.spyOn(Analytics, 'event').mockImplementation(async (name) => {
    events.push(`${name}:${service.user?.username ?? 'none'}`);
  });
  loading = 0;
  jest.spyOn(AppUi, 'toast').mockImplementation(() => {});
  jest.spyOn(AppUi, 'toastError').mockImplementation(() => {});
  jest.spyOn(AppUi, 'showLoading').mockImplementation(() => void loading++);
  jest.spyOn(AppUi, 'dismissLoading').mockImplementation(() => void (loading = 0));
});

afterEach(async () => {
  removeRefresh();
  jest.restoreAllMocks();
  await env.close();
});

describe('the sign-in completion', () => {
  it('stores the token first, fetches the profile, then reports and refreshes for that user', async () => {
    await expect(service.oneClickLogin('ali-token-plain')).resolves.toBe(true);
    expect(TokenManager.getToken()).toBe(PLAIN_TOKEN);
    // Only the first two requests are compared: the recording status request follows the profile
    // unawaited, so it may or may not be in the list yet.
    expect(paths().slice(0, 2)).toEqual(['POST /v1/user/click-login-aliyun', 'GET /v1/user/']);
    // A username instead of "none" in both entries proves that the profile was in the state before
    // either ran.
    expect(events).toEqual(['user_sigup:u-plain-1002', 'refresh:u-plain-1002']);
    expect(loading).toBe(0);
  });
});

describe('oneClickLogin', () => {
  it('gives false without a message when the reply carries no token', async () => {
    await expect(service.oneClickLogin('ali-token-nodata')).resolves.toBe(false);
    expect(TokenManager.getToken()).toBeUndefined();
    expect(AppUi.toastError).not.toHaveBeenCalled();
    expect(refreshes).toBe(0);
  });

  // The envelope is returned, not thrown, so the flow's own code check gives false and
  // underLoading has no error to show.
  it('gives false without a message on an expired-token envelope', async () => {
    env.standIn.faults.set({ kind: 'code', path: '/v1/user/click-login-aliyun', code: 1002 });
    await expect(service.oneClickLogin('ali-token-plain')).resolves.toBe(false);
    expect(AppUi.toastError).not.toHaveBeenCalled();
  });

  // This refusal is thrown instead, so underLoading's default handler passes it to toastError.
  it('shows a refusal and gives false', async () => {
    await expect(service.oneClickLogin('someone-else')).resolves.toBe(false);
    const error = (AppUi.toastError as jest.Mock).mock.calls[0]?.[0] as ServiceException;
    expect(error.msg).toBe('一键登录失败，请换一种方式登录');
    expect(loading).toBe(0);
  });
});

describe('wechatLogin', () => {
  const authAnswer = (code: string | null) =>
    jest
      .spyOn(WechatTool, 'auth')
      .mockResolvedValue(code == null ? null : { type: 'auth', errCode: 0, code, state: 's' });

  // Without an answer from WeChat the flow returns before the code exchange, so the request list
  // stays empty.
  it('asks the service nothing when the authorisation gave none', async () => {
    authAnswer(null);
    await expect(service.wechatLogin()).resolves.toBe(false);
    expect(paths()).toEqual([]);
  });

  it('exchanges the granted code for a sign-in', async () => {
    authAnswer('wx-code-plain');
    await expect(service.wechatLogin()).resolves.toBe(true);
    expect(paths()[0]).toBe('POST /v1/user/wxlogin');
    expect(service.user?.username).toBe('u-plain-1002');
  });

  // Unlike the other two flows, this one gives underLoading a handler that only logs, so the
  // refusal stays silent; the overlay is still dismissed.
  it('gives false without a message when the service refuses the code', async () => {
    authAnswer('stale-code');
    await expect(service.wechatLogin()).resolves.toBe(false);
    expect(AppUi.toastError).not.toHaveBeenCalled();
    expect(AppUi.toast).not.toHaveBeenCalled();
    expect(TokenManager.getToken()).toBeUndefined();
    expect(loading).toBe(0);
  });
});

describe('passwordLogin', () => {
  // The trailing space in the last row must reach the service: a flow that trimmed the password
  // would sign in here. %j quotes the value, which makes the space visible in the test name.
  it.each([
    ['13800000002', 'plain-pass', true],
    ['u-plain-1002', 'plain-pass', true],
    ['13800000002', 'plain-pass ', false],
  ])('%s / %j signs in: %p', async (name, password, signedIn) => {
    await expect(service.passwordLogin(name, password)).resolves.toBe(signedIn);
    expect(service.isSignedIn).toBe(signedIn);
    if (!signedIn) {
      const error = (AppUi.toastError as jest.Mock).mock.calls[0]?.[0] as ServiceException;
      expect(error.msg).toBe('账号或密码错误');
    }
    expect(loading).toBe(0);
  });
});

describe('a sign-in whose token cannot be stored', () => {
  it.each<[string, (s: UserService) => Promise<boolean>]>([
    ['one-click', (s) => s.oneClickLogin('ali-token-plain')],
    ['password', (s) => s.passwordLogin('13800000002', 'plain-pass')],
  ])('%s: shows the error and leaves no token in memory', async (_n, signIn) => {
    // The rejected write makes setToken fail inside signIn, before completed() runs, so neither
    // the profile request nor the refresher may follow.
    jest
      .spyOn(SecureStorageManager.instance, 'setString')
      .mockRejectedValue(new Error('keystore locked'));
    await expect(signIn(service)).resolves.toBe(false);
    expect(AppUi.toastError).toHaveBeenCalled();
    expect(TokenManager.getToken()).toBeUndefined();
    expect(service.isSignedIn).toBe(false);
    expect(paths()).not.toContain('GET /v1/user/');
    expect(refreshes).toBe(0);
  });
});
