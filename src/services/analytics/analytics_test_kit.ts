// Test equipment for the analytics tests: the stand-in's record and a stored user.
import axios from 'axios';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import type { AnalyticsRecord } from '../../../tools/api-stand-in/routes/analytics';

export type { AnalyticsRecord };

/** What the stand-in's tracker and report endpoint received so far. */
export async function analyticsRecords(standInUrl: string): Promise<AnalyticsRecord[]> {
  const reply = await axios.get<{ data: AnalyticsRecord[] }>(`${standInUrl}/__stand-in/analytics`);
  return reply.data.data;
}

/** Waits until the record holds `count` entries, and gives them. */
export async function recordsWhen(
  standInUrl: string,
  count: number,
  timeoutMs = 3000,
): Promise<AnalyticsRecord[]> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const records = await analyticsRecords(standInUrl);
    if (records.length >= count || Date.now() > end) return records;
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** A stored "user.lite" record, with `over` changing its keys. */
export async function storeUser(over: Record<string, unknown> = {}): Promise<void> {
  const user = {
    username: 'u100',
    nickname: 'n',
    isVip: false,
    vipExpireTime: null,
    userNo: '100',
    bindStatus: true,
    chargeType: null,
    productName: null,
    equityBalance: 0,
    consumedBalance: 0,
    avatarUrl: null,
    isTrial: null,
    vipType: null,
    ...over,
  };
  await SharedPref.setString(PrefKeys.userLite, JSON.stringify(user));
}

/** Query parameters of a report as a map (bare names as null). */
export const queryMap = (r: AnalyticsRecord): Record<string, string | null> =>
  Object.fromEntries(r.query);
