// Lenient readers of the data models: the service is loose about number and flag kinds.
// Each writer gives the value back unchanged.

const DECIMAL_INT = /^[+-]?\d+$/;
const DOUBLE_TEXT = /^\s*[+-]?(\d+\.?\d*([eE][+-]?\d+)?|\.\d+([eE][+-]?\d+)?|Infinity|NaN)\s*$/;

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
    if (typeof json === 'string') {
      const t = json.trim();
      return DECIMAL_INT.test(t) ? Number.parseInt(t, 10) : null;
    }
    return null;
  },
  toJson<V>(value: V): V {
    return value;
  },
};

export const DynamicToNullableDoubleConverter = {
  /** Fails on a text that is not a number. */
  fromJson(json: unknown): number | null {
    if (typeof json === 'number') return json;
    if (typeof json === 'string') {
      if (!DOUBLE_TEXT.test(json)) throw new TypeError(`Invalid double: ${JSON.stringify(json)}`);
      return Number(json.trim());
    }
    return null;
  },
  toJson<V>(value: V): V {
    return value;
  },
};
