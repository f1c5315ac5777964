// Test equipment for the analytics tests: the stand-in's record and a stored user.
import axios from 'axios';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import type { AnalyticsRecord } from '../../../tools/api-stand-in/routes/analytics';
import { PLAIN_TOKEN, standInUsers } from '../../../tools/api-stand-in/routes/user_fixtures';

export type { AnalyticsRecord };

/** What the stand-in's tracker and report endpoint received so far. */
export async function analyticsRecords(standInUrl: string): Promise<AnalyticsRecord[]> {
  const reply = await axios.get<{ data: AnalyticsRecord[] }>(`${standInUrl}/__stand-in/analytics`);
  return reply.data.data;
}

/** Waits until the record holds `count` entries (as long as a test may run), and gives them. */
export async function recordsWhen(
  standInUrl: string,
  count: number,
  timeoutMs = 50_000,
): Promise<AnalyticsRecord[]> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const records = await analyticsRecords(standInUrl);
    if (records.length >= count || Date.now() > end) return records;
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** A stored "user.lite" record: the stand-in's plain user as u100, with `over` changing its keys. */
export async function storeUser(over: Record<string, unknown> = {}): Promise<void> {
  // "record" is the status endpoint's, not part of the stored user.
  const { record: _record, ...plain } = standInUsers()[PLAIN_TOKEN]!;
  const user = { ...plain, username: 'u100', nickname: 'n', userNo: '100', ...over };
  await SharedPref.setString(PrefKeys.userLite, JSON.stringify(user));
}

/** Query parameters of a report as a map (bare names as null). */
export const queryMap = (r: AnalyticsRecord): Record<string, string | null> =>
  Object.fromEntries(r.query);
