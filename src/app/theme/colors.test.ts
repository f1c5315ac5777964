/*
 * Scans the app's source text for brand colours typed out by hand, so that views take them from
 * Colors. One helper walks the tree and another picks the matches out of a file's text. The last
 * two tests check the matcher and the colour list themselves, since an empty list would let the
 * scan pass on anything.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Colors } from './colors';

const SRC = path.resolve(__dirname, '../..');
const THEME = path.resolve(__dirname);

/** The app's source files outside the theme; tests may pin the colours they expect. */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return full === THEME ? [] : sourceFiles(full);
    return /\.(ts|tsx|js|jsx)$/.test(e.name) && !/\.test\.[jt]sx?$/.test(e.name) ? [full] : [];
  });
}

// Every stop of every brand gradient, and the brand colour itself.
const brandHexes = [
  ...new Set(
    Object.entries(Colors)
      .filter(([name]) => name.startsWith('brand'))
      .flatMap(([, value]) => (Array.isArray(value) ? value : [value]) as string[]),
  ),
].map((c) => c.slice(1).toLowerCase());

/** `#00CBBE` and `0xff00cbbe` alike. */
function brandLiterals(text: string): string[] {
  const found = text.toLowerCase().match(/(?:#|0x[0-9a-f]{2})?[0-9a-f]{6}\b/g) ?? [];
  // `#00cbbe` is 7 characters long and `0xff00cbbe` is 10, so both stay; a bare `00cbbe` is 6 and
  // is dropped, as it need not be a colour.
  return found.filter((m) => brandHexes.includes(m.slice(-6)) && m.length > 6);
}

describe('brand colours', () => {
  it('come from the theme in every source file', () => {
    const offenders = sourceFiles(SRC)
      .map((file) => ({
        file: path.relative(SRC, file),
        literals: brandLiterals(fs.readFileSync(file, 'utf8')),
      }))
      .filter((f) => f.literals.length > 0);
    // Comparing with an empty list makes a failure print each file with its literals.
    expect(offenders).toEqual([]);
  });

  it.each([
    ["colors={['#00D9B0', '#00C6BA', '#00BAC7']}", ['#00d9b0', '#00c6ba', '#00bac7']],
    ["backgroundColor: '#00cbbe'", ['#00cbbe']],
    ['primary: argb(0xff00cbbe)', ['0xff00cbbe']],
    ["color: '#031C20'", []],
    ['const id = 1200cbbe7;', []],
  ])('are found in %s', (text, expected) => {
    expect(brandLiterals(text)).toEqual(expected);
  });

  it('cover the stops of every gradient', () => {
    // Colours are gathered from roles whose names start with brand, so renaming a role could drop
    // its stops from the scan; this pins all seven teals.
    expect(brandHexes).toEqual(
      expect.arrayContaining([
        '00d9b0',
        '00c6ba',
        '00bac7',
        '00cbbe',
        '00b4c1',
        '00d6c7',
        '00b4b9',
      ]),
    );
  });
});
