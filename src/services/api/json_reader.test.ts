/*
 * Exercises one field table in reading, setting and writing a model. The table names the keys and
 * how each is read, and Item fills itself from it in its constructor.
 */
import { JsonReadError, readFields, setFields, writeFields, type FieldTable } from './json_reader';

const table = {
  id: 'int',
  name: 'string',
  tags: 'stringList',
  // A function entry gets the reader and its key, so it can rework the value; an undefined text
  // stays undefined.
  upper: (r, key) => r.string(key)?.toUpperCase(),
} as const satisfies FieldTable;

class Item {
  readonly id?: number;
  readonly name?: string;
  readonly tags?: readonly string[];
  readonly upper?: string;

  constructor(f: { id?: number; name?: string } = {}) {
    setFields(this, table, f);
  }
}

describe('model fields by table', () => {
  it('reads every key of the table, through its entry', () => {
    // The key "other" isn't in the table, so it must not appear in the result.
    expect(readFields('Item', { id: 2.7, upper: 'ab', other: 1 }, table)).toEqual({
      id: 2,
      name: undefined,
      tags: undefined,
      upper: 'AB',
    });
  });

  it('fails with the model and the key', () => {
    expect(() => readFields('Item', { name: 3 }, table)).toThrow(
      new JsonReadError('Item', 'name', 'a text', 3),
    );
  });

  it('sets every key, missing ones as absent, and freezes the model', () => {
    const item = new Item({ id: 1 });
    expect(Object.keys(item)).toEqual(['id', 'name', 'tags', 'upper']);
    expect(Object.isFrozen(item)).toBe(true);
  });

  it('writes every key in table order, absent as null', () => {
    // JSON.stringify drops undefined keys, so the nulls in this text show that writeFields put
    // them there.
    expect(JSON.stringify(writeFields(new Item({ name: 'n' }), table))).toBe(
      '{"id":null,"name":"n","tags":null,"upper":null}',
    );
  });
});
