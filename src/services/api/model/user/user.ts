import { DynamicToNullableBoolConverter } from '@/services/api/json_converters';
import { JsonReadError } from '@/services/api/json_reader';
import { PrefKeys, SharedPref } from '@/services/shared_pref';

type Json = Record<string, unknown>;

function readError(key: string, want: string, value: unknown): TypeError {
  return new JsonReadError('User', key, want, value);
}

function text(json: Json, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw readError(key, 'a text', v);
  return v;
}

function optText(json: Json, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw readError(key, 'a text or null', v);
  return v;
}

function bool(json: Json, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean') throw readError(key, 'a bool', v);
  return v;
}

function int(json: Json, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw readError(key, 'a number', v);
  return Math.trunc(v);
}

function optInt(json: Json, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw readError(key, 'a number or null', v);
  return Math.trunc(v);
}

/** The signed-in user's account as the profile endpoint returns it; "username" is the user id. */
export class User {
  constructor(
    readonly username: string,
    readonly nickname: string,
    readonly isVip: boolean | null,
    readonly vipExpireTime: string | null,
    readonly userNo: string,
    readonly bindStatus: boolean,
    readonly chargeType: number | null,
    readonly productName: string | null,
    readonly equityBalance: number,
    readonly consumedBalance: number,
    readonly avatarUrl: string | null,
    readonly isTrial: boolean | null,
    readonly vipType: number | null,
  ) {}

  /** Reads a user object; fails when a required key is missing or of the wrong kind. */
  static fromJson(json: unknown): User {
    if (json == null || typeof json !== 'object' || Array.isArray(json)) {
      throw new JsonReadError('User', '(root)', 'an object', json);
    }
    const j = json as Json;
    // Read in the service's documented order, so the first bad key is the one reported.
    const username = text(j, 'username');
    const nickname = text(j, 'nickname');
    const isVip = DynamicToNullableBoolConverter.fromJson(j.isVip);
    const vipExpireTime = optText(j, 'vipExpireTime');
    const userNo = text(j, 'userNo');
    const vipType = optInt(j, 'vipType');
    const bindStatus = bool(j, 'bindStatus');
    const chargeType = optInt(j, 'chargeType');
    const productName = optText(j, 'productName');
    const equityBalance = int(j, 'equityBalance');
    const consumedBalance = int(j, 'consumedBalance');
    const isTrial = DynamicToNullableBoolConverter.fromJson(j.isTrial);
    const avatarUrl = optText(j, 'avatarUrl');
    return new User(
      username,
      nickname,
      isVip,
      vipExpireTime,
      userNo,
      bindStatus,
      chargeType,
      productName,
      equityBalance,
      consumedBalance,
      avatarUrl,
      isTrial,
      vipType,
    );
  }

  /** All thirteen keys in declaration order, nulls included. */
  toJson(): Record<string, unknown> {
    return {
      username: this.username,
      nickname: this.nickname,
      isVip: this.isVip,
      vipExpireTime: this.vipExpireTime,
      userNo: this.userNo,
      bindStatus: this.bindStatus,
      chargeType: this.chargeType,
      productName: this.productName,
      equityBalance: this.equityBalance,
      consumedBalance: this.consumedBalance,
      avatarUrl: this.avatarUrl,
      isTrial: this.isTrial,
      vipType: this.vipType,
    };
  }

  toString(): string {
    return `User(${JSON.stringify(this.toJson())})`;
  }

  /** The last stored user, read synchronously; none when absent, empty or unreadable. */
  static get current(): User | undefined {
    if (!SharedPref.isOpen) return undefined;
    const raw = SharedPref.getString(PrefKeys.userLite);
    if (!raw) return undefined;
    try {
      return User.fromJson(JSON.parse(raw));
    } catch {
      return undefined;
    }
  }

  /** Stores the user under "user.lite"; none removes it. */
  static async changeUser(user: User | null | undefined): Promise<void> {
    if (user) await SharedPref.setString(PrefKeys.userLite, JSON.stringify(user.toJson()));
    else await SharedPref.remove(PrefKeys.userLite);
  }
}
