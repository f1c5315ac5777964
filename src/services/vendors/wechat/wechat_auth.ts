import { tr } from '@/l10n/strings';
import { LoggerService } from '@/services/logger';
import { AppUi } from '@/utils/app_ui';
import { randomUUID } from '@/utils/random_uuid';
import {
  WechatFailedError,
  WechatTimeoutError,
  type WechatAuthResponse,
  type WechatResponse,
  type WechatSdk,
} from './wechat_sdk';

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';
export const WECHAT_AUTH_STATE = 'app_wechat_auth';
export const WECHAT_AUTH_TIMEOUT_MS = 30_000;

function randomId(): string {
  const web: string | undefined = globalThis.crypto?.randomUUID?.();
  return web || randomUUID();
}

/**
 * Waits for the first response `accept` takes, until `ms` pass. `accept` gives the
 * outcome (a value or a failure) or undefined to ignore the response.
 */
export function awaitWechatResponse<T>(
  sdk: WechatSdk,
  accept: (response: WechatResponse) => { value: T } | { error: Error } | undefined,
): { wait(ms: number): Promise<T>; cancel(): void } {
  let settle: ((o: { value: T } | { error: Error }) => void) | undefined;
  let outcome: { value: T } | { error: Error } | undefined;
  const unsubscribe = sdk.subscribe((response) => {
    if (outcome) return;
    const o = accept(response);
    if (!o) return;
    outcome = o;
    settle?.(o);
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer) clearTimeout(timer);
    unsubscribe();
  };
  return {
    cancel,
    wait: (ms) =>
      new Promise<T>((resolve, reject) => {
        const finish = (o: { value: T } | { error: Error }) => {
          cancel();
          if ('value' in o) resolve(o.value);
          else reject(o.error);
        };
        if (outcome) return finish(outcome);
        settle = finish;
        timer = setTimeout(() => {
          outcome = { error: new WechatTimeoutError(ms) };
          finish(outcome);
        }, ms);
      }),
  };
}

/** The WeChat sign-in request and its answer; none on any failure. */
export async function wechatAuth(
  sdk: WechatSdk,
  timeoutMs = WECHAT_AUTH_TIMEOUT_MS,
): Promise<WechatAuthResponse | null> {
  AppUi.showLoading();
  let pending: ReturnType<typeof awaitWechatResponse<WechatAuthResponse>> | undefined;
  try {
    // Asked again here: WeChat may have been installed or removed since start-up.
    if (!(await sdk.isInstalled())) {
      AppUi.toast(tr('手机未安装微信，无法使用微信登录', 'WeChat not installed'));
      return null;
    }
    // A state of its own per request: an answer meant for another request is not ours.
    const state = `${WECHAT_AUTH_STATE}${randomId()}`;
    pending = awaitWechatResponse<WechatAuthResponse>(sdk, (r) => {
      if (r.type !== 'auth' || r.state !== state) return undefined;
      if (r.errCode === 0) return { value: r };
      return { error: new WechatFailedError(`${r.errCode}: ${r.errStr ?? ''}`) };
    });
    await sdk.sendAuth(WECHAT_AUTH_SCOPE, state);
    AppUi.dismissLoading();
    return await pending.wait(timeoutMs);
  } catch (e) {
    LoggerService.d(e);
    return null;
  } finally {
    pending?.cancel();
    AppUi.dismissLoading();
  }
}
