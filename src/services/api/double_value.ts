/**
 * A number that must travel as a floating-point value. JavaScript numbers don't say
 * whether they are integers or doubles, but the service signs and reads them apart:
 * the integer 2 signs as "2", the double 2 as "2.0". Wrap a value with `asDouble`
 * wherever the service expects a double:
 * - the signature renders it as a double ("2.0", "0.5");
 * - a query carries that same text;
 * - a JSON body carries the literal 2.0 (see `encodeJsonBody`).
 */
export class DoubleValue {
  constructor(readonly value: number) {}

  /** The shortest text that reads back to the number, with ".0" when it is whole. */
  toString(): string {
    const v = this.value;
    if (Object.is(v, -0)) return '-0.0';
    const text = String(v);
    return /^-?\d+$/.test(text) ? `${text}.0` : text;
  }

  /** Plain JSON.stringify sees the number; `encodeJsonBody` writes the literal. */
  toJSON(): number {
    return this.value;
  }
}

export const asDouble = (value: number): DoubleValue => new DoubleValue(value);

/** A body value JSON can't carry: it would travel as null while the signature says "NaN". */
export class UnsendableValueError extends Error {
  constructor(readonly path: string) {
    super(`The request body holds NaN or Infinity at "${path}"`);
    this.name = 'UnsendableValueError';
    Object.setPrototypeOf(this, UnsendableValueError.prototype);
  }
}

/** Fails on NaN and ±Infinity anywhere in a body, plain or marked as a double. */
export function assertJsonSafe(body: unknown, path = '$'): void {
  const v = body instanceof DoubleValue ? body.value : body;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new UnsendableValueError(path);
    return;
  }
  if (v == null || typeof v !== 'object') return;
  if (Array.isArray(v)) v.forEach((item, i) => assertJsonSafe(item, `${path}[${i}]`));
  else for (const [k, item] of Object.entries(v)) assertJsonSafe(item, `${path}.${k}`);
}

/**
 * JSON text of a request body. Doubles marked with `asDouble` are written as number
 * literals in their double form (2.0), so the service reads and signs them as doubles.
 */
export function encodeJsonBody(body: unknown): string {
  assertJsonSafe(body);
  const marks: string[] = [];
  const nonce = Math.random().toString(36).slice(2);
  const json = JSON.stringify(body, function (this: unknown, key: string, value: unknown) {
    // The replacer sees toJSON's result; look at the holder's own value instead.
    const raw = (this as Record<string, unknown> | undefined)?.[key];
    if (raw instanceof DoubleValue) {
      marks.push(raw.toString());
      return `@@double:${nonce}:${marks.length - 1}@@`;
    }
    return value;
  });
  if (json === undefined || marks.length === 0) return json ?? '';
  return json.replace(
    new RegExp(`"@@double:${nonce}:(\\d+)@@"`, 'g'),
    (_, i: string) => marks[Number(i)],
  );
}
