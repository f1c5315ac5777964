import { tr } from '@/l10n/strings';
import { Analytics } from '@/services/analytics/analytics';
import {
  postOneClickLogin,
  postPasswordLogin,
  postWechatLogin,
} from '@/services/api/endpoints/user';
import { badReplyMessage } from '@/services/api/entity';
import { mustSucceed } from '@/services/api/must_succeed';
import { ServiceException } from '@/services/api/service_exception';
import { TokenManager } from '@/services/api/token_manager';
import { LoggerService } from '@/services/logger';
import { unawaited } from '@/utils/unawaited';
import { underLoading } from './under_loading';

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

/** What the sign-in flows need from the account state. */
export interface SignInAccount {
  /** A profile fetch still out for the previous token lands nowhere after this. */
  newSession(): void;
  fetchUserInfo(): Promise<void>;
}

/** The ways to sign in; each ends by keeping the token and completing the sign-in. */
export class SignInFlows {
  constructor(private readonly account: SignInAccount) {}

  /** Exchanges the one-click SDK's token for a sign-in. */
  async oneClickLogin(loginToken: string): Promise<boolean> {
    return underLoading(async () => {
      const entity = await postOneClickLogin(loginToken);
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
        const entity = await postWechatLogin(String(response.code ?? ''));
        if (entity.code !== 0 || !entity.data) return false;
        return this.signIn(entity.data);
      },
      { status: tr('登录中', 'Logging in'), onError: (e) => LoggerService.d(e) },
    );
  }

  /** Sign-in with a phone number or user name and a password, both as typed. */
  async passwordLogin(usernameOrPhone: string, password: string): Promise<boolean> {
    return underLoading(async () => {
      const entity = mustSucceed(await postPasswordLogin(usernameOrPhone, password));
      if (!entity.data) throw new ServiceException(null, badReplyMessage());
      return this.signIn(entity.data);
    });
  }

  /** Keeps the token the service handed out, then completes the sign-in. */
  private async signIn(token: string): Promise<true> {
    this.account.newSession();
    // A failed write leaves no token behind (the caller reports the failure).
    await TokenManager.setToken(token);
    await this.completed();
    return true;
  }

  /** After every sign-in: the profile, the reports, and the lists that depend on the user. */
  private async completed(): Promise<void> {
    await this.account.fetchUserInfo();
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
}
