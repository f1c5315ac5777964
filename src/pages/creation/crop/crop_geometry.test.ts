/*
 * Checks the cropper's pure geometry with hand-computed numbers, in the order a crop goes through
 * it: the picture is fitted into the area, the rectangle starts inset, drags change it, and the
 * result is mapped to source pixels. The last block checks how the source's leading bytes choose
 * the cut's format and file extension. No rendering is involved, so the expected values follow
 * from the arithmetic alone.
 */
import {
  containRect,
  cutFormatOf,
  dragRect,
  extensionOfCut,
  initialCropRect,
  toPixelRect,
  type DragEdges,
} from './crop_geometry';

const ALL: DragEdges = { left: true, top: true, right: true, bottom: true };
const BR: DragEdges = { left: false, top: false, right: true, bottom: true };
const TL: DragEdges = { left: true, top: true, right: false, bottom: false };

describe('where the picture shows and where the rectangle starts', () => {
  it.each([
    [
      'a wide picture in a tall area',
      { width: 375, height: 600 },
      { width: 2000, height: 1000 },
      { x: 0, y: 206.25, width: 375, height: 187.5 },
    ],
    [
      'a tall picture in a wide area',
      { width: 400, height: 200 },
      { width: 500, height: 1000 },
      { x: 150, y: 0, width: 100, height: 200 },
    ],
    [
      'no area yet',
      { width: 0, height: 0 },
      { width: 500, height: 1000 },
      { x: 0, y: 0, width: 0, height: 0 },
    ],
  ])('%s', (_n, area, picture, want) => {
    expect(containRect(area, picture)).toEqual(want);
  });

  it('starts inset by 24 on every side of the shown picture', () => {
    // A quarter of each side (93.75 and 46.875) exceeds 24, so the full inset applies: 375 - 48 =
    // 327 and 187.5 - 48 = 139.5.
    expect(initialCropRect({ x: 0, y: 206.25, width: 375, height: 187.5 }, 24)).toEqual({
      x: 24,
      y: 230.25,
      width: 327,
      height: 139.5,
    });
  });
});

describe('dragging', () => {
  const bounds = { x: 0, y: 100, width: 300, height: 200 };
  // Right and bottom edges both lie at 276, while the bounds end at 300 on both axes.
  const start = { x: 24, y: 124, width: 252, height: 152 };
  it.each([
    ['a corner sizes the rectangle', BR, -50, -20, { x: 24, y: 124, width: 202, height: 132 }],
    ['a corner stops at the picture', BR, 500, 500, { x: 24, y: 124, width: 276, height: 176 }],
    ['a corner keeps the smallest side', TL, 400, 400, { x: 228, y: 228, width: 48, height: 48 }],
    [
      'the body moves the whole rectangle inside',
      ALL,
      -100,
      100,
      { x: 0, y: 148, width: 252, height: 152 },
    ],
  ])('%s', (_n, edges, dx, dy, want) => {
    // In the smallest-side case left and top stop at 276 - 48 = 228. In the body case x is held at
    // 0, and y stops at 300 - 152 = 148 with the size unchanged.
    expect(dragRect(start, edges, dx, dy, bounds, 48)).toEqual(want);
  });
});

describe('screen to source pixels', () => {
  it('maps through the shown scale and truncates position and size', () => {
    // Shown at a third of its 900 x 600 pixels.
    const shown = { x: 10, y: 50, width: 300, height: 200 };
    // The scale is 3 on both axes, so x gives (34.5 - 10) * 3 = 73.5, cut to 73, and the width
    // gives 302.1, cut to 302.
    expect(
      toPixelRect({ x: 34.5, y: 74.9, width: 100.7, height: 50.2 }, shown, {
        width: 900,
        height: 600,
      }),
    ).toEqual({
      originX: 73,
      originY: 74,
      width: 302,
      height: 150,
    });
  });

  it('never reaches past the source', () => {
    const shown = { x: 0, y: 0, width: 100, height: 100 };
    // The width alone would give 60 * 3.33 = 199.8, so 199; only 333 - 166 = 167 pixels remain
    // right of the origin, and that limit wins.
    expect(
      toPixelRect({ x: 50, y: 50, width: 60, height: 60 }, shown, { width: 333, height: 333 }),
    ).toEqual({
      originX: 166,
      originY: 166,
      width: 167,
      height: 167,
    });
  });
});

describe('the cut format', () => {
  // Appends eight zeros, so even the two-byte sample passes the length check and is judged by its
  // content.
  const bytes = (...b: number[]) => Uint8Array.from([...b, 0, 0, 0, 0, 0, 0, 0, 0]);
  it.each([
    ['JPEG', bytes(0xff, 0xd8, 0xff, 0xe0), 'jpeg', 'jpg'],
    ['PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a), 'png', 'png'],
    ['WebP', bytes(0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50), 'png', 'png'],
    ['BMP', bytes(0x42, 0x4d), 'png', 'png'],
  ])('a %s source keeps its format only when JPEG or PNG', (_n, source, format, ext) => {
    expect(cutFormatOf(source)).toBe(format);
    expect(extensionOfCut(cutFormatOf(source))).toBe(ext);
  });
});
