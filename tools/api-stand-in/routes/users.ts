/*
 * Answers the account routes from a table of users keyed by sign-in token. Each route resolves the
 * caller from the authorization header and gives the same token error when no account matches.
 * Updates and deletions change the table in place, so they show in later requests and in other
 * modules that hold the same table.
 */
import { fail, ok, StandInCodes } from '../envelope';
import type { Registrar, StandInRequest } from '../types';
import { standInUsers, type StandInUser } from './user_fixtures';

function header(req: StandInRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/** The profile, the capture switch, the profile update and account deletion. */
export function registerUsers(
  r: Registrar,
  // Per stand-in: a test's edits and deletions don't reach another stand-in.
  users: Record<string, StandInUser> = standInUsers(),
  /** Called before each profile answer, with the caller's token (membership changes). */
  beforeProfile?: (token: string) => void,
): void {
  const who = (req: StandInRequest): StandInUser | undefined => {
    const token = header(req, 'authorization');
    return token ? users[token] : undefined;
  };
  const badToken = () => fail(StandInCodes.tokenInvalid, '登录已失效，请重新登录');

  r.get('/v1/user/', (req) => {
    const token = header(req, 'authorization');
    // Must run before the lookup's result is copied into the answer, so that a membership granted
    // by this very fetch already shows in it.
    if (token) beforeProfile?.(token);
    const u = who(req);
    if (!u) return badToken();
    // Kept out of the profile; /v1/user/status is the route that answers it.
    const { record: _record, ...profile } = u;
    return ok(profile);
  });

  r.get('/v1/user/status', (req) => {
    const u = who(req);
    if (!u) return badToken();
    return ok({ record: u.record });
  });

  r.put('/v1/user/', (req) => {
    const u = who(req);
    if (!u) return badToken();
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Only strings are taken, so a missing or null field leaves the old value, while an empty
    // string does replace it.
    if (typeof body.nickname === 'string') u.nickname = body.nickname;
    if (typeof body.avatarUrl === 'string') u.avatarUrl = body.avatarUrl;
    return ok(null);
  });

  r.post('/v1/user/logoff', (req) => {
    const token = header(req, 'authorization');
    if (!token || !users[token]) return badToken();
    // From here on the token is unknown, and each route in this function answers it with the token
    // error.
    delete users[token];
    return ok('');
  });
}
