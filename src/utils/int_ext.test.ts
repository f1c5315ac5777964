/*
 * Checks seconds shown as minutes and seconds: 3725 = 62 × 60 + 5.
 */
import { IntExt } from './int_ext';

describe('IntExt.time', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [3725, '62:05'],
    [6000, '100:00'],
  ])('%i seconds read %s', (s, text) => expect(IntExt.time(s)).toBe(text));
});
