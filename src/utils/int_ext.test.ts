/*
 * Checks two small helpers: seconds written as a clock text, and list mapping that hands over the
 * index first.
 */
import { IntExt } from './int_ext';
import { ListExtension } from './list_extension';

describe('IntExt.time', () => {
  // Two digits are a minimum width: 6000 / 60 gives "100".
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3725, '62:05'],
    [6000, '100:00'],
  ])('%i seconds read %s', (s, text) => expect(IntExt.time(s)).toBe(text));
});

describe('ListExtension.mapIndexed', () => {
  it('passes indexes from 0 in order', () => {
    expect(ListExtension.mapIndexed(['a', 'b'], (i, x) => `${i}${x}`)).toEqual(['0a', '1b']);
    expect(ListExtension.mapIndexed([], (i) => i)).toEqual([]);
  });
});
