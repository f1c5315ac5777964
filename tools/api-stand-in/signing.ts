import { createHash } from 'node:crypto';
import { fail, StandInCodes, type Envelope } from './envelope';
import type { StandInRequest } from './types';

// The service's check of the signed base headers: "udid", "timestamp", "version" and
// "sign" = md5 of the sorted parameters (base headers, query, JSON-object body) followed
// by the signing constant. Written from the service's side on purpose: it shares no code
// with the app, so a fault in the app's signing shows up here.

/** Paths that carry no signed headers: web pages and the analytics hosts. */
export const UNSIGNED_PREFIXES = ['/web/', '/analysis', '/analytics'];

/** How far a request's timestamp may be from the stand-in's clock. */
export const MAX_CLOCK_SKEW_MS = 15 * 60 * 1000;

/** A JSON number literal with a fraction or exponent: the service reads it as a double. */
class JsonDouble {
  constructor(readonly value: number) {}
}

/** JSON.parse that keeps doubles apart from integers (2.0 stays a double). */
export function parseJsonKeepingDoubles(text: string): unknown {
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const value = (): unknown => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const out: Record<string, unknown> = {};
      ws();
      if (text[i] === '}') {
        i++;
        return out;
      }
      for (;;) {
        ws();
        const key = value();
        if (typeof key !== 'string') throw new SyntaxError('object key');
        ws();
        if (text[i++] !== ':') throw new SyntaxError('expected :');
        Object.defineProperty(out, key, { value: value(), enumerable: true, writable: true });
        ws();
        const sep = text[i++];
        if (sep === '}') return out;
        if (sep !== ',') throw new SyntaxError('expected , or }');
      }
    }
    if (c === '[') {
      i++;
      const out: unknown[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return out;
      }
      for (;;) {
        out.push(value());
        ws();
        const sep = text[i++];
        if (sep === ']') return out;
        if (sep !== ',') throw new SyntaxError('expected , or ]');
      }
    }
    if (c === '"') {
      const m = /^"(?:[^"\\\u0000-\u001f]|\\.)*"/.exec(text.slice(i));
      if (!m) throw new SyntaxError('bad string');
      i += m[0].length;
      return JSON.parse(m[0]);
    }
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i));
    if (m && m[0] !== '' && m[0] !== '-') {
      i += m[0].length;
      const n = Number(m[0]);
      return m[2] || m[3] ? new JsonDouble(n) : n;
    }
    for (const [word, v] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return v;
      }
    }
    throw new SyntaxError(`unexpected ${c ?? 'end'} at ${i}`);
  };
  const out = value();
  ws();
  if (i !== text.length) throw new SyntaxError('trailing text');
  return out;
}

function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const t = String(n);
  return /^-?\d+$/.test(t) ? `${t}.0` : t;
}

/** A value as the service writes it when signing. */
export function renderSignValue(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return String(v);
  if (v instanceof JsonDouble) return doubleText(v.value);
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : doubleText(v);
  if (Array.isArray(v)) return `[${v.map(renderSignValue).join(', ')}]`;
  const entries = Object.entries(v as Record<string, unknown>);
  return `{${entries.map(([k, x]) => `${k}: ${renderSignValue(x)}`).join(', ')}}`;
}

export function expectedSign(params: Record<string, unknown>, signKey: string): string {
  const text = Object.keys(params)
    .filter((k) => !Array.isArray(params[k]))
    .sort((a, b) => {
      const x = a.toUpperCase();
      const y = b.toUpperCase();
      return x < y ? -1 : x > y ? 1 : 0;
    })
    .map((k) => `${k}=${renderSignValue(params[k])}`)
    .join('');
  return createHash('md5')
    .update(text + signKey, 'utf8')
    .digest('hex');
}

/** Query parameters as sent: a bare name is a null value, a repeated name a list. */
function queryParams(rawQuery: string): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!rawQuery) return out;
  const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
  for (const part of rawQuery.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = decode(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? null : decode(part.slice(eq + 1));
    if (Object.prototype.hasOwnProperty.call(out, name)) {
      const prev = out[name];
      out[name] = Array.isArray(prev) ? [...prev, value] : [prev, value];
    } else {
      Object.defineProperty(out, name, { value, enumerable: true, writable: true });
    }
  }
  return out;
}

const header = (req: StandInRequest, name: string): string | undefined => {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
};

export const isUnsignedPath = (path: string): boolean =>
  UNSIGNED_PREFIXES.some((p) => path.startsWith(p));

/** Checks the signed headers; answers the error envelope when they don't hold. */
export function checkSignedHeaders(
  req: StandInRequest,
  signKey: string,
  now: number = Date.now(),
): Envelope | undefined {
  const udid = header(req, 'udid');
  const timestamp = header(req, 'timestamp');
  const version = header(req, 'version');
  const sign = header(req, 'sign');
  for (const [name, v] of [
    ['udid', udid],
    ['timestamp', timestamp],
    ['version', version],
    ['sign', sign],
  ] as const) {
    if (!v) return fail(StandInCodes.badSign, `missing signed header "${name}"`);
  }
  if (!/^\d+$/.test(timestamp!)) return fail(StandInCodes.badSign, 'timestamp is not a number');
  const ts = Number(timestamp);
  if (Math.abs(now - ts) > MAX_CLOCK_SKEW_MS) {
    return fail(StandInCodes.badSign, 'timestamp out of range');
  }
  const params: Record<string, unknown> = { udid, timestamp: ts, version };
  Object.assign(params, queryParams(req.rawQuery ?? ''));
  const type = String(req.headers['content-type'] ?? '');
  if (type.includes('json') && req.rawBody.length > 0) {
    let body: unknown;
    try {
      body = parseJsonKeepingDoubles(req.rawBody.toString('utf8'));
    } catch {
      body = undefined;
    }
    if (body != null && typeof body === 'object' && !Array.isArray(body)) {
      Object.assign(params, body);
    }
  }
  if (expectedSign(params, signKey) !== sign) {
    return fail(StandInCodes.badSign, 'sign mismatch');
  }
  return undefined;
}
