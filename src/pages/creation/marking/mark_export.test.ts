/**
 * @jest-environment ./jest.skia_environment.js
 */
import { Skia } from '@shopify/react-native-skia';
import {
  createFakeMediaPlatform,
  type FakeMediaPlatform,
} from '@/services/media/fake_media_platform';
import { boxOps, type RectModel } from './box_model';
import { exportMarkedImage, MarkedImageError, type MarkExport } from './mark_export';
import type { Size } from './mark_geometry';
import { decode, whitePng, type RGBA } from './skia_test_kit';
import { skiaMarkRenderer } from './skia_mark_renderer';
import { strokeOps, type PathWithStyle } from './stroke_model';

// Real CanvasKit: the package's own Jest setup.
jest.mock('@shopify/react-native-skia', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as { CanvasKit?: unknown }).CanvasKit,
  ),
);

/** Source-over of an ARGB colour on an opaque RGB. */
function over(argb: number, [r, g, b]: RGBA): RGBA {
  // For TEAL on white the alpha is 128/255, so red is 0 + 127 = 127, green 98.4 + 127 = 225 and
  // blue 95.4 + 127 = 222.
  const a = ((argb >>> 24) & 255) / 255;
  const c = [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
  return [r, g, b].map((v, i) => Math.round(c[i]! * a + v * (1 - a))).concat(255) as RGBA;
}

const WHITE: RGBA = [255, 255, 255, 255];
/**
 * Written out instead of taken from MarkColors, so that a clear change of a mark colour there
 * fails these tests.
 */
const TEAL = 0x8000c4be;
const GREEN = 0x2600ff9d;

/**
 * Two levels of slack per channel, because blending in 8 bits may round differently from the
 * formula in over.
 */
function expectColor(actual: RGBA, expected: RGBA) {
  actual.forEach((v, i) => expect(Math.abs(v - expected[i]!)).toBeLessThanOrEqual(2));
}

let media: FakeMediaPlatform;
// A new fake for each test, so savedBytes[0] is always the picture that test exported.
beforeEach(() => {
  media = createFakeMediaPlatform();
});

/**
 * The job is spread last and overrides the defaults; the fixed clock makes the file name
 * predictable.
 */
async function exportWith(job: Partial<MarkExport> & Pick<MarkExport, 'marks'>, photo: Uint8Array) {
  return exportMarkedImage(
    { imageUrl: '/photo.png', canvasSize: { width: 20, height: 10 }, hasMarks: true, ...job },
    { renderer: skiaMarkRenderer, media, readBytes: async () => photo, now: () => 1700000000123 },
  );
}

const stroke = (width: number, ...pts: [number, number][]): PathWithStyle => ({
  strokeWidth: width,
  path: pts.map(([x, y]) => ({ x, y })),
});

describe('the stroke export', () => {
  // A 40 by 20 photo on a 20 by 10 canvas: shown at half its size.
  const photo = whitePng(40, 20);
  // The strokes stay in canvas units here; strokeOps converts them with the fit that the export
  // computes from the decoded photo and this canvas.
  const run = async (strokes: PathWithStyle[], canvas: Size = { width: 20, height: 10 }) => {
    const path = await exportWith(
      { canvasSize: canvas, marks: (fit) => strokeOps(strokes, fit) },
      photo,
    );
    expect(path).toBe('/album/1700000000123.png');
    return decode(media.savedBytes[0]!.bytes);
  };

  it('burns a width-12 stroke in 24 photo pixels wide at the photo size', async () => {
    const out = await run([stroke(12, [10, 2], [10, 8])]);
    // The scale is 0.5, so canvas x 10 becomes photo x 20 and width 12 becomes 24: the stroke
    // covers 20 - 12 = 8 up to 20 + 12 = 32.
    expect([out.width, out.height]).toEqual([40, 20]);
    const teal = over(TEAL, WHITE);
    const row = Array.from({ length: 40 }, (_, x) => out.at(x, 10));
    // Teal on white has red 127 and bare white 255, so a red below 250 marks a painted pixel.
    expect(row.filter((p) => p[0] < 250).length).toBe(24);
    for (let x = 8; x < 32; x++) expectColor(row[x]!, teal);
    // Pixels 7 and 32 are the first ones beyond either edge; they catch a stroke that is shifted
    // or a pixel too wide.
    expectColor(row[7]!, WHITE);
    expectColor(row[32]!, WHITE);
  });

  it('draws overlapping strokes denser, each on its own', async () => {
    // In photo pixels both strokes are 12 wide: one runs along y 10 from x 10 to 30, the other
    // along x 20 from y 2 to 18, so they cross at (20, 10).
    const out = await run([stroke(6, [5, 5], [15, 5]), stroke(6, [10, 1], [10, 9])]);
    const once = over(TEAL, WHITE);
    expectColor(out.at(20, 10), over(TEAL, once));
    // Each of these points lies in one stroke only: the vertical one spans x 14 to 26, the
    // horizontal one y 4 to 16.
    expectColor(out.at(30, 10), once);
    expectColor(out.at(20, 2), once);
  });

  it('cuts the parts outside the photo (a letterbox band)', async () => {
    // On a 20 by 20 canvas the photo sits between y 5 and 15; the stroke runs at y 2.
    const out = await run([stroke(12, [2, 2], [18, 2])], { width: 20, height: 20 });
    // The letterbox offset is 5, so y 2 becomes (2 - 5) / 0.5 = -6 in the photo. With 12 pixels to
    // each side the stroke reaches down to y 6: rows 0 and 5 are painted, row 8 is not.
    expect([out.width, out.height]).toEqual([40, 20]);
    expectColor(out.at(20, 0), over(TEAL, WHITE));
    expectColor(out.at(20, 5), over(TEAL, WHITE));
    expectColor(out.at(20, 8), WHITE);
  });
});

describe('the box export', () => {
  it('draws a 9 pixel border and a green inside over a photo shown at a third, no handles', async () => {
    // 90 by 90 photo on a 30 by 30 canvas; the box's edges fall on photo x and y 20.5 and 69.5.
    const rects: RectModel[] = [
      {
        rect: { left: 20.5 / 3, top: 20.5 / 3, right: 69.5 / 3, bottom: 69.5 / 3 },
        isSelected: true,
      },
    ];
    const path = await exportWith(
      { canvasSize: { width: 30, height: 30 }, marks: (fit) => boxOps(rects, fit) },
      whitePng(90, 90),
    );
    expect(path).not.toBe('');
    const out = decode(media.savedBytes[0]!.bytes);
    const inside = over(GREEN, WHITE);
    const row = Array.from({ length: 90 }, (_, x) => out.at(x, 45));
    // The border spans x 16 to 24 on the left edge, half outside the box and half over the fill.
    expectColor(row[15]!, WHITE);
    for (let x = 16; x <= 19; x++) expectColor(row[x]!, over(TEAL, WHITE));
    // Pixel 20 is in neither loop: the box's edge at 20.5 cuts through it, so the fill covers only
    // half of it.
    for (let x = 21; x <= 24; x++) expectColor(row[x]!, over(TEAL, inside));
    expectColor(row[25]!, inside);
    expectColor(out.at(45, 45), inside);
    // Counted on green, which the fill leaves at 255 while the border lowers it to about 225. That
    // gives 9 pixels for the left side and 9 for the right.
    expect(row.filter((p) => p[1] < 250).length).toBe(18);
    // Where a corner handle would stand outside the border there is only the photo.
    expectColor(out.at(13, 13), WHITE);
  });
});

describe('the export gate', () => {
  const photo = whitePng(40, 20);
  const marks = (fit: Parameters<MarkExport['marks']>[0]) =>
    strokeOps([stroke(6, [1, 1], [5, 5])], fit);
  // Each row holds a name, changes to the job, changes to the album permission or the photo's
  // bytes, and the outcome: a saved file, an empty path, or a pattern for the error's message.
  it.each<
    [
      string,
      Partial<MarkExport>,
      Partial<{ permission: FakeMediaPlatform['permission']; bytes: Uint8Array | Error }>,
      'saves' | 'nothing' | RegExp,
    ]
  >([
    ['no marks', { hasMarks: false }, {}, 'nothing'],
    ['no laid-out canvas', { canvasSize: undefined }, {}, 'nothing'],
    // The marked image can't be made: a failure, never a confirmation without one.
    ['a photo that cannot be loaded', {}, { bytes: new Error('missing file') }, /图片处理失败/],
    ['bytes that are no picture', {}, { bytes: new Uint8Array([1, 2, 3]) }, /图片处理失败/],
    ['refused album permission', {}, { permission: 'denied' }, /相册权限/],
    ['limited album permission', {}, { permission: 'limited' }, 'saves'],
  ])('%s', async (_name, job, { permission, bytes }, outcome) => {
    if (permission) media.permission = permission;
    // A row's explicit undefined also overwrites a default when spread, which is how the row
    // without a canvas removes it.
    const run = exportMarkedImage(
      {
        imageUrl: '/photo.png',
        canvasSize: { width: 20, height: 10 },
        hasMarks: true,
        marks,
        ...job,
      },
      {
        renderer: skiaMarkRenderer,
        media,
        readBytes: async () => {
          if (bytes instanceof Error) throw bytes;
          return bytes ?? photo;
        },
        now: () => 42,
      },
    );
    if (outcome instanceof RegExp) {
      // A settled promise can be awaited again, so one run is checked both for its message and for
      // its class.
      await expect(run).rejects.toThrow(outcome);
      await expect(run).rejects.toBeInstanceOf(MarkedImageError);
    } else {
      expect(await run).toBe(outcome === 'saves' ? '/album/42.png' : '');
    }
    // Checked for the failing rows too: whatever the reason, nothing may have reached the album.
    expect(media.savedBytes.map((s) => s.name)).toEqual(outcome === 'saves' ? ['42.png'] : []);
  });

  it('an album entry without a file is a failure too', async () => {
    // The save resolves but gives no path, and the export must not pass that on as a result.
    jest.spyOn(media, 'saveImageBytes').mockResolvedValueOnce(undefined);
    await expect(exportWith({ marks }, photo)).rejects.toBeInstanceOf(MarkedImageError);
  });

  it('throws when the surface cannot be made, saving nothing', async () => {
    // Drawing comes before the permission request and the save, so this error leaves the album
    // untouched. It passes through the export with its own message, as only the photo's close runs
    // on the way out.
    const make = jest.spyOn(Skia.Surface, 'MakeOffscreen').mockReturnValueOnce(null);
    await expect(exportWith({ marks }, photo)).rejects.toThrow('surface');
    expect(media.savedBytes).toEqual([]);
    make.mockRestore();
  });

  it('throws when the album refuses the write', async () => {
    // The export doesn't catch a rejected save, so the caller sees the album's own error.
    media.failSaves = new Error('album refused');
    await expect(exportWith({ marks }, photo)).rejects.toThrow('album refused');
  });
});
