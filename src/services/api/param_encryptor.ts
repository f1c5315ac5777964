import { Flavor } from '@/app/flavor';
import { StringUtil } from '@/utils/string_util';
import { DoubleValue } from './double_value';

const isPlainMap = (v: unknown): v is Record<string, unknown> =>
  v != null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof DoubleValue);

const droppedByJson = (v: unknown): boolean =>
  v === undefined || typeof v === 'function' || typeof v === 'symbol';

/** How the service writes a value when it signs: the shared text form of each kind. */
export function signText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof DoubleValue) return value.toString();
  if (typeof value === 'number') {
    // A plain whole number is an integer; anything else is a double.
    if (Number.isInteger(value)) return Object.is(value, -0) ? '0' : String(value);
    return new DoubleValue(value).toString();
  }
  if (typeof value === 'bigint') return value.toString();
  if (Array.isArray(value)) return `[${value.map(signText).join(', ')}]`;
  if (isPlainMap(value)) {
    const inner = Object.entries(value)
      // JSON leaves these entries out of the body, so the signature does too.
      .filter(([, v]) => !droppedByJson(v))
      .map(([k, v]) => `${k}: ${signText(v)}`)
      .join(', ');
    return `{${inner}}`;
  }
  return String(value);
}

const upperCompare = (a: string, b: string): number => {
  const x = a.toUpperCase();
  const y = b.toUpperCase();
  // Code unit order, not locale order.
  return x < y ? -1 : x > y ? 1 : 0;
};

/** The text that is digested: sorted entries without lists, then the signing constant. */
export function signingText(params: Record<string, unknown>, signKey: string): string {
  const body = Object.entries(params)
    // Lists are not signed; undefined values don't travel, so they aren't signed either.
    .filter(([, v]) => !Array.isArray(v) && v !== undefined)
    .sort(([a], [b]) => upperCompare(a, b))
    .map(([k, v]) => `${k}=${signText(v)}`)
    .join('');
  return body + signKey;
}

export const ParamEncryptor = {
  getSign(params: Record<string, unknown>, signKey: string = Flavor.global.signKey): string {
    return StringUtil.md5s(signingText(params, signKey));
  },
};
