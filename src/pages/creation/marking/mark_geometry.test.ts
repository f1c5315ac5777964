/*
 * Pins the contain-fit arithmetic with worked numbers. A table of photo and canvas sizes checks
 * the scale, displayed size and offsets, and a second test carries canvas points back to photo
 * pixels through the fit of the table's first row.
 */
import { containFit, toPhotoPoint } from './mark_geometry';

describe('the contain fit of a photo in the canvas', () => {
  it.each([
    // photo, canvas -> displayed size, scale, offsets
    ['wide photo in a tall canvas', [4000, 3000], [300, 600], [300, 225], 0.075, [0, 187.5]],
    ['tall photo in a wide canvas', [1000, 2000], [400, 300], [150, 300], 0.15, [125, 0]],
    ['small photo is enlarged', [40, 20], [200, 200], [200, 100], 5, [0, 50]],
    ['same aspect fills it', [40, 20], [20, 10], [20, 10], 0.5, [0, 0]],
  ])('%s', (_name, [pw, ph], [cw, ch], [dw, dh], scale, [ox, oy]) => {
    // First row: the smaller of 300 / 4000 = 0.075 and 600 / 3000 = 0.2 wins, so 300 by 225 is
    // shown and (600 - 225) / 2 = 187.5 stays free above and below.
    const fit = containFit({ width: pw, height: ph }, { width: cw, height: ch });
    expect(fit.dw).toBeCloseTo(dw);
    expect(fit.dh).toBeCloseTo(dh);
    expect(fit.sx).toBeCloseTo(scale);
    expect(fit.sy).toBeCloseTo(scale);
    expect(fit.ox).toBeCloseTo(ox);
    expect(fit.oy).toBeCloseTo(oy);
  });

  it('maps canvas points to photo pixels; a letterbox point falls outside the photo', () => {
    const fit = containFit({ width: 4000, height: 3000 }, { width: 300, height: 600 });
    // The result is not clamped: canvas y 100 lies 87.5 above the photo's top edge at 187.5, and
    // -87.5 / 0.075 gives -1166.67.
    const cases: [{ x: number; y: number }, { x: number; y: number }][] = [
      [
        { x: 0, y: 187.5 },
        { x: 0, y: 0 },
      ],
      [
        { x: 150, y: 300 },
        { x: 2000, y: 1500 },
      ],
      [
        { x: 300, y: 412.5 },
        { x: 4000, y: 3000 },
      ],
      [
        { x: 150, y: 100 },
        { x: 2000, y: -1166.67 },
      ],
      [
        { x: 150, y: 500 },
        { x: 2000, y: 4166.67 },
      ],
    ];
    for (const [canvas, photo] of cases) {
      const p = toPhotoPoint(fit, canvas);
      // One decimal is enough, since the expected values in the bands are themselves rounded.
      expect(p.x).toBeCloseTo(photo.x, 1);
      expect(p.y).toBeCloseTo(photo.y, 1);
    }
  });
});
