// Line icons drawn on a 24 by 24 grid; each returns SVG for the given colour and stroke width.
import { circle, f, line, path, rect, rrect } from './kit';

/**
 * A glyph may ignore the stroke width: entries declared with only a colour, such as play or grid,
 * still satisfy this type because TypeScript accepts functions with fewer parameters.
 */
export type Glyph = (c: string, sw?: number) => string;

/**
 * Turns fixed path data into a glyph for icons that need a single line call. The width falls back
 * to 2 when it is omitted or undefined.
 */
const L =
  (d: string): Glyph =>
  (c, sw = 2) =>
    line(d, c, sw);

/**
 * The satisfies check at the end tests each entry against Glyph while keeping the literal keys.
 * Annotating the object as a Record would widen the key type to string, and GlyphName would stop
 * catching misspelt names.
 */
export const glyphs = {
  chevronLeft: L('M15 4.5 L7.5 12 L15 19.5'),
  chevronRight: L('M9 4.5 L16.5 12 L9 19.5'),
  arrowLeft: L('M20 12 H4.5 M10.5 5.5 L4 12 L10.5 18.5'),
  arrowRight: L('M4 12 H19.5 M13.5 5.5 L20 12 L13.5 18.5'),
  close: L('M6 6 L18 18 M18 6 L6 18'),
  check: L('M5 12.5 L10 17.5 L19 7'),
  // The arc runs clockwise from the right-hand side almost all the way round and stops at the
  // upper right. The second line puts the arrowhead's corner beside that end, so the two must move
  // together.
  refresh: (c, sw = 2) =>
    line('M19.5 12 A7.5 7.5 0 1 1 16.8 6.2', c, sw) + line('M17.5 2.5 L17.2 6.6 L13 6.6', c, sw),
  trash: (c, sw = 2) =>
    line(
      'M4 6.5 H20 M9.5 6.5 V4 H14.5 V6.5 M6 6.5 L7 20 H17 L18 6.5 M10 10.5 V16.5 M14 10.5 V16.5',
      c,
      sw,
    ),
  download: L('M12 3.5 V15 M6.5 9.8 L12 15.3 L17.5 9.8 M4.5 20 H19.5'),
  // The tinted half retraces the frame's right side, from the middle at x 12 to 3.5 + 17 = 20.5,
  // with the same 2.5 corner radius. Changing the frame means changing this path too.
  compare: (c, sw = 2) =>
    rrect(3.5, 5, 17, 14, 2.5, 'none', `stroke="${c}" stroke-width="${sw}"`) +
    path(
      'M12 5 H18 A2.5 2.5 0 0 1 20.5 7.5 V16.5 A2.5 2.5 0 0 1 18 19 H12 Z',
      c,
      'opacity="0.55"',
    ) +
    line('M12 2.5 V21.5', c, sw),
  // The dash pattern is fixed, so a wider stroke thickens the dashes without lengthening them.
  boxEdit: (c, sw = 2) =>
    rrect(
      3.5,
      3.5,
      13,
      13,
      1.5,
      'none',
      `stroke="${c}" stroke-width="${sw}" stroke-dasharray="3 2.4"`,
    ) + line('M13 20.5 L14 16.5 L20 10.5 L22.5 13 L16.5 19 Z', c, sw * 0.9),
  // The fixed outline in the fill colour rounds the triangle's corners and adds 0.75 units on each
  // side.
  play: (c) =>
    path('M8 5.5 L19 12 L8 18.5 Z', c, `stroke="${c}" stroke-width="1.5" stroke-linejoin="round"`),
  camera: (c, sw = 2) =>
    line(
      'M3 8.5 A2 2 0 0 1 5 6.5 H8 L9.8 4 H14.2 L16 6.5 H19 A2 2 0 0 1 21 8.5 V18 A2 2 0 0 1 19 20 H5 A2 2 0 0 1 3 18 Z',
      c,
      sw,
    ) + circle(12, 13, 3.8, 'none', `stroke="${c}" stroke-width="${sw}"`),
  // The keyhole is drawn last so that it shows on the filled body, and its colour is fixed.
  // Passing that same colour as c would hide it.
  lock: (c, sw = 2) =>
    rrect(4.5, 10.5, 15, 10, 2.5, c) +
    line('M8 10.5 V7.5 A4 4 0 0 1 16 7.5 V10.5', c, sw) +
    circle(12, 15, 1.7, '#00A9A5'),
  undo: L('M9 8 L4.5 12.5 L9 17 M4.5 12.5 H15 A4.5 4.5 0 0 0 15 3.5 H12'),
  redo: L('M15 8 L19.5 12.5 L15 17 M19.5 12.5 H9 A4.5 4.5 0 0 1 9 3.5 H12'),
  // The filled tip shares the edge from (6.5, 12) to (12, 17.5) with the outlined handle, so both
  // paths need the same two points.
  brush: (c, sw = 2) =>
    line('M14.5 4 L20 9.5 L12 17.5 L6.5 12 Z', c, sw) +
    path('M6.5 12 L12 17.5 C10.5 20.5 7 21.5 3 21 C3.5 17 4 13.5 6.5 12 Z', c),
  expand: L('M14.5 3.5 H20.5 V9.5 M20.5 3.5 L14 10 M9.5 20.5 H3.5 V14.5 M3.5 20.5 L10 14'),
  image: (c, sw = 2) =>
    rrect(3.5, 4.5, 17, 15, 2.5, 'none', `stroke="${c}" stroke-width="${sw}"`) +
    circle(9, 9.5, 1.8, c) +
    line('M4 17 L9.5 12.5 L13 15.5 L16 13 L20 16.5', c, sw),
  // The tiles span 3.5 to 11 and 13 to 20.5, which leaves a 2-unit gap centred on 12.
  grid: (c) =>
    rrect(3.5, 3.5, 7.5, 7.5, 2, c) +
    rrect(13, 3.5, 7.5, 7.5, 2, c, 'opacity="0.55"') +
    rrect(3.5, 13, 7.5, 7.5, 2, c, 'opacity="0.55"') +
    rrect(13, 13, 7.5, 7.5, 2, c),
  // The end points of the arc are about 4.95 apart, more than twice the 2.1 radius, so SVG
  // enlarges the radius until it fits and draws a half circle.
  pencil: (c, sw = 2) =>
    line('M4 20 L5 15.5 L15.5 5 A2.1 2.1 0 0 1 19 8.5 L8.5 19 Z M13.5 7 L17 10.5', c, sw),
  sparkle: (c) =>
    path(
      'M12 2.5 C12.8 8 16 11.2 21.5 12 C16 12.8 12.8 16 12 21.5 C11.2 16 8 12.8 2.5 12 C8 11.2 11.2 8 12 2.5 Z',
      c,
    ),
  star: (c) =>
    path(
      'M12 2.8 L14.7 8.6 L21 9.3 L16.3 13.6 L17.6 19.9 L12 16.7 L6.4 19.9 L7.7 13.6 L3 9.3 L9.3 8.6 Z',
      c,
      'stroke-linejoin="round"',
    ),
  palette: (c, sw = 2) =>
    line(
      'M12 3.5 A8.5 8.5 0 1 0 12 20.5 C13.6 20.5 13.8 19 13 18 C12.2 17 12.6 15.5 14.2 15.5 H16.5 A4 4 0 0 0 20.5 11.5 C20.5 7 16.7 3.5 12 3.5 Z',
      c,
      sw,
    ) +
    circle(8, 10.5, 1.3, c) +
    circle(11.5, 7.5, 1.3, c) +
    circle(15.5, 8.8, 1.3, c),
  phone: (c, sw = 2) =>
    rrect(6.5, 2.5, 11, 19, 2.5, 'none', `stroke="${c}" stroke-width="${sw}"`) +
    line('M10.5 18.3 H13.5', c, sw),
  // The microphone arm is thinner than the band, 1.6 against 2 at the default width.
  headset: (c, sw = 2) =>
    line('M4.5 14 V12 A7.5 7.5 0 0 1 19.5 12 V14', c, sw) +
    rrect(3.5, 13, 4.5, 6.5, 1.8, c) +
    rrect(16, 13, 4.5, 6.5, 1.8, c) +
    line('M18.5 19.5 C18 21 16 21.5 13.5 21.5', c, sw * 0.8),
  gear: (c, sw = 2) =>
    path(
      'M10.3 2.8 H13.7 L14.3 5.5 C15 5.8 15.7 6.2 16.3 6.7 L18.9 5.8 L20.6 8.7 L18.6 10.6 C18.7 11.4 18.7 12.6 18.6 13.4 L20.6 15.3 L18.9 18.2 L16.3 17.3 C15.7 17.8 15 18.2 14.3 18.5 L13.7 21.2 H10.3 L9.7 18.5 C9 18.2 8.3 17.8 7.7 17.3 L5.1 18.2 L3.4 15.3 L5.4 13.4 C5.3 12.6 5.3 11.4 5.4 10.6 L3.4 8.7 L5.1 5.8 L7.7 6.7 C8.3 6.2 9 5.8 9.7 5.5 Z',
      'none',
      `stroke="${c}" stroke-width="${sw}" stroke-linejoin="round"`,
    ) + circle(12, 12, 3.2, 'none', `stroke="${c}" stroke-width="${sw}"`),
  more: (c) => circle(5.5, 12, 1.9, c) + circle(12, 12, 1.9, c) + circle(18.5, 12, 1.9, c),
  home: (c, sw = 2) =>
    line(
      'M3.5 11 L12 4 L20.5 11 V19 A1.5 1.5 0 0 1 19 20.5 H15 V14.5 H9 V20.5 H5 A1.5 1.5 0 0 1 3.5 19 Z',
      c,
      sw,
    ),
  person: (c, sw = 2) =>
    circle(12, 8, 4, 'none', `stroke="${c}" stroke-width="${sw}"`) +
    line('M4.5 20.5 C5.5 16 8.5 13.8 12 13.8 C15.5 13.8 18.5 16 19.5 20.5', c, sw),
  wand: (c, sw = 2) =>
    line('M4 20 L14.5 9.5', c, sw * 1.2) +
    path('M16.5 2.5 L17.4 5.1 L20 6 L17.4 6.9 L16.5 9.5 L15.6 6.9 L13 6 L15.6 5.1 Z', c) +
    path('M20 11 L20.5 12.5 L22 13 L20.5 13.5 L20 15 L19.5 13.5 L18 13 L19.5 12.5 Z', c) +
    path('M9 3 L9.5 4.5 L11 5 L9.5 5.5 L9 7 L8.5 5.5 L7 5 L8.5 4.5 Z', c),
  // The front sheet has no fill, so the back sheet is an open path that stops short of it. A full
  // rectangle would show through.
  copy: (c, sw = 2) =>
    rrect(8, 8, 12, 12, 2, 'none', `stroke="${c}" stroke-width="${sw}"`) +
    line(
      'M5 15.5 H4.5 A1 1 0 0 1 3.5 14.5 V4.5 A1 1 0 0 1 4.5 3.5 H14.5 A1 1 0 0 1 15.5 4.5 V5',
      c,
      sw,
    ),
  upload: L(
    'M12 15.5 V4 M6.5 9.5 L12 4 L17.5 9.5 M4.5 15 V19 A1.5 1.5 0 0 0 6 20.5 H18 A1.5 1.5 0 0 0 19.5 19 V15',
  ),
  sofa: (c, sw = 2) =>
    line('M5 11 V8 A2.5 2.5 0 0 1 7.5 5.5 H16.5 A2.5 2.5 0 0 1 19 8 V11', c, sw) +
    line(
      'M3 12.5 A1.8 1.8 0 0 1 6.5 12.5 V14 H17.5 V12.5 A1.8 1.8 0 0 1 21 12.5 V18 H3 Z M5 18 V20 M19 18 V20',
      c,
      sw,
    ),
  // Vertical joints shift from one course to the next to give a brick bond.
  wall: (c, sw = 2) =>
    rect(3.5, 4.5, 17, 15, 'none', `stroke="${c}" stroke-width="${sw}"`) +
    line(
      'M3.5 9.5 H20.5 M3.5 14.5 H20.5 M9 4.5 V9.5 M15 4.5 V9.5 M12 9.5 V14.5 M7 14.5 V19.5 M17 14.5 V19.5',
      c,
      sw * 0.8,
    ),
  floor: (c, sw = 2) =>
    line(
      'M6 9 H18 L21.5 19.5 H2.5 Z M12 9 V19.5 M8.8 9 L7 19.5 M15.2 9 L17 19.5 M4.2 14 H19.8',
      c,
      sw * 0.9,
    ),
  curtain: (c, sw = 2) =>
    line(
      'M3 4.5 H21 M5 4.5 C5 10 7 15 4.5 20.5 H10 C9 15 10.5 9 10 4.5 M19 4.5 C19 10 17 15 19.5 20.5 H14 C15 15 13.5 9 14 4.5',
      c,
      sw,
    ),
  lamp: (c, sw = 2) => line('M8 3.5 H16 L19 11 H5 Z M12 11 V19.5 M8 20.5 H16', c, sw),
  bed: (c, sw = 2) =>
    line(
      'M3 18.5 V6 M3 13 H21 V18.5 M3 16 H21 M7.5 13 V10.5 A1.5 1.5 0 0 1 9 9 H12 A1.5 1.5 0 0 1 13.5 10.5 V13',
      c,
      sw,
    ),
  window: (c, sw = 2) =>
    rrect(4.5, 3.5, 15, 17, 1.5, 'none', `stroke="${c}" stroke-width="${sw}"`) +
    line('M12 3.5 V20.5 M4.5 11 H19.5', c, sw),
  // The inner walls break off around the point where they would cross, leaving an opening in the
  // middle.
  plan: (c, sw = 2) =>
    rect(3.5, 3.5, 17, 17, 'none', `stroke="${c}" stroke-width="${sw}"`) +
    line('M3.5 11 H10 M13.5 11 H20.5 M11.5 3.5 V8 M11.5 14 V20.5', c, sw),
} satisfies Record<string, Glyph>;

export type GlyphName = keyof typeof glyphs;

/** Places a 24-grid glyph at (x, y) with the given size. */
export function place(glyph: string, x: number, y: number, size: number): string {
  // SVG applies the scale to the glyph first and the translation after it, so x and y stay in the
  // parent's units and mark the top left of the grid. With x 10, y 20 and size 48 the scale is 2,
  // and the grid centre (12, 12) lands at (34, 44). Stroke widths written into the glyph scale as
  // well.
  return `<g transform="translate(${f(x)} ${f(y)}) scale(${f(size / 24)})">${glyph}</g>`;
}
