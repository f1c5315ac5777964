import { createStore, type StoreApi } from 'zustand/vanilla';
import { tr } from '@/l10n/strings';
import type { AsyncValue } from '@/providers/async_value';
import {
  getUserCanRecord,
  getUserProfile,
  postLogoff,
  updateUserProfile,
} from '@/services/api/endpoints/user';
import { mustSucceed } from '@/services/api/must_succeed';
import { User } from '@/services/api/model/user/user';
import { ServiceException } from '@/services/api/service_exception';
import { TokenManager } from '@/services/api/token_manager';
import { AppUi } from '@/utils/app_ui';
import { LoggerService } from '@/services/logger';
import { retryDelayMs, withRetry, type RetryPolicy } from '@/utils/retry';
import { unawaited } from '@/utils/unawaited';
import { SignInFlows } from './sign_in';
import { underLoading } from './under_loading';

/** The account state's value: the signed-in user, or none. */
export class UserProviderValue {
  constructor(readonly user: User | null) {}

  toString(): string {
    return `UserProviderValue(user: ${this.user ? this.user.toString() : 'null'})`;
  }
}

/**
 * The account keeps its own store rather than a query: sign-in, sign-out and profile edits
 * write it at once (a sign-out empties it without a fetch, a refused token signs out), and
 * listeners such as the retention offer react to each change as it happens.
 */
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
    // Fetched with the first profile: start-up doesn't need the library before it.
    const ScreenCapture = await import('expo-screen-capture');
    // No guard on platforms without one (the web build).
    if (!(await ScreenCapture.isAvailableAsync().catch(() => false))) return;
    if (allowed) await ScreenCapture.allowScreenCaptureAsync();
    else await ScreenCapture.preventScreenCaptureAsync();
  },
};

/** Membership confirmation after a payment: 5 attempts, 500 ms × 2^n apart, ±25 %, at most 2 s. */
export const VIP_RETRY: RetryPolicy = {
  attempts: 5,
  baseDelayMs: 500,
  jitter: 0.25,
  maxDelayMs: 2000,
};

export function vipRetryDelayMs(attemptsSoFar: number, random: () => number = Math.random) {
  return retryDelayMs(VIP_RETRY, attemptsSoFar, random);
}

export interface UserServiceDeps {
  captureGuard: ScreenCaptureGuard;
  random: () => number;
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
  private readonly signInFlows = new SignInFlows({
    newSession: () => {
      this.session++;
    },
    fetchUserInfo: () => this.fetchUserInfo(),
  });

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
      const entity = await getUserProfile();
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
      allowed = (await getUserCanRecord()).data === true;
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
      return await withRetry(
        async () => {
          await this.fetchUserInfo();
          if (this.isVip) return true;
          throw new ServiceException(
            null,
            tr('服务器验证延迟，重试中!', 'Server delayed, retrying!'),
          );
        },
        VIP_RETRY,
        { random: this.deps.random },
      );
    } catch {
      return false;
    }
  }

  // --- sign-in (the flows are in ./sign_in) --------------------------------------------

  oneClickLogin(loginToken: string): Promise<boolean> {
    return this.signInFlows.oneClickLogin(loginToken);
  }

  wechatLogin(): Promise<boolean> {
    return this.signInFlows.wechatLogin();
  }

  passwordLogin(usernameOrPhone: string, password: string): Promise<boolean> {
    return this.signInFlows.passwordLogin(usernameOrPhone, password);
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
      mustSucceed(await updateUserProfile(body));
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
      mustSucceed(await postLogoff());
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
