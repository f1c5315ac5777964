// The account endpoints' paths. Kept apart from their calls because the request log's
// masking (below the client) needs them too, and the calls sit above the client.

export const USER_PATHS = {
  profile: '/v1/user/',
  status: '/v1/user/status',
  oneClickLogin: '/v1/user/click-login-aliyun',
  wechatLogin: '/v1/user/wxlogin',
  passwordLogin: '/v1/user/login',
  logoff: '/v1/user/logoff',
} as const;

/** Replies whose "data" is the sign-in token itself. */
export const TOKEN_REPLY_PATHS: readonly string[] = [
  USER_PATHS.passwordLogin,
  USER_PATHS.wechatLogin,
  USER_PATHS.oneClickLogin,
];
