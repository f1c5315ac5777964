// The strict reader of the data models: every key is optional (absent or null reads as
// absent), and a value of another JSON kind fails the read with the key that failed.

export type JsonMap = Record<string, unknown>;

/** How much of a bad value an error message quotes. */
const EXCERPT_CHARS = 40;

/** Models nested deeper than this (a style's children's children...) are refused. */
export const MAX_NESTING = 32;

export class JsonReadError extends TypeError {
  constructor(model: string, key: string, want: string, value: unknown) {
    super(`${model}.${key}: expected ${want}, got ${describeValue(value)}`);
    this.name = 'JsonReadError';
    Object.setPrototypeOf(this, JsonReadError.prototype);
  }
}

/** A short, bounded description of a value: never the whole of a long text or a deep tree. */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') {
    const cut = value.length > EXCERPT_CHARS;
    return JSON.stringify(cut ? value.slice(0, EXCERPT_CHARS) : value) + (cut ? '…' : '');
  }
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object';
  return String(value);
}

let nesting = 0;

/**
 * Runs a nested model's read one level deeper; refuses a reply nested beyond `MAX_NESTING`,
 * which would otherwise run out of stack.
 */
export function nested<T>(model: string, key: string, read: () => T): T {
  if (nesting >= MAX_NESTING) throw new JsonReadError(model, key, 'less nesting', 'too deep');
  nesting++;
  try {
    return read();
  } finally {
    nesting--;
  }
}

function isMap(v: unknown): v is JsonMap {
  return v != null && typeof v === 'object' && !Array.isArray(v);
}

/** A reader over one JSON object of a model. */
export class JsonReader {
  private constructor(
    private readonly modelName: string,
    private readonly json: JsonMap,
  ) {}

  static of(model: string, json: unknown): JsonReader {
    if (!isMap(json)) throw new JsonReadError(model, '(root)', 'an object', json);
    return new JsonReader(model, json);
  }

  private fail(key: string, want: string, value: unknown): never {
    throw new JsonReadError(this.modelName, key, want, value);
  }

  /** Fails the read for a key that is absent or null; see `required`. */
  missing(key: string, want: string): never {
    this.fail(key, want, this.json[key]);
  }

  /** The key's value as it came, for a lenient converter of its own. */
  value(key: string): unknown {
    return this.json[key];
  }

  /** Any JSON number, truncated toward zero (2.7 reads as 2). */
  int(key: string): number | undefined {
    const v = this.json[key];
    if (v == null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a number', v);
    return Math.trunc(v);
  }

  /** Any JSON number, as it is. */
  double(key: string): number | undefined {
    const v = this.json[key];
    if (v == null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a number', v);
    return v;
  }

  string(key: string): string | undefined {
    const v = this.json[key];
    if (v == null) return undefined;
    if (typeof v !== 'string') this.fail(key, 'a text', v);
    return v;
  }

  /** true or false only: 0 and 1 are not flags. */
  bool(key: string): boolean | undefined {
    const v = this.json[key];
    if (v == null) return undefined;
    if (typeof v !== 'boolean') this.fail(key, 'a bool', v);
    return v;
  }

  /** A list of texts; a null or other element fails. */
  stringList(key: string): string[] | undefined {
    const v = this.json[key];
    if (v == null) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v.map((e, i) => {
      if (typeof e !== 'string') this.fail(`${key}[${i}]`, 'a text', e);
      return e;
    });
  }

  /** A nested model, read only when present and not null. */
  model<T>(key: string, read: (json: unknown) => T): T | undefined {
    const v = this.json[key];
    if (v == null) return undefined;
    if (!isMap(v)) this.fail(key, 'an object', v);
    return nested(this.modelName, key, () => read(v));
  }

  /** A list of models; every element must be an object. */
  modelList<T>(key: string, read: (json: unknown) => T): T[] | undefined {
    const v = this.json[key];
    if (v == null) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v.map((e, i) => {
      if (!isMap(e)) this.fail(`${key}[${i}]`, 'an object', e);
      return nested(this.modelName, key, () => read(e));
    });
  }
}

/** The kinds a key can be required as, and what a failure says was wanted. */
const REQUIRED_WANT = {
  int: 'a number',
  double: 'a number',
  string: 'a text',
  bool: 'a bool',
  stringList: 'a list',
} as const;

/**
 * A table entry for a key the model can't do without: absent or null fails the read like a
 * value of another kind.
 */
export function required<K extends keyof typeof REQUIRED_WANT>(
  kind: K,
): (r: JsonReader, key: string) => FieldKinds[K] {
  return (r, key) => {
    const v = r[kind](key) as FieldKinds[K] | undefined;
    if (v === undefined) return r.missing(key, REQUIRED_WANT[kind]);
    return v;
  };
}

/** A writer's value: absent as null, models by their writer, lists element by element. */
export function jsonOf(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(jsonOf);
  if (typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

/** How a model reads one key: a kind of the reader, or a function of the reader and the key. */
export type FieldRead =
  'int' | 'double' | 'string' | 'bool' | 'stringList' | ((r: JsonReader, key: string) => unknown);

interface FieldKinds {
  int: number;
  double: number;
  string: string;
  bool: boolean;
  stringList: string[];
}

/** A model's keys in the order its writer puts them, each with how it is read. */
export type FieldTable = Readonly<Record<string, FieldRead>>;

/** A table naming exactly the keys of a model's fields. */
export type FieldTableOf<F> = { readonly [K in keyof Required<F>]: FieldRead };

/** What reading a table gives: every key optional, of the kind its entry reads. */
export type FieldsRead<T extends FieldTable> = {
  [K in keyof T]?: T[K] extends keyof FieldKinds
    ? FieldKinds[T[K]]
    : T[K] extends (r: JsonReader, key: string) => infer V
      ? V
      : never;
};

/** Reads every key of the table, in its order, failing on the first that is of another kind. */
export function readFields<T extends FieldTable>(
  model: string,
  json: unknown,
  table: T,
): FieldsRead<T> {
  const r = JsonReader.of(model, json);
  const out: Record<string, unknown> = {};
  for (const [key, read] of Object.entries(table)) {
    out[key] = typeof read === 'function' ? read(r, key) : r[read](key);
  }
  return out as FieldsRead<T>;
}

/** Sets every key of the table on a model from its fields (missing as absent), then freezes it. */
export function setFields(model: object, table: FieldTable, fields: object): void {
  const to = model as Record<string, unknown>;
  const from = fields as Record<string, unknown>;
  for (const key of Object.keys(table)) to[key] = from[key];
  Object.freeze(model);
}

/** A model's writer: every key of the table in its order, absent values as null. */
export function writeFields(model: object, table: FieldTable): Record<string, unknown> {
  const from = model as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(table)) out[key] = jsonOf(from[key]);
  return out;
}
