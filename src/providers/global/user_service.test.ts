import { waitFor } from '@testing-library/react-native';
import { startApiTestEnv, type ApiTestEnv } from '@/services/api/api_test_env';
import { User } from '@/services/api/model/user/user';
import { TokenManager } from '@/services/api/token_manager';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { AppUi } from '@/utils/app_ui';
import { MEMBER_TOKEN, PLAIN_TOKEN } from '../../../tools/api-stand-in/routes/user_fixtures';
import { userServiceProvider, vipRetryDelayMs, type UserService } from './user_service';

let env: ApiTestEnv;
let service: UserService;
/**
 * The values handed to the capture guard, in order; each test gets its own array.
 */
let captures: boolean[];
/** Loading overlays asked for and not dismissed yet. */
let loading: number;

/**
 * A complete user record; `over` is spread last, so its keys win, even with undefined. The
 * fractions in chargeType and equityBalance are there to show that reading drops them.
 */
const userJson = (over: Record<string, unknown> = {}) => ({
  username: 'u1',
  nickname: 'n',
  isVip: true,
  vipExpireTime: null,
  userNo: '1',
  bindStatus: true,
  chargeType: 2.7,
  productName: null,
  equityBalance: 10.9,
  consumedBalance: 0,
  avatarUrl: null,
  isTrial: null,
  vipType: null,
  ...over,
});

const paths = () => env.standIn.requests.map((r) => `${r.method} ${r.path}`);

/**
 * Signs in below the login flows: it stores a token and fetches the profile, without a login
 * request or refreshers. The capture count is taken first, so only a switch made by this fetch
 * ends the wait.
 */
async function signIn(token: string): Promise<void> {
  const switched = captures.length;
  await TokenManager.setToken(token);
  await service.fetchUserInfo();
  // The stored user and the capture switch (after a status request) follow unawaited.
  await waitFor(() => {
    expect(captures.length).toBeGreaterThan(switched);
    // A refused token leaves no user in the state, and then no user is stored, so there is nothing
    // to wait for.
    if (service.user) expect(User.current?.username).toBe(service.user.username);
  });
}

// A fixed wait, for what must not happen: unawaited work has run by then.
const flush = () => new Promise((r) => setTimeout(r, 50));

beforeEach(async () => {
  env = await startApiTestEnv();
  const mine: boolean[] = (captures = []);
  service = userServiceProvider.resetForTest({
    // This test's own list: a late switch by the previous test's service lands elsewhere.
    captureGuard: { setAllowed: async (allowed) => void mine.push(allowed) },
  });
  env.standIn.requests.length = 0;
  loading = 0;
  jest.spyOn(AppUi, 'toast').mockImplementation(() => {});
  jest.spyOn(AppUi, 'toastError').mockImplementation(() => {});
  jest.spyOn(AppUi, 'showLoading').mockImplementation(() => void loading++);
  jest.spyOn(AppUi, 'dismissLoading').mockImplementation(() => void (loading = 0));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await env.close();
});

describe('User', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['true', false],
    [undefined, false],
  ])('reads "isVip" %p as member: %p', (isVip, member) => {
    // Comparing with true, as UserService.isVip does, lets a missing flag count as no membership
    // whether it is read as false or as unset.
    expect(User.fromJson(userJson({ isVip })).isVip === true).toBe(member);
  });

  it.each(['username', 'nickname', 'userNo', 'bindStatus', 'equityBalance', 'consumedBalance'])(
    'fails to read a user without "%s"',
    (key) => {
      const json: Record<string, unknown> = userJson();
      delete json[key];
      expect(() => User.fromJson(json)).toThrow(TypeError);
    },
  );

  // The key list is compared as an array, so order counts as well. The first reading turns isVip 1
  // into true, 2.7 into 2 and 10.9 into 10; the trip through JSON text must then change nothing
  // more.
  it('writes all thirteen keys in order and reads its own record back unchanged', () => {
    const user = User.fromJson(userJson({ isVip: 1 }));
    const json = user.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(userJson()));
    expect(json).toMatchObject({ isVip: true, chargeType: 2, equityBalance: 10 });
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });
});

describe('signed-in state', () => {
  it('sends nothing without a token; an empty stored token is no sign-in', async () => {
    TokenManager.resetForTest('');
    expect(service.isSignedIn).toBe(false);
    // The fetch returns at its isSignedIn check, so neither the profile request nor the capture
    // switch happens.
    await service.fetchUserInfo();
    expect(paths()).toEqual([]);
    expect(captures).toEqual([]);
  });

  // The token alone makes isSignedIn true, while isVip needs a user in the state, which only a
  // fetch brings.
  it('counts a stored token as signed in before any fetch, without membership', async () => {
    await TokenManager.setToken(PLAIN_TOKEN);
    expect(service.isSignedIn).toBe(true);
    expect(service.isVip).toBe(false);
  });

  it.each([
    [MEMBER_TOKEN, true, true],
    [PLAIN_TOKEN, false, false],
  ])('fetches the profile of %s: member %p, capture allowed %p', async (token, vip, capture) => {
    await signIn(token);
    expect(service.state.status).toBe('data');
    expect(service.isVip).toBe(vip);
    // The whole list can be compared here because signIn waited for the capture switch, which
    // comes after the status request.
    expect(paths()).toEqual(['GET /v1/user/', 'GET /v1/user/status']);
    expect(captures).toEqual([capture]);
    expect(User.current?.username).toBe(service.user?.username);
  });

  it('keeps the user through a failed fetch and stores it again', async () => {
    await signIn(MEMBER_TOKEN);
    const before = service.user;
    env.standIn.faults.set({ kind: 'http500', path: '/v1/user/', times: 1 });
    await service.fetchUserInfo();
    expect(service.state.status).toBe('error');
    // The error state carries over the value it found, so this is the very same object, and
    // membership survives a failed request.
    expect(service.user).toBe(before);
    expect(service.isSignedIn).toBe(true);
    expect(service.isVip).toBe(true);
  });

  it('signs out on an unknown token: the token goes, the state holds no user', async () => {
    await signIn('no-such-token');
    expect(TokenManager.getToken()).toBeUndefined();
    // The fetch stores a value object whose user is null, whereas logout stores null as the value
    // itself. The `user` getter gives null for both.
    expect(service.state).toMatchObject({ status: 'data', value: { user: null } });
    expect(service.isSignedIn).toBe(false);
  });
});

describe('sign-out and deletion', () => {
  it('logout leaves no token, no user and no stored record, and a late reply lands nowhere', async () => {
    await signIn(MEMBER_TOKEN);
    env.standIn.faults.set({ kind: 'slow', path: '/v1/user/', delayMs: 200, times: 1 });
    // The call runs up to its first await at once, so it has noted the current session before
    // logout raises it. When the delayed reply arrives the numbers differ and it is dropped.
    const late = service.fetchUserInfo();
    service.logout();
    await late;
    await flush();
    expect(TokenManager.getToken()).toBeUndefined();
    expect(service.user).toBeNull();
    expect(service.isSignedIn).toBe(false);
    expect(User.current).toBeUndefined();
    expect(service.state).toMatchObject({ status: 'data', value: null });
  });

  it('delete: accepted, it clears everything and says so', async () => {
    await signIn(PLAIN_TOKEN);
    await expect(service.delete()).resolves.toBe(true);
    expect(TokenManager.getToken()).toBeUndefined();
    expect(service.isSignedIn).toBe(false);
    expect(SharedPref.getString(PrefKeys.userLite)).toBeUndefined();
    expect(AppUi.toast).toHaveBeenCalledWith('成功');
    expect(AppUi.showLoading).toHaveBeenCalled();
    expect(loading).toBe(0);
    // The account is gone on the service too.
    await TokenManager.setToken(PLAIN_TOKEN);
    // With the token stored again isSignedIn is true, so the request really goes out; the null
    // user is the service's answer, not a skipped fetch.
    await service.fetchUserInfo();
    expect(service.user).toBeNull();
  });

  // The refusal is caught before the session, the token or the state is touched, so the state
  // still holds the same user object.
  it('delete: refused, it reports failure and changes nothing', async () => {
    await signIn(MEMBER_TOKEN);
    const user = service.user;
    env.standIn.faults.set({ kind: 'code', path: '/v1/user/logoff', code: 3001, msg: '注销失败' });
    await expect(service.delete()).resolves.toBe(false);
    expect(AppUi.toastError).toHaveBeenCalledWith(expect.objectContaining({ msg: '注销失败' }));
    expect(AppUi.toast).not.toHaveBeenCalled();
    expect(TokenManager.getToken()).toBe(MEMBER_TOKEN);
    expect(service.user).toBe(user);
    expect(User.current?.username).toBe(user?.username);
    expect(loading).toBe(0);
  });
});

describe('refusals and late replies', () => {
  // A 1002 envelope is returned rather than thrown, and mustSucceed turns it into a failure.
  // Without that step delete() would go on to clear the user and report success.
  it('delete answered 1002 reports failure: no success toast, the stored user is kept', async () => {
    await signIn(MEMBER_TOKEN);
    const name = service.user?.username;
    env.standIn.faults.set({
      kind: 'code',
      path: '/v1/user/logoff',
      code: 1002,
      msg: '登录已过期',
    });
    await expect(service.delete()).resolves.toBe(false);
    expect(AppUi.toast).not.toHaveBeenCalled();
    expect(AppUi.toastError).toHaveBeenCalledWith(expect.objectContaining({ code: 1002 }));
    expect(User.current?.username).toBe(name);
    expect(loading).toBe(0);
  });

  it('a profile fetch still out for the previous token does not overwrite a new sign-in', async () => {
    await signIn(MEMBER_TOKEN);
    // The delay applies once, to the old member's fetch; the fetch made by the password sign-in is
    // not held up and lands first.
    env.standIn.faults.set({ kind: 'slow', path: '/v1/user/', delayMs: 300, times: 1 });
    const late = service.fetchUserInfo();
    await expect(service.passwordLogin('13800000002', 'plain-pass')).resolves.toBe(true);
    // Read before the late reply is awaited, so the new user is checked both before and after it
    // arrives.
    const signedIn = service.user?.username;
    await late;
    await flush();
    expect(signedIn).toBe('u-plain-1002');
    expect(service.user?.username).toBe('u-plain-1002');
    expect(service.isVip).toBe(false);
  });
});

describe('updateUser', () => {
  it('sends only the given keys and refetches the profile', async () => {
    await signIn(PLAIN_TOKEN);
    env.standIn.requests.length = 0;
    expect(await service.updateUser({ nickname: '新名字' })).toBe(true);
    expect(paths().slice(0, 2)).toEqual(['PUT /v1/user/', 'GET /v1/user/']);
    expect(service.user?.nickname).toBe('新名字');
    // The avatar was not given, so it was left out of the body and keeps its old null.
    expect(service.user?.avatarUrl).toBeNull();
  });

  it.each([
    [3002, '昵称不合法'],
    [1002, '登录已过期'],
  ])('shows a failed update (code %i) and tells the caller', async (code, msg) => {
    await signIn(PLAIN_TOKEN);
    // The fault is spent on the PUT. updateUser fails there and does not reach its refetch, so the
    // state keeps the old nickname.
    env.standIn.faults.set({ kind: 'code', path: '/v1/user/', code, msg, times: 1 });
    expect(await service.updateUser({ nickname: 'x' })).toBe(false);
    expect(AppUi.toastError).toHaveBeenCalledWith(expect.objectContaining({ code, msg }));
    expect(service.user?.nickname).not.toBe('x');
    expect(loading).toBe(0);
  });
});

describe('ensureUserIsVip', () => {
  // After attempt 1 the base is 500 × 2 = 1000 ms, and ±25 % gives 750 to 1250. After attempt 2 it
  // is 2000 ms: the low end is 1500, the high end 2500 is cut to 2000. The limit comes after the
  // jitter: attempt 3 with r = 0 gives 4000 × 0.75 = 3000, cut to 2000, not 1500.
  it.each([
    [1, 0, 750],
    [1, 0.999999, 1250],
    [2, 0, 1500],
    [2, 0.999999, 2000],
    [3, 0, 2000],
    [4, 0.5, 2000],
  ])('waits after attempt %p (r = %p) %p ms', (n, r, ms) => {
    expect(vipRetryDelayMs(n, () => r)).toBeCloseTo(ms, 0);
  });

  // Columns: the fetch count from which isVip turns true, the expected result, and the expected
  // number of fetches. 99 lies beyond the five attempts, so membership is never seen.
  it.each([
    ['never', 99, false, 5],
    ['on the third attempt', 3, true, 3],
  ])('membership confirmed %s', async (_, memberAt, result, fetches) => {
    jest.useFakeTimers();
    try {
      let calls = 0;
      const fetch = jest.spyOn(service, 'fetchUserInfo').mockImplementation(async () => {
        calls++;
      });
      jest.spyOn(service, 'isVip', 'get').mockImplementation(() => calls >= memberAt);
      const done = service.ensureUserIsVip();
      // Enough for the longest run: the four waits between five attempts add up to at most 1250 +
      // 2000 + 2000 + 2000 = 7250 ms.
      await jest.advanceTimersByTimeAsync(8000);
      await expect(done).resolves.toBe(result);
      expect(fetch).toHaveBeenCalledTimes(fetches);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on timers that nobody
      // advances.
      jest.useRealTimers();
    }
  });

  it('gives up only after 6.25 s of waiting at the least', async () => {
    jest.useFakeTimers();
    try {
      // With random fixed at 0 each wait is the shortest possible: 750 + 1500 + 2000 + 2000 = 6250
      // ms. The promise must therefore be open at 6240 ms and settled at 6260 ms.
      service = userServiceProvider.resetForTest({ random: () => 0 });
      jest.spyOn(service, 'fetchUserInfo').mockResolvedValue();
      let settled = false;
      void service.ensureUserIsVip().then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(6240);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(20);
      expect(settled).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
