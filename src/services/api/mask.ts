import { TOKEN_REPLY_PATHS } from './endpoints/user_paths';

// Secrets never reach the console: tokens, passwords, SMS and sign-in codes.

const MASK = '***';
const SECRET_KEY =
  /^(authorization|token|jwt|access_?token|refresh_?token|login_?token|password|pwd|sms_?code|code|verify_?code)$/i;
// A JWT anywhere in a text (a sign-in reply's data is the bare token).
const JWT = /[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}/g;

export const isSecretName = (name: string): boolean => SECRET_KEY.test(name);

export function maskText(text: string): string {
  return text.replace(JWT, MASK);
}

/**
 * A copy with secret values masked. The envelope's own "code" (top level of a reply)
 * is a status, not a secret: pass `keepTopLevelCode`.
 */
export function maskValue(value: unknown, keepTopLevelCode = false, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, false, depth + 1));
  if (value != null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      const keep = keepTopLevelCode && depth === 0 && k === 'code';
      out[k] = !keep && isSecretName(k) && v != null ? MASK : maskValue(v, false, depth + 1);
    }
    return out;
  }
  return value;
}

/** Headers with the secret ones masked. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = isSecretName(k) ? MASK : v;
  return out;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** An address with secret query values masked. */
export function maskUrl(url: string): string {
  return maskText(
    url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (all, sep: string, name: string) =>
      isSecretName(safeDecode(name)) ? `${sep}${name}=${MASK}` : all,
    ),
  );
}

/** A request or reply body (JSON text or a value) for the console, secrets masked. */
export function maskBody(data: unknown, keepTopLevelCode = false): unknown {
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '<multipart form>';
  if (typeof data !== 'string') return maskValue(data, keepTopLevelCode);
  try {
    return maskValue(JSON.parse(data), keepTopLevelCode);
  } catch {
    return maskText(data.length > 2000 ? `${data.slice(0, 2000)}…` : data);
  }
}

/** Whether a reply to `url` carries the sign-in token as its "data". */
export function isTokenReply(url: string): boolean {
  const path = url
    .replace(/^[a-z]+:\/\/[^/]+/i, '')
    .split(/[?#]/)[0]!
    .replace(/\/+$/, '');
  return TOKEN_REPLY_PATHS.some((p) => path === p || path.endsWith(p));
}

/** A reply body for the console: as `maskBody`, and a sign-in reply's "data" masked. */
export function maskReplyBody(data: unknown, url: string): unknown {
  const masked = maskBody(data, true);
  if (!isTokenReply(url) || masked == null || typeof masked !== 'object') return masked;
  const o = masked as Record<string, unknown>;
  if (!('data' in o) || o.data == null) return masked;
  return { ...o, data: MASK };
}
