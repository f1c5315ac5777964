/*
 * Checks the pure rules behind the welcome cards: when a card overflows once or twice, which
 * progress bars are lit at a pager position, and that shuffling loses nothing. Layout rows lie
 * around the thresholds worked out below.
 */
import { isIndicatorLit, pageOf, shuffled, welcomeCardLayout } from './welcome_layout';

describe('welcomeCardLayout: the overflow rules', () => {
  // P at 375 wide: (375 - 82) * 1154 / 586 = 577.0; rule 1 needs 60 + 577 + 142 = 779.
  it.each([
    ['a tall phone', { width: 375, height: 812, top: 44, bottom: 34 }, 'width', true, false],
    ['the bare design size', { width: 375, height: 812, top: 0, bottom: 0 }, 'width', false, false],
    ['just enough', { width: 375, height: 779.1, top: 0, bottom: 0 }, 'width', false, false],
    ['a short phone', { width: 375, height: 667, top: 20, bottom: 0 }, 'width', true, true],
    [
      'card 2 on the short phone',
      { width: 375, height: 667, top: 20, bottom: 0 },
      'height',
      true,
      true,
    ],
    [
      'between the two thresholds',
      { width: 375, height: 750, top: 0, bottom: 0 },
      'width',
      true,
      false,
    ],
  ] as const)('%s', (_name, screen, unit, overflows, twice) => {
    const l = welcomeCardLayout(screen, unit);
    expect([l.overflows, l.overflowsTwice]).toEqual([overflows, twice]);
    // For the tall phone: 44 + 60 + 577 + 34 + 142 = 857 exceeds 812, so the picture starts at 44
    // + 80 = 124.
    expect(l.pictureTop).toBeCloseTo(screen.top + (overflows ? 80 : 120) * l.unit);
  });

  it('card 2 measures the 82 in height units too', () => {
    // Half the design height makes the height unit 0.5, so 82 units become 41 pixels, while the
    // width unit stays 1.
    const screen = { width: 375, height: 406, top: 0, bottom: 0 };
    expect(welcomeCardLayout(screen, 'height').pictureHeight).toBeCloseTo(
      ((375 - 41) * 1154) / 586,
    );
    expect(welcomeCardLayout(screen, 'width').pictureHeight).toBeCloseTo(((375 - 82) * 1154) / 586);
  });
});

describe('welcome pager', () => {
  it.each([
    [0, [true, false, false]],
    [0.99, [true, false, false]],
    [1, [true, true, false]],
    [1.5, [true, true, false]],
    [2, [true, true, true]],
  ])('at position %d the bars lit are %j', (position, lit) => {
    // Position 1.5 floors to page 1, which lights bars 0 and 1.
    expect([0, 1, 2].map((k) => isIndicatorLit(k, pageOf(position)))).toEqual(lit);
  });

  it('reads page 0 without a position', () => expect(pageOf(undefined)).toBe(0));
});

describe('shuffled', () => {
  const pool = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
  it('keeps every picture once and leaves the pool as it was', () => {
    const out = shuffled(pool);
    expect([...out].sort((a, b) => a - b)).toEqual(pool);
    expect(pool).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('gives each order: over many shuffles every picture reaches every place', () => {
    const seen = pool.map(() => new Set<number>());
    // A given picture misses a given place in all 400 shuffles with chance 0.9^400, about 5e-19,
    // so real randomness won't make this flaky.
    for (let i = 0; i < 400; i++) shuffled(pool).forEach((v, at) => seen[at]!.add(v));
    expect(seen.every((s) => s.size === 10)).toBe(true);
  });
});
