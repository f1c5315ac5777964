import path from 'node:path';
import { processColor } from 'react-native';
import Color from './navigator_color.web';

// The web build's stand-in for the `color` package the navigation packages import: every sum
// they do, held to the package itself.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Package = require('color') as (text?: string | null) => any;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { webShimFor } = require('./navigator_shims') as {
  webShimFor(originModulePath: string, moduleName: string): string | undefined;
};

/**
 * A colour text as the view layer draws it, so `hsl(...)` and `rgb(...)` forms compare; the
 * package keeps fractions of a channel, so half a step may round either way.
 */
function drawn(text: string): number[] {
  // `processColor` packs alpha in the top byte and may give a negative number; `>>> 0` makes it
  // unsigned. '#11223380' becomes 0x80112233, read out as [17, 34, 51, 128].
  const v = (processColor(text) as number) >>> 0;
  return [(v >>> 16) & 255, (v >>> 8) & 255, v & 255, (v >>> 24) & 255];
}

function near(ours: string, theirs: string) {
  const a = drawn(ours);
  const b = drawn(theirs);
  a.forEach((v, i) => expect(Math.abs(v - b[i]!)).toBeLessThanOrEqual(1));
}

const COLORS = [
  '#F5F7F7',
  '#00C2B8',
  '#1A1A1A',
  '#fff',
  'rgb(28, 28, 30)',
  'rgba(0, 0, 0, 0.5)',
  'white',
  'black',
  'transparent',
  'rgb(0, 122, 255)',
  'hsl(200, 50%, 40%)',
  '#11223380',
];

describe('the navigators’ colour sums, on the web', () => {
  it.each(COLORS)('%s: opacity, lightness and the sums read the same as the package', (text) => {
    const ours = Color(text);
    const theirs = Package(text);
    // Two digits allow a gap under 0.005, so 0.5 and 128/255 (about 0.502) count as equal.
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 2);
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.isLight()).toBe(theirs.isLight());
    expect(ours.hex()).toBe(theirs.hex());
    near(ours.alpha(0.5).string(), theirs.alpha(0.5).string());
    near(ours.alpha(0.3).toString(), theirs.alpha(0.3).toString());
    // `fade` scales the present alpha where `alpha` replaces it: 0.5 faded by 0.85 leaves 0.075.
    near(ours.fade(0.85).string(), theirs.fade(0.85).string());
    near(ours.darken(0.71).string(), theirs.darken(0.71).string());
    near(ours.alpha(0.68).rgb().string(), theirs.alpha(0.68).rgb().string());
    for (const card of ['#FFFFFF', 'rgb(18, 18, 18)', 'rgba(255, 0, 0, 0.2)']) {
      near(ours.mix(Color(card), 0.5).hex(), theirs.mix(Package(card), 0.5).hex());
    }
  });

  it('writes opaque colours as rgb() and the others as rgba(), as the package does', () => {
    expect(Color('#00C2B8').string()).toBe(Package('#00C2B8').string());
    expect(Color('#00C2B8').alpha(0.3).string()).toBe(Package('#00C2B8').alpha(0.3).string());
    // Alpha is held to the range 0 to 1, so 2 reads back as 1 and -1 as 0.
    expect(Color('#000').alpha(2).alpha()).toBe(1);
    expect(Color('#000').alpha(-1).alpha()).toBe(0);
  });

  it('fails on a text that is no colour, and reads none as black', () => {
    expect(() => Color('not-a-colour')).toThrow('Unable to parse color from string: not-a-colour');
    expect(Color(undefined).string()).toBe(Package(undefined).string());
  });

  it.each([
    'node_modules/@react-navigation/elements/lib/module/Header/Header.js',
    'node_modules/@react-navigation/stack/lib/module/views/Stack/Card.js',
    'node_modules/@react-navigation/bottom-tabs/lib/module/views/BottomTabItem.js',
  ])('%s gets it in place of the package', (origin) => {
    // Three levels up from this folder is the project root, which makes the importer paths
    // absolute.
    const root = path.resolve(__dirname, '..', '..', '..');
    expect(webShimFor(path.join(root, origin), 'color')).toBe(
      'src/app/router/navigator_color.web.ts',
    );
    // The choice depends on the importer: the app's own files asking for `color` get no
    // replacement.
    expect(webShimFor(path.join(root, 'src/app/app.tsx'), 'color')).toBeUndefined();
  });
});
