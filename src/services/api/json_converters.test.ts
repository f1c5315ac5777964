/*
 * Pins down how the lenient converters treat values of mixed kinds, and how JsonArrayUtils treats
 * its elements. The main difference lies in bad text: the int converter answers null, while the
 * double converter throws and so fails the whole read. Values of an unusable kind, such as a
 * boolean given to a number converter, read as null in both.
 */
import {
  DynamicToNullableBoolConverter as Bool,
  DynamicToNullableDoubleConverter as Double,
  DynamicToNullableIntConverter as Int,
} from './json_converters';
import { JsonArrayUtils } from './json_array_utils';

describe('lenient converters', () => {
  // Only 1, "1" and true count as true; other numbers and texts are false rather than null, even
  // "true".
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

  // Numbers are cut towards zero, but a text must be a whole integer: 3.9 gives 3, while "4.2"
  // gives null.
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

  // The converter here accepts anything, null included, so the failure must come from the list
  // reader itself.
  it.each<[string, unknown]>([
    ['a null element', [1, null]],
    ['a value that is no array', { 0: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => JsonArrayUtils.fromJsonArray(json, (e) => e)).toThrow(TypeError);
  });
});

describe('number texts', () => {
  // A number can't hold 9007199254740993 exactly and would round it to 9007199254740992, so null
  // is expected instead of a neighbouring value.
  it.each<[string, unknown]>([
    ['an integer text too long for a number', '9'.repeat(400)],
    ['an integer text beyond 2^53', '9007199254740993'],
    ['an absurdly long text', '1'.repeat(100_000)],
  ])('int refuses %s', (_what, json) => {
    expect(Int.fromJson(json)).toBeNull();
  });

  it.each<[string, unknown]>([
    ['"Infinity"', 'Infinity'],
    ['"NaN"', 'NaN'],
    ['a text beyond the largest number', '1e400'],
    ['a long digit text', '1'.repeat(20_000) + 'x'],
  ])('double fails the read on %s', (_what, json) => {
    expect(() => Double.fromJson(json)).toThrow(TypeError);
  });

  // A non-finite number reads as null, whereas the texts "NaN" and "Infinity" above throw.
  it.each([NaN, Infinity, -Infinity])('double refuses the number %p', (n) => {
    expect(Double.fromJson(n)).toBeNull();
  });

  it.each<[string, number]>([
    ['-.5', -0.5],
    ['5.', 5],
    [' +2.5e-1 ', 0.25],
    ['9007199254740991', 9007199254740991],
  ])('double still reads %j', (text, out) => {
    expect(Double.fromJson(text)).toBe(out);
  });

  it('reads a long price text in linear time', () => {
    const started = performance.now();
    // A trailing dot alone is accepted, as "5." shows; these texts throw because their value is
    // far beyond the largest number. The time limit would expose a pattern that backtracks over
    // the digits, since its work grows with the square of the length.
    for (const n of [20_000, 100_000]) expect(() => Double.fromJson('1'.repeat(n) + '.')).toThrow();
    expect(performance.now() - started).toBeLessThan(50);
  });
});
