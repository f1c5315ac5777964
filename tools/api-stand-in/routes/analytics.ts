import type { IncomingHttpHeaders } from 'node:http';
import { ok } from '../envelope';
import type { Registrar, StandInRequest } from '../types';

/** One request to the tracker or the report endpoint, as it arrived. */
export interface AnalyticsRecord {
  kind: 'event' | 'report';
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** Query parameters in the order sent; a bare name has the value null. */
  query: [string, string | null][];
  /** The parsed JSON body (the tracker's one-element array), or none. */
  body: unknown;
  /** The body as sent, to see number literals such as 2345.0. */
  rawBody: string;
}

function orderedQuery(raw: string | undefined): [string, string | null][] {
  if (!raw) return [];
  return raw.split('&').map((part) => {
    const eq = part.indexOf('=');
    const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    return eq < 0 ? [dec(part), null] : [dec(part.slice(0, eq)), dec(part.slice(eq + 1))];
  });
}

/**
 * The tracker ("/analytics/api/v1/events") and the report endpoint ("/analysis/app/event")
 * record what they receive, for tests: GET /__stand-in/analytics lists it, DELETE clears it.
 */
export function registerAnalytics(r: Registrar): void {
  const records: AnalyticsRecord[] = [];
  const keep = (kind: AnalyticsRecord['kind'], req: StandInRequest) => {
    records.push({
      kind,
      method: req.method,
      path: req.path,
      headers: req.headers,
      query: orderedQuery(req.rawQuery),
      body: req.rawBody.length ? req.body : null,
      rawBody: req.rawBody.toString('utf8'),
    });
  };
  r.post('/analytics/api/v1/events', (req) => {
    keep('event', req);
    return ok();
  });
  r.get('/analysis/app/event', (req) => {
    keep('report', req);
    return ok();
  });
  r.control('GET', 'analytics', () => ok(records));
  r.control('DELETE', 'analytics', () => {
    records.length = 0;
    return ok(null, { msg: 'analytics cleared' });
  });
}
