/*
 * Checks that a table of keys drives reading, building and writing of a model. Raw JSON goes
 * through readFields into plain fields, setFields puts fields on a frozen object, and writeFields
 * turns such an object back into JSON values. The later groups pin the failures: required keys,
 * short error texts and the nesting limit, whose depth counter is shared by all reads.
 */
import {
  JsonReadError,
  readFields,
  required,
  setFields,
  writeFields,
  type FieldTable,
} from './json_reader';

const table = {
  id: 'int',
  name: 'string',
  tags: 'stringList',
  upper: (r, key) => r.string(key)?.toUpperCase(),
} as const satisfies FieldTable;

class Item {
  readonly id?: number;
  readonly name?: string;
  readonly tags?: readonly string[];
  readonly upper?: string;

  constructor(f: { id?: number; name?: string } = {}) {
    // Comes last because it freezes the object: a field assigned after it would throw.
    setFields(this, table, f);
  }
}

describe('model fields by table', () => {
  it('reads every key of the table, through its entry', () => {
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
    // Compared as text because stringify drops undefined values and keeps key order, so both the
    // nulls and the order are proved.
    expect(JSON.stringify(writeFields(new Item({ name: 'n' }), table))).toBe(
      '{"id":null,"name":"n","tags":null,"upper":null}',
    );
  });
});

describe('required keys', () => {
  const needs = { id: required('int'), name: 'string', on: required('bool') } as const;

  it('read like optional ones when present', () => {
    expect(readFields('Need', { id: 3.5, on: false }, needs)).toEqual({
      id: 3,
      name: undefined,
      on: false,
    });
  });

  // Absent and null pass the int reader and fail in the required wrapper, which quotes the raw
  // value; "1" fails in the int reader itself, since texts are not parsed.
  it.each([
    ['absent', { on: true }, 'Need.id: expected a number, got undefined'],
    ['null', { id: null, on: true }, 'Need.id: expected a number, got null'],
    ['of another kind', { id: '1', on: true }, 'Need.id: expected a number, got "1"'],
    ['after the keys before it', { id: 1, name: 'n' }, 'Need.on: expected a bool, got undefined'],
  ])('fail when %s, naming the key', (_, json, message) => {
    expect(() => readFields('Need', json, needs)).toThrow(JsonReadError);
    expect(() => readFields('Need', json, needs)).toThrow(message);
  });
});

describe('reader errors', () => {
  it('quote a short excerpt of the value', () => {
    const long = 'x'.repeat(700_000);
    const error = (() => {
      try {
        readFields('Item', { name: [long] }, table);
      } catch (e) {
        return e as Error;
      }
    })();
    expect(error?.message).toBe('Item.name: expected a text, got a list of 1');
    // A list is described by its length alone, so the 40-character cut needs the long text passed
    // directly.
    expect(new JsonReadError('Item', 'name', 'a number', long).message.length).toBeLessThan(100);
  });

  it('refuse nesting deeper than the limit, rather than running out of stack', () => {
    const chain = { kids: [] as unknown[] };
    let inner = chain;
    for (let i = 0; i < 100_000; i++) {
      const next = { kids: [] as unknown[] };
      inner.kids.push(next);
      inner = next;
    }
    const node: FieldTable = {
      kids: (r, key) => r.modelList(key, (j) => readFields('Node', j, node)),
    };
    // The root is read at depth 0, so the 33rd nested model meets a count of 32 and is refused.
    expect(() => readFields('Node', chain, node)).toThrow(JsonReadError);
    // A sane depth still reads, and the depth is counted again for the next reply.
    const shallow = { kids: [{ kids: [{ kids: [] }] }] };
    // Passes only if the failed read above brought the shared counter back to 0 while unwinding.
    expect(() => readFields('Node', shallow, node)).not.toThrow();
  });
});
