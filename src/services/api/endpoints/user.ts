import { rawJson, type Entity } from '../entity';
import { User } from '../model/user/user';
import { ServiceLocator } from '../service_locator';
import { USER_PATHS } from './user_paths';

export { TOKEN_REPLY_PATHS, USER_PATHS } from './user_paths';

// A refused token (1002/1003) comes back as its envelope from every call here: each caller
// decides what that means for its flow.

const isMap = (v: unknown): v is Record<string, unknown> =>
  v != null && typeof v === 'object' && !Array.isArray(v);

/** A sign-in token the service handed out: a text. */
const tokenText = (json: unknown): string => {
  if (typeof json !== 'string') throw new TypeError('sign-in: expected a token text');
  return json;
};

/** The signed-in user's profile. */
export function getUserProfile(): Promise<Entity<User>> {
  return ServiceLocator.jsonGet((json) => User.fromJson(json), USER_PATHS.profile);
}

/** Changes the profile: only the keys given are sent. */
export function updateUserProfile(body: {
  avatarUrl?: string;
  nickname?: string;
}): Promise<Entity<unknown>> {
  return ServiceLocator.jsonPut(body, rawJson);
}

/** Whether screen capture is allowed: only when the status says "record": 1. */
export function getUserCanRecord(): Promise<Entity<boolean>> {
  return ServiceLocator.jsonGet((json) => isMap(json) && json.record === 1, USER_PATHS.status);
}

/** Exchanges the one-click SDK's token for a sign-in token. */
export function postOneClickLogin(loginToken: string): Promise<Entity<string>> {
  return ServiceLocator.jsonPost(tokenText, USER_PATHS.oneClickLogin, { loginToken });
}

/** Exchanges a WeChat authorisation code for a sign-in token. */
export function postWechatLogin(code: string): Promise<Entity<string>> {
  return ServiceLocator.jsonPost(tokenText, USER_PATHS.wechatLogin, undefined, { code });
}

/** A phone number or user name and a password, as typed, for a sign-in token. */
export function postPasswordLogin(
  usernameOrPhone: string,
  password: string,
): Promise<Entity<string>> {
  return ServiceLocator.jsonPost(tokenText, USER_PATHS.passwordLogin, {
    usernameOrPhone,
    password,
  });
}

/** Deletes the account. */
export function postLogoff(): Promise<Entity<string>> {
  return ServiceLocator.jsonPost(
    (json) => {
      if (typeof json !== 'string') throw new TypeError('logoff: expected a text');
      return json;
    },
    USER_PATHS.logoff,
    // The service's own spelling of the key.
    { resaon: '' },
  );
}
