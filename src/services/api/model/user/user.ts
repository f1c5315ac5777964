import { DynamicToNullableBoolConverter } from '@/services/api/json_converters';
import { readFields, required, type FieldTable, type JsonReader } from '@/services/api/json_reader';
import { PrefKeys, SharedPref } from '@/services/shared_pref';

// The service's lenient flags: true, 1 or "1".
const flag = (r: JsonReader, key: string) => DynamicToNullableBoolConverter.fromJson(r.value(key));

// In the service's documented order, so the first bad key is the one reported.
const userTable = {
  username: required('string'),
  nickname: required('string'),
  isVip: flag,
  vipExpireTime: 'string',
  userNo: required('string'),
  vipType: 'int',
  bindStatus: required('bool'),
  chargeType: 'int',
  productName: 'string',
  equityBalance: required('int'),
  consumedBalance: required('int'),
  isTrial: flag,
  avatarUrl: 'string',
} as const satisfies FieldTable;

/** The signed-in user's account as the profile endpoint returns it; "username" is the user id. */
export class User {
  /**
   * Arguments are positional and not checked here. Neighbours of the same type, such as the two
   * balances, can be swapped without a compile error, so change this list together with the call
   * in `fromJson`.
   */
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
    const f = readFields('User', json, userTable);
    return new User(
      f.username!,
      f.nickname!,
      f.isVip ?? null,
      f.vipExpireTime ?? null,
      f.userNo!,
      f.bindStatus!,
      f.chargeType ?? null,
      f.productName ?? null,
      f.equityBalance!,
      f.consumedBalance!,
      f.avatarUrl ?? null,
      f.isTrial ?? null,
      f.vipType ?? null,
    );
  }

  /** All thirteen keys in declaration order, nulls included. */
  toJson(): Record<string, unknown> {
    // These names must match the keys `fromJson` reads; renaming one on a single side makes stored
    // users unreadable.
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
    // Before the store is open this gives undefined, the same answer as for no stored user.
    if (!SharedPref.isOpen) return undefined;
    const raw = SharedPref.getString(PrefKeys.userLite);
    if (!raw) return undefined;
    try {
      return User.fromJson(JSON.parse(raw));
    } catch {
      // Covers broken JSON and a stored object that fails the strict read, for example one lacking
      // `userNo`. The stored text is left in place.
      return undefined;
    }
  }

  /** Stores the user under "user.lite"; none removes it. */
  static async changeUser(user: User | null | undefined): Promise<void> {
    if (user) await SharedPref.setString(PrefKeys.userLite, JSON.stringify(user.toJson()));
    else await SharedPref.remove(PrefKeys.userLite);
  }
}
