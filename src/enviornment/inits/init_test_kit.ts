// Shared by the start-up tests: an initialiser whose every outside call is recorded.
import type { UserService, UserState } from '@/providers/global/user_service';
import { AppInitilizer, type InitDeps } from './app_initilizer';

export interface FakeAccount {
  /** What each profile fetch does: a member, a non-member, or a failure. */
  fetches: ('member' | 'plain' | 'fail')[];
  /**
   * Fetches made so far, which is also the index of the next entry in `fetches`.
   */
  fetchCount: number;
}

/** A stand-in of the account service: only what the chain reads. */
export function fakeUserService(account: FakeAccount, calls: string[]): UserService {
  let state: UserState = { status: 'loading', hasValue: false, value: undefined };
  const fake = {
    // A getter, because each fetch replaces `state`; a plain property would keep showing the
    // loading state.
    get state() {
      return state;
    },
    get isVip() {
      return state.status === 'data' && state.value?.user?.isVip === true;
    },
    async fetchUserInfo() {
      calls.push('fetchUserInfo');
      // The last entry repeats once the list runs out: with ['fail', 'member'], fetches 0, 1 and 2
      // give fail, member, member. An empty list gives undefined, which ends up as a non-member.
      const next = account.fetches[Math.min(account.fetchCount, account.fetches.length - 1)];
      account.fetchCount++;
      // A failure is stored, not thrown, so the chain has to look at `status` to notice it.
      state =
        next === 'fail'
          ? {
              status: 'error',
              error: new Error('profile failed'),
              hasValue: false,
              value: undefined,
            }
          : {
              status: 'data',
              hasValue: true,
              value: { user: { isVip: next === 'member' } } as never,
            };
    },
    async ensureUserIsVip() {
      // Answers true whatever `fetches` says, so the success dialog follows even for a plain
      // account.
      calls.push('ensureUserIsVip');
      return true;
    },
  };
  // The cast hides the missing members: a chain that starts using another one compiles and then
  // fails at run time.
  return fake as unknown as UserService;
}

export interface Recorded {
  init: AppInitilizer;
  calls: string[];
  deps: InitDeps;
  account: FakeAccount;
}

/** An initialiser over recording fakes; `over` replaces any of them. */
export function recordingInitilizer(
  over: Partial<InitDeps> = {},
  fetches: FakeAccount['fetches'] = ['member'],
): Recorded {
  const calls: string[] = [];
  const account: FakeAccount = { fetches, fetchCount: 0 };
  const service = fakeUserService(account, calls);
  let firstOpen = true;
  // The name is pushed as soon as the fake is called, before its promise settles, so `calls` holds
  // the order of starting, not of finishing.
  const rec = (name: string) => async (): Promise<void> => void calls.push(name);
  const deps: InitDeps = {
    userService: () => service,
    loadLocale: rec('loadLocale'),
    hideNativeSplash: rec('hideNativeSplash'),
    askConsent: async () => {
      calls.push('askConsent');
      return true;
    },
    closeApp: () => void calls.push('closeApp'),
    syncEnvironment: rec('syncEnvironment'),
    loadLaterSteps: rec('loadLaterSteps'),
    // Drops both callbacks; a test that needs one overrides this.
    bindIap: () => void calls.push('bindIap'),
    analytics: {
      init: rec('analytics.init'),
      activate: rec('analytics.activate'),
      event: async (name) => void calls.push(`event:${name}`),
      pay: rec('analytics.pay'),
    },
    showVipUnlockSuccess: rec('showVipUnlockSuccess'),
    initWechat: rec('initWechat'),
    initAlipay: rec('initAlipay'),
    isFirstOpen: () => firstOpen,
    markOpened: async () => {
      calls.push('markOpened');
      firstOpen = false;
    },
    // Keeps the file name only: a path ending in "/cover1.jpg" is recorded as
    // "preload:cover1.jpg".
    preloadImage: async (path) => void calls.push(`preload:${path.split('/').pop()}`),
    showWelcome: rec('showWelcome'),
    warmUps: () => {
      calls.push('warmUps');
      return [];
    },
    initMediaKit: rec('initMediaKit'),
    ...over,
  };
  // `deps` is the very object the initialiser holds, so a test may still change it before the run.
  return { init: new AppInitilizer(deps), calls, deps, account };
}
