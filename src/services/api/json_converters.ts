// Lenient readers of the data models: the service is loose about number and flag kinds.
// Each writer gives the value back unchanged.
import { JsonReadError } from './json_reader';

/** Longer number texts are refused unread: no price or id is written with this many characters. */
export const MAX_NUMBER_TEXT = 64;

const isDigit = (c: number) => c >= 48 && c <= 57;

/** Counts the digits from `i`; one pass, no backtracking. */
function digitsFrom(s: string, i: number): number {
  let j = i;
  while (j < s.length && isDigit(s.charCodeAt(j))) j++;
  return j - i;
}

/**
 * A decimal integer text ("-12", " 7 "), or none. Texts whose value a number can't hold exactly
 * (beyond ±2^53) are refused rather than read as a rounded value or Infinity.
 */
export function parseIntegerText(text: string): number | null {
  if (text.length > MAX_NUMBER_TEXT) return null;
  const t = text.trim();
  const i = t[0] === '+' || t[0] === '-' ? 1 : 0;
  const n = digitsFrom(t, i);
  if (n === 0 || i + n !== t.length) return null;
  const value = Number.parseInt(t, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * A decimal floating-point text ("2.5", "-.5", "1e3"), or none; scanned once from left to right.
 * NaN, Infinity and values too large for a number are refused.
 */
export function parseDoubleText(text: string): number | null {
  if (text.length > MAX_NUMBER_TEXT) return null;
  const t = text.trim();
  let i = t[0] === '+' || t[0] === '-' ? 1 : 0;
  const whole = digitsFrom(t, i);
  i += whole;
  let fraction = 0;
  if (t[i] === '.') {
    fraction = digitsFrom(t, i + 1);
    i += 1 + fraction;
  }
  if (whole === 0 && fraction === 0) return null;
  if (t[i] === 'e' || t[i] === 'E') {
    let j = i + 1;
    if (t[j] === '+' || t[j] === '-') j++;
    const exponent = digitsFrom(t, j);
    if (exponent === 0) return null;
    i = j + exponent;
  }
  if (i !== t.length) return null;
  const value = Number(t);
  return Number.isFinite(value) ? value : null;
}

export const DynamicToNullableBoolConverter = {
  fromJson(json: unknown): boolean | null {
    if (typeof json === 'boolean') return json;
    if (typeof json === 'number') return Number.isInteger(json) ? json === 1 : false;
    if (typeof json === 'string') return json === '1';
    return null;
  },
  toJson<V>(value: V): V {
    return value;
  },
};

export const DynamicToNullableIntConverter = {
  fromJson(json: unknown): number | null {
    if (typeof json === 'number') return Number.isFinite(json) ? Math.trunc(json) : null;
    if (typeof json === 'string') return parseIntegerText(json);
    return null;
  },
  toJson<V>(value: V): V {
    return value;
  },
};

export const DynamicToNullableDoubleConverter = {
  /** Fails on a text that is not a number; NaN and Infinity are not numbers here. */
  fromJson(json: unknown): number | null {
    if (typeof json === 'number') return Number.isFinite(json) ? json : null;
    if (typeof json === 'string') {
      const value = parseDoubleText(json);
      if (value === null) throw new JsonReadError('double', '(text)', 'a number', json);
      return value;
    }
    return null;
  },
  toJson<V>(value: V): V {
    return value;
  },
};
