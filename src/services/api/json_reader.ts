// The strict reader of the data models: every key is optional (absent or null reads as
// absent), and a value of another JSON kind fails the read with the key that failed.

export type JsonMap = Record<string, unknown>;

export class JsonReadError extends TypeError {
  constructor(model: string, key: string, want: string, value: unknown) {
    super(`${model}.${key}: expected ${want}, got ${describe(value)}`);
    this.name = 'JsonReadError';
  }
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return typeof value;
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
    return read(v);
  }

  /** A list of models; every element must be an object. */
  modelList<T>(key: string, read: (json: unknown) => T): T[] | undefined {
    const v = this.json[key];
    if (v == null) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v.map((e, i) => {
      if (!isMap(e)) this.fail(`${key}[${i}]`, 'an object', e);
      return read(e);
    });
  }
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
