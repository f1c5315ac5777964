import { fail, ok } from '../envelope';
import type { Registrar } from '../types';
import { MEMBER_TOKEN, PLAIN_TOKEN } from './user_fixtures';

/** Password sign-in: phone number or user name, and password, of the fixture accounts. */
export const standInPasswords: readonly {
  phone: string;
  username: string;
  password: string;
  token: string;
}[] = [
  { phone: '13800000001', username: 'u-member-1001', password: 'member-pass', token: MEMBER_TOKEN },
  { phone: '13800000002', username: 'u-plain-1002', password: 'plain-pass', token: PLAIN_TOKEN },
];

/** WeChat authorisation codes the stand-in accepts, and whom they sign in. */
export const standInWechatCodes: Readonly<Record<string, string>> = {
  'wx-code-member': MEMBER_TOKEN,
  'wx-code-plain': PLAIN_TOKEN,
};

/** One-click login tokens; "ali-token-nodata" is accepted with a reply without data. */
export const standInOneClickTokens: Readonly<Record<string, string | null>> = {
  'ali-token-member': MEMBER_TOKEN,
  'ali-token-plain': PLAIN_TOKEN,
  'ali-token-nodata': null,
};

export const LoginCodes = {
  wrongPassword: 2001,
  badWechatCode: 2002,
  badLoginToken: 2003,
} as const;

/** The three sign-in exchanges: each answers a sign-in token (the "Authorization" value). */
export function registerLogin(r: Registrar): void {
  r.post('/v1/user/login', (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const who = standInPasswords.find(
      (p) =>
        (p.phone === body.usernameOrPhone || p.username === body.usernameOrPhone) &&
        p.password === body.password,
    );
    return who ? ok(who.token) : fail(LoginCodes.wrongPassword, '账号或密码错误');
  });

  r.post('/v1/user/wxlogin', (req) => {
    const token = standInWechatCodes[req.query.code ?? ''];
    return token ? ok(token) : fail(LoginCodes.badWechatCode, '微信授权失败');
  });

  r.post('/v1/user/click-login-aliyun', (req) => {
    const loginToken = String((req.body as Record<string, unknown> | null)?.loginToken ?? '');
    if (!(loginToken in standInOneClickTokens)) {
      return fail(LoginCodes.badLoginToken, '一键登录失败，请换一种方式登录');
    }
    return ok(standInOneClickTokens[loginToken]);
  });
}
