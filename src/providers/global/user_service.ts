import { backOff } from 'exponential-backoff';
import * as ScreenCapture from 'expo-screen-capture';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { tr } from '@/l10n/strings';
import { Analytics } from '@/services/analytics/analytics';
import { badReplyMessage, rawJson } from '@/services/api/entity';
import { mustSucceed } from '@/services/api/must_succeed';
import { User } from '@/services/api/model/user/user';
import { ServiceException } from '@/services/api/service_exception';
import { ServiceLocator } from '@/services/api/service_locator';
import { TokenManager } from '@/services/api/token_manager';
import { AppUi } from '@/utils/app_ui';
import { LoggerService } from '@/services/logger';
import { unawaited } from '@/utils/unawaited';

/** The account state's value: the signed-in user, or none. */
export class UserProviderValue {
  constructor(readonly user: User | null) {}

  toString(): string {
    return `UserProviderValue(user: ${this.user ? this.user.toString() : 'null'})`;
  }
}

/**
 * An asynchronous value: loading, data or error. Loading and error keep the data of the
 * value before them (`hasValue`), and readers take that kept data.
 */
export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly hasValue: boolean; readonly value: T | undefined }
  | { readonly status: 'data'; readonly hasValue: true; readonly value: T }
  | {
      readonly status: 'error';
      readonly error: unknown;
      readonly hasValue: boolean;
      readonly value: T | undefined;
    };

export type UserState = AsyncValue<UserProviderValue | null>;

const dataOf = (value: UserProviderValue | null): UserState => ({
  status: 'data',
  hasValue: true,
  value,
});

/** Screenshots and screen recording, allowed or forbidden as the service says. */
export interface ScreenCaptureGuard {
  setAllowed(allowed: boolean): Promise<void>;
}

const platformCaptureGuard: ScreenCaptureGuard = {
  async setAllowed(allowed) {
    // No guard on platforms without one (the web build).
    if (!(await ScreenCapture.isAvailableAsync().catch(() => false))) return;
    if (allowed) await ScreenCapture.allowScreenCaptureAsync();
    else await ScreenCapture.preventScreenCaptureAsync();
  },
};

/** Membership confirmation after a payment: 5 attempts, 500 ms × 2^n apart, ±25 %, at most 2 s. */
export const VIP_RETRY = { attempts: 5, baseDelayMs: 500, jitter: 0.25, maxDelayMs: 2000 };

export function vipRetryDelayMs(attemptsSoFar: number, random: () => number = Math.random) {
  const base = VIP_RETRY.baseDelayMs * 2 ** attemptsSoFar;
  return Math.min(base * (1 + VIP_RETRY.jitter * (2 * random() - 1)), VIP_RETRY.maxDelayMs);
}

/**
 * Runs one account change under the loading overlay: its answer, or false after a failure,
 * which is shown (by default) or handed to `onError`.
 */
async function underLoading(
  work: () => Promise<boolean>,
  {
    status,
    onError = (e) => AppUi.toastError(e),
  }: { status?: string; onError?: (e: unknown) => void } = {},
): Promise<boolean> {
  AppUi.showLoading(status);
  try {
    return await work();
  } catch (e) {
    onError(e);
    return false;
  } finally {
    AppUi.dismissLoading();
  }
}

export interface UserServiceDeps {
  captureGuard: ScreenCaptureGuard;
  random: () => number;
}

/** A sign-in token the service handed out: a non-empty text. */
const tokenText = (json: unknown): string => {
  if (typeof json !== 'string') throw new TypeError('sign-in: expected a token text');
  return json;
};

// What a completed sign-in refreshes in other areas (the template feed, the design-type
// catalogue). Those live above this layer, so the app registers them at start-up.
const signInRefreshers: (() => void)[] = [];

/** Runs `refresh` after every completed sign-in. Returns its removal. */
export function onSignInCompleted(refresh: () => void): () => void {
  signInRefreshers.push(refresh);
  return () => {
    const i = signInRefreshers.indexOf(refresh);
    if (i >= 0) signInRefreshers.splice(i, 1);
  };
}

const defaultDeps = (): UserServiceDeps => ({
  captureGuard: platformCaptureGuard,
  random: Math.random,
});

/**
 * The account state: who is signed in and whether they are a member. Reached through
 * `userServiceProvider`; the router's guards read `UserService.isSignedIn` and `.isVip`.
 */
export class UserService {
  readonly store: StoreApi<UserState>;
  private readonly deps: UserServiceDeps;
  // Bumped by sign-out and deletion: a fetch that started before them lands nowhere, so
  // the previous user's profile never comes back for the next one.
  private session = 0;
  private buildSeq = 0;

  constructor(deps: Partial<UserServiceDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.store = createStore<UserState>(() => ({
      status: 'loading',
      hasValue: false,
      value: undefined,
    }));
    this.rebuild();
  }

  // --- what the router's guards read through the module -------------------------

  static get isSignedIn(): boolean {
    return userServiceProvider.read().isSignedIn;
  }

  static get isVip(): boolean {
    return userServiceProvider.read().isVip;
  }

  // --- state -----------------------------------------------------------------------

  get state(): UserState {
    return this.store.getState();
  }

  /** The current user: the data, or the data a loading or failed state keeps. */
  get user(): User | null {
    return this.state.value?.user ?? null;
  }

  /** A stored token (an empty one is none) or a user in the state. */
  get isSignedIn(): boolean {
    const token = TokenManager.getToken();
    if (token != null && token !== '') return true;
    return this.user != null;
  }

  get isVip(): boolean {
    return this.user?.isVip === true;
  }

  private set(next: UserState): void {
    this.store.setState(next, true);
  }

  /** Rebuilds the state: loading that keeps the data, then data with no value. */
  private rebuild(): void {
    const seq = ++this.buildSeq;
    const s = this.state;
    this.set({ status: 'loading', hasValue: s.hasValue, value: s.value });
    void Promise.resolve().then(() => {
      // A fetch that landed meanwhile wins over the empty build.
      if (seq === this.buildSeq && this.state.status === 'loading') this.set(dataOf(null));
    });
  }

  // --- operations --------------------------------------------------------------------

  /** Refreshes the profile. Never fails: a failure becomes an error state keeping the data. */
  async fetchUserInfo(): Promise<void> {
    if (!this.isSignedIn) return;
    const session = this.session;
    let next: UserState;
    try {
      const entity = await ServiceLocator.jsonGet((json) => User.fromJson(json), '/v1/user/');
      // A refused token (1002/1003) signs the user out, whatever data came with it.
      next = dataOf(new UserProviderValue(entity.code === 0 ? (entity.data ?? null) : null));
    } catch (error) {
      const s = this.state;
      next = { status: 'error', error, hasValue: s.hasValue, value: s.value };
    }
    if (session !== this.session) return;
    this.buildSeq++;
    this.set(next);
    const user = this.user;
    if (user) unawaited(User.changeUser(user));
    unawaited(this.updateUserCanRecord());
  }

  /** Screen capture is allowed only when the service says "record": 1. */
  async updateUserCanRecord(): Promise<void> {
    let allowed = false;
    try {
      const entity = await ServiceLocator.jsonGet(rawJson, '/v1/user/status');
      const data = entity.data;
      allowed =
        data != null &&
        typeof data === 'object' &&
        !Array.isArray(data) &&
        (data as Record<string, unknown>).record === 1;
    } catch (e) {
      LoggerService.d(e);
    }
    try {
      await this.deps.captureGuard.setAllowed(allowed);
    } catch (e) {
      LoggerService.d(e);
    }
  }

  /** After a payment: true once a fetched profile says member; false after five tries. */
  async ensureUserIsVip(): Promise<boolean> {
    try {
      return await backOff(
        async () => {
          await this.fetchUserInfo();
          if (this.isVip) return true;
          throw new ServiceException(
            null,
            tr('服务器验证延迟，重试中!', 'Server delayed, retrying!'),
          );
        },
        {
          numOfAttempts: VIP_RETRY.attempts,
          // The wait is taken in `retry`, where the number of attempts so far is known.
          startingDelay: 0,
          jitter: 'none',
          retry: async (_e: unknown, attemptsSoFar: number) => {
            if (attemptsSoFar >= VIP_RETRY.attempts) return false;
            const ms = vipRetryDelayMs(attemptsSoFar, this.deps.random);
            await new Promise((r) => setTimeout(r, ms));
            return true;
          },
        },
      );
    } catch {
      return false;
    }
  }

  // --- sign-in ---------------------------------------------------------------------

  /** Exchanges the one-click SDK's token for a sign-in. */
  async oneClickLogin(loginToken: string): Promise<boolean> {
    return underLoading(async () => {
      const entity = await ServiceLocator.jsonPost(tokenText, '/v1/user/click-login-aliyun', {
        loginToken,
      });
      // A 1002/1003 envelope comes back rather than failing: it signs nobody in.
      if (entity.code !== 0 || !entity.data) return false;
      return this.signIn(entity.data);
    });
  }

  /** WeChat sign-in: the authorisation, then its code exchanged for a token. No message. */
  async wechatLogin(): Promise<boolean> {
    // Loaded here: start-up carries only WeChat's registration.
    const { WechatTool } = await import('@/services/vendors/wechat/wechat_tool');
    const response = await WechatTool.auth();
    if (!response) return false;
    return underLoading(
      async () => {
        const entity = await ServiceLocator.jsonPost(tokenText, '/v1/user/wxlogin', undefined, {
          code: String(response.code ?? ''),
        });
        if (entity.code !== 0 || !entity.data) return false;
        return this.signIn(entity.data);
      },
      { status: tr('登录中', 'Logging in'), onError: (e) => LoggerService.d(e) },
    );
  }

  /** Sign-in with a phone number or user name and a password, both as typed. */
  async passwordLogin(usernameOrPhone: string, password: string): Promise<boolean> {
    return underLoading(async () => {
      const entity = mustSucceed(
        await ServiceLocator.jsonPost(tokenText, '/v1/user/login', { usernameOrPhone, password }),
      );
      if (!entity.data) throw new ServiceException(null, badReplyMessage());
      return this.signIn(entity.data);
    });
  }

  /** Keeps the token the service handed out, then completes the sign-in. */
  private async signIn(token: string): Promise<true> {
    // A profile fetch still out for the previous token lands nowhere.
    this.session++;
    // A failed write leaves no token behind (the caller reports the failure).
    await TokenManager.setToken(token);
    await this._authCompleted();
    return true;
  }

  /** After every sign-in: the profile, the reports, and the lists that depend on the user. */
  async _authCompleted(): Promise<void> {
    await this.fetchUserInfo();
    // Reported once the new user is stored, so the report names who signed in.
    unawaited(() => Analytics.register());
    unawaited(() => Analytics.event('user_sigup'));
    for (const refresh of [...signInRefreshers]) {
      try {
        refresh();
      } catch (e) {
        LoggerService.d(e);
      }
    }
  }

  /**
   * Changes the avatar (an uploaded image's address) and/or the nickname. True when the
   * service took the change; a failure is shown and gives false, so the caller keeps its edit.
   */
  async updateUser({
    avatar,
    nickname,
  }: { avatar?: string; nickname?: string } = {}): Promise<boolean> {
    return underLoading(async () => {
      const body: Record<string, string> = {};
      if (avatar != null) body.avatarUrl = avatar;
      if (nickname != null) body.nickname = nickname;
      // 1002 and 1003 come back without failing: the sign-in is gone, nothing was changed.
      mustSucceed(await ServiceLocator.jsonPut(body, rawJson));
      await this.fetchUserInfo();
      return true;
    });
  }

  /** Signs out: no token, no user, and no stored record of this user for the next one. */
  logout(): void {
    this.session++;
    unawaited(TokenManager.clearToken());
    unawaited(User.changeUser(null));
    this.set(dataOf(null));
    this.rebuild();
  }

  /**
   * Deletes the account on the service. True once the service accepted; false (with the
   * error shown) when it refused or could not be reached, and then nothing is changed.
   */
  async delete(): Promise<boolean> {
    AppUi.showLoading();
    try {
      // A refused token (1002/1003) deleted nothing.
      mustSucceed(
        await ServiceLocator.jsonPost(
          (json) => {
            if (typeof json !== 'string') throw new TypeError('logoff: expected a text');
            return json;
          },
          '/v1/user/logoff',
          { resaon: '' },
        ),
      );
    } catch (e) {
      AppUi.toastError(e);
      AppUi.dismissLoading();
      return false;
    }
    try {
      this.session++;
      // The token goes from memory at once; its stored copy is removed before we report.
      await TokenManager.clearToken().catch((e: unknown) => LoggerService.d(e));
      this.set(dataOf(null));
      this.rebuild();
      await User.changeUser(null).catch((e: unknown) => LoggerService.d(e));
      AppUi.toast(tr('成功', 'Success'));
      return true;
    } finally {
      AppUi.dismissLoading();
    }
  }
}

let instance: UserService | null = null;

/** The one account service, created on first read and kept for the app's lifetime. */
export const userServiceProvider = {
  read(): UserService {
    return (instance ??= new UserService());
  },
  /** The account state to watch (`useStore(userServiceProvider.store, ...)`). */
  get store(): StoreApi<UserState> {
    return userServiceProvider.read().store;
  },
  /** Test helper: a fresh service. */
  resetForTest(deps?: Partial<UserServiceDeps>): UserService {
    instance = new UserService(deps);
    return instance;
  },
};
