/*
 * Checks how loosely typed JSON values become booleans, integers and doubles, and how a JSON array
 * is converted element by element. The converter tables pair an input with the exact result
 * expected, where null means the value's kind or text gave no reading.
 */
import {
  DynamicToNullableBoolConverter as Bool,
  DynamicToNullableDoubleConverter as Double,
  DynamicToNullableIntConverter as Int,
} from './json_converters';
import { JsonArrayUtils } from './json_array_utils';

describe('lenient converters', () => {
  it.each<[unknown, boolean | null]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [2, false],
    ['true', false],
    [1.5, false],
    [[1], null],
    [null, null],
  ])('bool reads %j as %j', (json, out) => {
    expect(Bool.fromJson(json)).toBe(out);
  });

  it.each<[unknown, number | null]>([
    [3, 3],
    [3.9, 3],
    [-3.9, -3],
    ['42', 42],
    [' 7 ', 7],
    ['abc', null],
    ['4.2', null],
    [true, null],
    [{}, null],
  ])('int reads %j as %j', (json, out) => {
    // Fractions are cut toward zero, so -3.9 gives -3 and not -4. Text must be a whole decimal
    // number once trimmed: " 7 " gives 7, "4.2" gives null.
    expect(Int.fromJson(json)).toBe(out);
  });

  it.each<[unknown, number | null]>([
    [0.5, 0.5],
    [2, 2],
    ['2.25', 2.25],
    ['1e3', 1000],
    [false, null],
    [null, null],
  ])('double reads %j as %j', (json, out) => {
    expect(Double.fromJson(json)).toBe(out);
  });

  it.each(['abc', '', '1.2.3'])('double fails the read on the text %j', (text) => {
    // Unlike the int converter, which gives null for "abc", the double converter throws on
    // unreadable text.
    expect(() => Double.fromJson(text)).toThrow(TypeError);
  });

  it('writes values back unchanged', () => {
    expect([Bool.toJson(true), Int.toJson(3), Double.toJson(null)]).toEqual([true, 3, null]);
  });
});

describe('JsonArrayUtils.fromJsonArray', () => {
  it('converts each element in order', () => {
    expect(JsonArrayUtils.fromJsonArray([1, 2, 3], (e) => Number(e) * 2)).toEqual([2, 4, 6]);
  });

  // The object { 0: 1 } has an index key but fails Array.isArray, so it is refused before any
  // element is converted.
  it.each<[string, unknown]>([
    ['a null element', [1, null]],
    ['a value that is no array', { 0: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => JsonArrayUtils.fromJsonArray(json, (e) => e)).toThrow(TypeError);
  });
});
