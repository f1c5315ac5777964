// Accounts the stand-in knows, for tests: send one of these tokens as "Authorization".

/** A signed-in member. */
export const MEMBER_TOKEN = 'member-token';
/** A signed-in user without membership. */
export const PLAIN_TOKEN = 'plain-token';

/**
 * One account as the profile route answers it, apart from `record`, which that route leaves out.
 */
export interface StandInUser {
  username: string;
  nickname: string;
  /**
   * Wide on purpose of the type: the member fixture holds 1 and the plain one false, so a reader
   * must handle both a number and a boolean.
   */
  isVip: boolean | number | string | null;
  vipExpireTime: string | null;
  userNo: string;
  bindStatus: boolean;
  chargeType: number | null;
  productName: string | null;
  equityBalance: number;
  consumedBalance: number;
  avatarUrl: string | null;
  isTrial: boolean | null;
  vipType: number | null;
  /** "record" of "/v1/user/status": 1 allows screen capture. */
  record: number;
}

/**
 * Keyed by token, so the Authorization value is the whole lookup. Each call builds new objects;
 * modules that should see each other's edits must be given the same result, as registerAll does
 * for the user and membership routes.
 */
export function standInUsers(): Record<string, StandInUser> {
  return {
    [MEMBER_TOKEN]: {
      username: 'u-member-1001',
      nickname: '会员用户',
      isVip: 1,
      vipExpireTime: '2099-12-31 23:59:59',
      userNo: '1001',
      bindStatus: true,
      chargeType: 2,
      productName: '年度会员',
      equityBalance: 100,
      consumedBalance: 3,
      avatarUrl: null,
      isTrial: false,
      vipType: 1,
      record: 1,
    },
    [PLAIN_TOKEN]: {
      username: 'u-plain-1002',
      nickname: '普通用户',
      isVip: false,
      vipExpireTime: null,
      userNo: '1002',
      bindStatus: true,
      chargeType: null,
      productName: null,
      equityBalance: 0,
      consumedBalance: 0,
      avatarUrl: null,
      isTrial: null,
      vipType: null,
      record: 0,
    },
  };
}
