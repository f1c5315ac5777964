import { JsonReadError } from './json_reader';

export const JsonArrayUtils = {
  /** Converts every element of a JSON array in order; a null element fails. */
  fromJsonArray<T>(json: unknown, convert: (element: unknown) => T): T[] {
    if (!Array.isArray(json)) throw new JsonReadError('list', '(root)', 'a list', json);
    return json.map((e, i) => {
      if (e === null || e === undefined) throw new JsonReadError('list', `[${i}]`, 'an element', e);
      return convert(e);
    });
  },
};
