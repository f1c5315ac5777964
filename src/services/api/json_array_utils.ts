export const JsonArrayUtils = {
  /** Converts every element of a JSON array in order; a null element fails. */
  fromJsonArray<T>(json: unknown, convert: (element: unknown) => T): T[] {
    if (!Array.isArray(json)) throw new TypeError('Expected a JSON array');
    return json.map((e, i) => {
      if (e === null || e === undefined) throw new TypeError(`Null element at index ${i}`);
      return convert(e);
    });
  },
};
