// Writes the SVG source of every image the app names, under assets/src/<path>.svg
// (for a .jpg, .webp or .gif output: <path>.<ext>.svg). Then render with scripts/render_assets.ts.
//   npx tsx scripts/art/build.ts && npx tsx scripts/render_assets.ts
import fs from 'node:fs';
import nodePath from 'node:path';
import { glyphs, place, type GlyphName } from './icons';
import {
  C,
  blurFilter,
  brandGradient,
  circle,
  ellipse,
  f,
  line,
  linear,
  path,
  radial,
  rect,
  resetIds,
  rrect,
  shadowFilter,
  svg,
  text,
  uid,
} from './kit';
import { room, STYLES, type Drawn, type RoomKind } from './room';
import { floorPlan, glowBackground, shopFront, type GlowSpot } from './scenes';

/**
 * One image to be written as an SVG source. An entry is plain data with a deferred draw, so
 * registering it draws nothing; the loop at the end turns the list into files. Coordinates inside
 * a drawing are in design units of w by h, and px sets the width of the rendered picture.
 */
interface Asset {
  /** Output path under assets/. */
  out: string;
  /** Design size of the view box. */
  w: number;
  /**
   * In the same design units as w. The output height has no field of its own.
   */
  h: number;
  /** Output pixel width. */
  px: number;
  /**
   * Called once by the write loop for a still image. When frames is set the loop skips this, so
   * animated entries pass an empty drawing merely to satisfy the type.
   */
  draw: () => Drawn;
  /** Animated outputs: frame bodies and the delay between frames. */
  frames?: { count: number; delayMs: number; draw: (i: number) => string };
}

/**
 * Filled in file order by the calls below and read once at the end. Entries are not compared: two
 * with the same out would go to the same source, and the later one would stay.
 */
const assets: Asset[] = [];
/**
 * Queues the asset without drawing it. Ids must be taken with uid inside draw, because the write
 * loop calls resetIds before each asset.
 */
const add = (a: Asset) => assets.push(a);
/**
 * Pairs the visible markup with the gradients, filters and clip paths it refers to by id. Drawings
 * in flat colours leave defs empty.
 */
const d = (body: string, defs = ''): Drawn => ({ body, defs });

// ---- shared pieces --------------------------------------------------------------------------

/** A glyph centred in a square box of side s, drawn at share k of the box. */
function glyph(name: GlyphName, color: string, s: number, k = 0.8, sw = 2, dx = 0, dy = 0): string {
  // The glyph takes a share of the box and the rest is split evenly: s 28 with k 0.78 gives 21.84,
  // placed 3.08 from the left and top. dx and dy then shift it off centre.
  const size = s * k;
  return place(glyphs[name](color, sw), (s - size) / 2 + dx, (s - size) / 2 + dy, size);
}

/** A plain icon: one glyph in the given colour. */
function icon(
  out: string,
  s: number,
  name: GlyphName,
  color: string,
  opts: { k?: number; sw?: number; scale?: number } = {},
) {
  // Three output pixels per design unit unless opts.scale says otherwise, so a box of 28 comes out
  // 84 pixels wide.
  add({
    out,
    w: s,
    h: s,
    px: s * (opts.scale ?? 3),
    draw: () => d(glyph(name, color, s, opts.k ?? 0.84, opts.sw ?? 2)),
  });
}

/** A glyph on a filled circle. */
function badge(
  out: string,
  s: number,
  name: GlyphName,
  fg: string,
  bg: string,
  opts: { k?: number; sw?: number; bgOpacity?: number; gradient?: boolean; ring?: string } = {},
) {
  add({
    out,
    w: s,
    h: s,
    px: s * 3,
    draw: () => {
      // Made here so that the fill reference and the gradient definition share it. With gradient
      // set, bg is ignored, so lock.png can pass an empty colour.
      const id = uid('b');
      const fill = opts.gradient ? `url(#${id})` : bg;
      // A ring takes 1 unit off the radius: its stroke of 1.2 straddles the edge and reaches 0.6
      // outwards, which ends 0.4 inside the box. The opacity is compared with null so that 0
      // counts as a value.
      return d(
        circle(
          s / 2,
          s / 2,
          s / 2 - (opts.ring ? 1 : 0),
          fill,
          `${opts.bgOpacity != null ? `fill-opacity="${opts.bgOpacity}"` : ''} ${opts.ring ? `stroke="${opts.ring}" stroke-width="1.2"` : ''}`,
        ) + glyph(name, fg, s, opts.k ?? 0.56, opts.sw ?? 2.4),
        opts.gradient ? brandGradient(id) : '',
      );
    },
  });
}

/** A full-screen page background: a vertical fade with soft light spots. */
function screenBackground(
  out: string,
  top: string,
  bottom: string,
  spots: GlowSpot[],
  base: string,
) {
  // Backgrounds use two output pixels per unit, 375 to 750, where the icons use three by default.
  add({
    out,
    w: 375,
    h: 812,
    px: 750,
    draw: () => glowBackground(375, 812, top, bottom, spots, base),
  });
}

/** A selected mark: a shape of side s filled with a gradient, a check on top. */
function checked(
  out: string,
  s: number,
  idPrefix: string,
  shape: (fill: string) => string,
  mark: { sw: number; x: number; y: number; size: number; color?: string },
  gradient: (id: string) => string = brandGradient,
) {
  add({
    out,
    w: s,
    h: s,
    px: s * 3,
    draw: () => {
      // One id serves both callbacks: shape gets it as a url fill, and gradient must define it
      // under the same name, or the shape would refer to nothing and lose its fill. The tick is
      // added after the shape, so it lies on top.
      const id = uid(idPrefix);
      return d(
        shape(`url(#${id})`) +
          place(glyphs.check(mark.color ?? C.white, mark.sw), mark.x, mark.y, mark.size),
        gradient(id),
      );
    },
  });
}

/**
 * Queues a generated interior. The pixel width is passed apart from w, since templates are
 * rendered one to one (279 to 279) and video covers at double size (375 to 750). The style is
 * given by key and looked up when the asset is drawn.
 */
function pictureRoom(
  out: string,
  w: number,
  h: number,
  px: number,
  kind: RoomKind,
  style: keyof typeof STYLES,
  seed: number,
  side: 'left' | 'right' = 'left',
) {
  add({
    out,
    w,
    h,
    px,
    draw: () => room({ w, h, kind, style: STYLES[style], seed, windowSide: side }),
  });
}

/** A rounded pill filled with the brand gradient (button art the app writes its label over). */
function pill(w: number, h: number, stops = [C.teal1, C.teal2, C.teal3]): Drawn {
  const id = uid('pill');
  const hi = uid('hi');
  // The corner radius is half the height, which makes the ends half circles. The white highlight
  // is inset by 0.3 of the height at each end: for 160 by 44 it starts at 13.2, is 133.6 wide and
  // 18.48 tall, and its radius of 9.24 makes it a pill too. The width has to exceed 0.6 of the
  // height, or nothing would be left for the highlight. Colours are spread evenly, three of them
  // at 0, 0.5 and 1; at least two are needed, since one would divide zero by zero.
  return d(
    rrect(0, 0, w, h, h / 2, `url(#${id})`) +
      rrect(h * 0.3, 1, w - h * 0.6, h * 0.42, h * 0.21, `url(#${hi})`),
    linear(
      id,
      stops.map((c, i) => [i / (stops.length - 1), c] as [number, string]),
      0,
      0,
      1,
      1,
    ) +
      linear(hi, [
        [0, '#FFFFFF', 0.35],
        [1, '#FFFFFF', 0],
      ]),
  );
}

// ---- common -------------------------------------------------------------------------------

icon('images/common/back.png', 28, 'chevronLeft', C.icon, { k: 0.78, sw: 2.3 });
icon('images/common/arrow_back.png', 28, 'chevronLeft', C.text, { k: 0.78, sw: 2.3 });
icon('images/common/arrow_btn_right.png', 16, 'arrowRight', C.white, { k: 0.9, sw: 2.6 });
// The disc is black at 45 percent, so the picture behind shows through while the white cross stays
// legible. k 0.5 makes the cross 12 of the 24 units.
badge('images/common/close.png', 24, 'close', C.white, '#000000', {
  bgOpacity: 0.45,
  k: 0.5,
  sw: 2.6,
});
icon('images/common/delete_icon.png', 16, 'trash', C.white, { k: 0.9, sw: 2 });
badge('images/common/diff_look_icon.png', 36, 'compare', C.text, C.white, {
  bgOpacity: 0.9,
  k: 0.52,
  sw: 2,
});
icon('images/common/download_icon.png', 20, 'download', C.white, { k: 0.9, sw: 2.4 });
icon('images/common/regenerate_icon.png', 20, 'refresh', C.text, { k: 0.9, sw: 2.4 });
icon('images/common/edit_drat_icon.png', 16, 'boxEdit', C.white, { k: 0.95, sw: 2 });
add({
  out: 'images/common/play.png',
  w: 54,
  h: 54,
  px: 162,
  // The radius of 26 plus half of the 2 unit stroke reaches 27, exactly the edge of the box. The
  // triangle starts at x 17 rather than the centred 15, since a play triangle's weight lies
  // towards its flat side and it would otherwise look too far left.
  draw: () =>
    d(
      circle(
        27,
        27,
        26,
        '#000000',
        'fill-opacity="0.4" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="2"',
      ) + place(glyphs.play(C.white), 17, 15, 24),
    ),
});
add({
  out: 'images/common/retry.png',
  w: 160,
  h: 44,
  px: 480,
  // The defs of pill have to be returned along with its body, or its fills would point at nothing.
  // Unlike on the login button, the label is part of the picture: the glyph spans 46 to 64 and the
  // text begins at 70.
  draw: () => {
    const p = pill(160, 44);
    return d(
      p.body +
        place(glyphs.refresh(C.white, 2.6), 46, 13, 18) +
        text(70, 28.5, '重新加载', 15, C.white, 'font-weight="bold"'),
      p.defs,
    );
  },
});
add({
  out: 'images/common/net_error.png',
  w: 80,
  h: 80,
  px: 240,
  // Later shapes cover earlier ones, so the order is the ground shadow, the cloud, the white
  // signal arcs with their dot, and last the orange badge whose bar and dot form an exclamation
  // mark.
  draw: () => {
    const cloud = uid('cloud');
    return d(
      ellipse(40, 70, 26, 4, '#00B4B9', 'opacity="0.12"') +
        path(
          'M22 54 A12 12 0 0 1 22 30 A16 16 0 0 1 52 24 A13 13 0 0 1 60 54 Z',
          `url(#${cloud})`,
        ) +
        line('M28 44 Q40 34 52 44', C.white, 3.2) +
        line('M33 49 Q40 44 47 49', C.white, 3.2) +
        circle(40, 53.5, 2.2, C.white) +
        circle(60, 22, 9, '#FF8A65') +
        line('M60 17 V23.5', C.white, 2.6) +
        circle(60, 27, 1.4, C.white),
      linear(
        cloud,
        [
          [0, '#7FE3D8'],
          [1, '#00B4B9'],
        ],
        0,
        0,
        1,
        1,
      ),
    );
  },
});
add({
  out: 'images/common/status_empty.png',
  w: 120,
  h: 120,
  px: 360,
  // The two flaps mirror each other about x 60, so a corner at 14 on one answers to 106 on the
  // other and both must be moved together. They come after the box faces, which they overlap. The
  // left face gets a flat, darker colour over the gradient body, which makes the box's front edge
  // at x 60 visible.
  draw: () => {
    const box = uid('box');
    const lid = uid('lid');
    return d(
      ellipse(60, 100, 38, 6, '#00B4B9', 'opacity="0.1"') +
        path('M24 52 L60 40 L96 52 L96 86 L60 98 L24 86 Z', `url(#${box})`) +
        path('M24 52 L60 64 L96 52 L60 40 Z', '#D4F2EE') +
        path('M60 64 L60 98 L24 86 L24 52 Z', '#BFEAE4') +
        path('M24 52 L60 64 L50 76 L14 64 Z', `url(#${lid})`) +
        path('M96 52 L60 64 L70 76 L106 64 Z', `url(#${lid})`) +
        circle(40, 26, 3, '#7FE3D8') +
        circle(86, 30, 2, '#7FE3D8') +
        line('M60 16 V28 M54 22 H66', '#00CBBE', 2.2) +
        line('M34 38 L40 44 M88 40 L82 45', '#B9E9E3', 2),
      linear(box, [
        [0, '#E8F8F6'],
        [1, '#C8EEE9'],
      ]) +
        linear(lid, [
          [0, '#F4FCFB'],
          [1, '#D6F3EF'],
        ]),
    );
  },
});
add({
  out: 'images/common/upload_hint_img.png',
  w: 70,
  h: 70,
  px: 210,
  // The hills end in curves of radius 8 at y 54, because the frame behind them has that radius and
  // ends at 14 + 40 = 54; square corners would stick out. The plus button overlaps the frame's
  // corner and reaches 65 and 63, inside the box of 70.
  draw: () => {
    const g1 = uid('u');
    return d(
      rrect(8, 14, 50, 40, 8, '#E3F8F5') +
        path(
          'M8 44 L24 30 L36 40 L44 33 L58 45 V46 A8 8 0 0 1 50 54 H16 A8 8 0 0 1 8 46 Z',
          '#9FE3DA',
        ) +
        path(
          'M12 54 V36 L26 24 L40 36 V54 Z',
          '#FFFFFF',
          'stroke="#00B4B9" stroke-width="2" stroke-linejoin="round"',
        ) +
        rect(22, 42, 8, 12, '#BFEAE4') +
        circle(46, 24, 4, '#FFD27A') +
        circle(54, 52, 11, `url(#${g1})`) +
        line('M54 46.5 V57.5 M48.5 52 H59.5', C.white, 2.6),
      brandGradient(g1),
    );
  },
});
add({
  out: 'images/common/upload_furniture_img.png',
  w: 70,
  h: 70,
  px: 210,
  // The frame and the plus button repeat the numbers of upload_hint_img.png and just the content
  // of the frame differs. Change them in both places to keep the pair alike.
  draw: () => {
    const g1 = uid('u');
    return d(
      rrect(8, 14, 50, 40, 8, '#E3F8F5') +
        place(glyphs.sofa('#00B4B9', 2), 13, 14, 40) +
        circle(54, 52, 11, `url(#${g1})`) +
        line('M54 46.5 V57.5 M48.5 52 H59.5', C.white, 2.6),
      brandGradient(g1),
    );
  },
});
add({
  out: 'images/common/backgroud.png',
  w: 375,
  h: 420,
  px: 750,
  // The fade ends at opacity 0, so the lower edge is transparent and the page beneath takes over
  // without a seam. The glows reach beyond the canvas, the first to x 510 of 375, and the view box
  // cuts off the rest.
  draw: () => {
    const fade = uid('fade');
    const a = uid('a');
    const b = uid('b');
    return d(
      rect(0, 0, 375, 420, `url(#${fade})`) +
        ellipse(320, 40, 190, 150, `url(#${a})`) +
        ellipse(40, 120, 170, 130, `url(#${b})`),
      linear(fade, [
        [0, '#D9F5F1'],
        [0.55, '#EAF8F6', 0.7],
        [1, '#F5F7F7', 0],
      ]) +
        radial(a, [
          [0, '#9FEBDF', 0.55],
          [1, '#9FEBDF', 0],
        ]) +
        radial(b, [
          [0, '#C9F1FF', 0.5],
          [1, '#C9F1FF', 0],
        ]),
    );
  },
});

// ---- ali_verify ----------------------------------------------------------------------------

screenBackground(
  'images/ali_verify/background.png',
  '#D5F4EF',
  '#F7FAFA',
  [
    { x: 0.9, y: 0.05, r: 0.6, color: '#9FEBDF', opacity: 0.6 },
    { x: 0.05, y: 0.2, r: 0.5, color: '#CDEFFF', opacity: 0.55 },
    { x: 0.5, y: 0.95, r: 0.5, color: '#E3F8F5', opacity: 0.6 },
  ],
  '#F0FAF8',
);
// A tick of 9 units at 2.5 is centred, since (14 - 9) / 2 = 2.5. The circle has no stroke and can
// use the full radius of 7.
checked('images/ali_verify/check_image.png', 14, 'c', (fill) => circle(7, 7, 7, fill), {
  sw: 3,
  x: 2.5,
  y: 2.5,
  size: 9,
});
add({
  out: 'images/ali_verify/uncheck_image.png',
  w: 14,
  h: 14,
  px: 42,
  // Radius 6.2 plus half the stroke of 1.3 gives 6.85, just inside the 7 available, so the ring is
  // not clipped. The inside is white here; the rings for profile and vip leave it open.
  draw: () => d(circle(7, 7, 6.2, '#FFFFFF', 'stroke="#B5BDBF" stroke-width="1.3"')),
});
icon('images/ali_verify/close.png', 20, 'close', C.text, { k: 0.75, sw: 2.4 });
add({
  out: 'images/ali_verify/login_btn_normal.png',
  w: 264,
  h: 52,
  px: 528,
  draw: () => pill(264, 52),
});

/** The app mark: a house outline with a spark, on the brand gradient. */
function appMark(s: number, rounded = 0.24): Drawn {
  // Both ids are defined in the returned defs, so a caller that embeds the body in a larger
  // drawing must add these defs to its own.
  const id = uid('mark');
  const sh = uid('msh');
  const r = s * rounded;
  // House and spark are drawn on a grid of 100 and scaled by s / 100, 0.9 for the 90 unit logo.
  // The tile behind them is drawn at full size with a corner radius of s * rounded, 21.6 there.
  // The shadow filter sits on the group, so its shapes are shaded as one piece.
  return d(
    rrect(0, 0, s, s, r, `url(#${id})`) +
      rrect(0, 0, s, s * 0.5, r, '#FFFFFF', 'opacity="0.12"') +
      `<g transform="scale(${f(s / 100)})" filter="url(#${sh})">` +
      line('M24 50 L50 28 L76 50 V74 A4 4 0 0 1 72 78 H28 A4 4 0 0 1 24 74 Z', '#FFFFFF', 7) +
      path(
        'M50 47 C51.5 55 55 58.5 63 60 C55 61.5 51.5 65 50 73 C48.5 65 45 61.5 37 60 C45 58.5 48.5 55 50 47 Z',
        '#FFFFFF',
      ) +
      circle(70, 26, 4, '#FFFFFF', 'opacity="0.9"') +
      '</g>',
    linear(
      id,
      [
        [0, '#2FE0C2'],
        [0.55, C.teal2],
        [1, '#0096B4'],
      ],
      0,
      0,
      1,
      1,
    ) + shadowFilter(sh, 1.5, 2, 0.15, '#00585A'),
  );
}
add({ out: 'images/ali_verify/logo.png', w: 90, h: 90, px: 270, draw: () => appMark(90) });

// ---- cad -------------------------------------------------------------------------------------

function docIcon(s: number, label: boolean): Drawn {
  const id = uid('doc');
  // Drawn on a 60 unit grid, so this is 1 for file.png and 0.5 for file1.png. The label's font
  // size of 8.5 would shrink to 4.25 in the small icon, which goes without it.
  const sc = s / 60;
  return d(
    `<g transform="scale(${f(sc)})">` +
      path(
        'M14 6 H38 L50 18 V52 A4 4 0 0 1 46 56 H14 A4 4 0 0 1 10 52 V10 A4 4 0 0 1 14 6 Z',
        `url(#${id})`,
      ) +
      path('M38 6 V15 A3 3 0 0 0 41 18 H50 Z', '#FFFFFF', 'opacity="0.55"') +
      line('M17 28 H30 V42 H17 Z M30 35 H43 M23.5 28 V22 H43', '#FFFFFF', 2.2) +
      (label
        ? rrect(26, 44, 28, 12, 3, '#031C20') +
          text(29.5, 53.2, 'DWG', 8.5, '#FFFFFF', 'font-weight="bold"')
        : '') +
      '</g>',
    linear(
      id,
      [
        [0, '#3FE3C8'],
        [1, '#00A9BC'],
      ],
      0,
      0,
      1,
      1,
    ),
  );
}
add({ out: 'images/cad/file.png', w: 60, h: 60, px: 180, draw: () => docIcon(60, true) });
add({ out: 'images/cad/file1.png', w: 30, h: 30, px: 90, draw: () => docIcon(30, false) });
icon('images/cad/more.png', 20, 'more', '#8A9194', { k: 0.9 });
add({
  out: 'images/cad/upload_grid.png',
  w: 345,
  h: 240,
  px: 690,
  draw: () => {
    const out: string[] = [rect(0, 0, 345, 240, '#F4FBFA')];
    // Both sides are multiples of the step, 345 = 23 * 15 and 240 = 16 * 15, and the loops include
    // the end value, so the grid closes with a line on the far edges. Lines at multiples of 75,
    // one in five, are twice as thick.
    for (let x = 0; x <= 345; x += 15)
      out.push(line(`M${x} 0 V240`, '#D5EFEC', x % 75 === 0 ? 1 : 0.5));
    for (let y = 0; y <= 240; y += 15)
      out.push(line(`M0 ${y} H345`, '#D5EFEC', y % 75 === 0 ? 1 : 0.5));
    // The white glow is painted after the lines, so the grid fades out towards the middle.
    const glow = uid('gl');
    out.push(ellipse(172, 120, 150, 100, `url(#${glow})`));
    return d(
      out.join(''),
      radial(glow, [
        [0, '#FFFFFF', 0.9],
        [1, '#FFFFFF', 0],
      ]),
    );
  },
});

// ---- creation -------------------------------------------------------------------------------

add({
  out: 'images/creation/checkered_bd.png',
  w: 345,
  h: 310,
  px: 690,
  draw: () => {
    const out: string[] = [rect(0, 0, 345, 310, '#3A3F44')];
    // The base rectangle supplies the darker colour, so just the lighter half of the cells is
    // drawn. Odd rows start at x 10 and the step is 20, which shifts the squares against the row
    // above. In even rows the last square runs from 340 to 350 and the view box cuts it at 345.
    for (let y = 0, r = 0; y < 310; y += 10, r++)
      for (let x = (r % 2) * 10; x < 345; x += 20) out.push(rect(x, y, 10, 10, '#45494F'));
    return d(out.join(''));
  },
});
icon('images/creation/finger_icon.png', 16, 'brush', C.white, { k: 0.92, sw: 2 });
add({
  out: 'images/creation/image_picker_camear_icon.png',
  w: 41,
  h: 33,
  px: 123,
  // The glyph's box is 36 tall in a picture of 33 and runs from -2 to 34, so anything the glyph
  // drew right at its top or bottom edge would be cut.
  draw: () => d(place(glyphs.camera('#00A9A5', 1.8), 2.5, -2, 36) + circle(33, 8, 2, '#00CBBE')),
});
// The white outline of 1.6 adds 0.8 to the radius of 11 and ends at 11.8, inside the 12 available.
// It sets the mark off from whatever lies beneath.
checked(
  'images/creation/image_picker_select_icon.png',
  24,
  's',
  (fill) => circle(12, 12, 11, fill, 'stroke="#FFFFFF" stroke-width="1.6"'),
  { sw: 3, x: 5, y: 5, size: 14 },
);
add({
  out: 'images/creation/image_picker_unselect_icon.png',
  w: 24,
  h: 24,
  px: 72,
  // Radius 10.6 plus half of 1.8 makes 11.5, close to the 11.8 of the selected mark, so swapping
  // the two barely changes the size. The faint dark fill keeps the white ring readable on a light
  // photo.
  draw: () =>
    d(circle(12, 12, 10.6, '#000000', 'fill-opacity="0.25" stroke="#FFFFFF" stroke-width="1.8"')),
});
badge('images/creation/lock.png', 40, 'lock', C.white, '', { gradient: true, k: 0.5, sw: 2.6 });
add({
  out: 'images/creation/right_top_jjth_icon.png',
  w: 84,
  h: 26,
  px: 252,
  // The top corners are square and the bottom ones rounded by 13, half the height, so the label
  // seems to hang from the edge above it. The strip along the top is a highlight over the
  // gradient.
  draw: () => {
    const id = uid('t');
    return d(
      path('M0 0 H84 V13 A13 13 0 0 1 71 26 H13 A13 13 0 0 1 0 13 Z', `url(#${id})`) +
        rect(0, 0, 84, 4, '#FFFFFF', 'opacity="0.18"'),
      linear(
        id,
        [
          [0, '#FFB36B'],
          [1, '#FF7A59'],
        ],
        0,
        0,
        1,
        1,
      ),
    );
  },
});
icon('images/creation/right_top_jjth_example_icon.png', 14, 'image', C.white, { k: 0.95, sw: 2.2 });
icon('images/creation/rollback_icon.png', 24, 'undo', C.white, { k: 0.86, sw: 2.2 });
icon('images/creation/rollback_ahead_icon.png', 24, 'redo', C.white, { k: 0.86, sw: 2.2 });
add({
  out: 'images/creation/room_example.png',
  w: 320,
  h: 240,
  px: 640,
  draw: () => {
    // The box below has fixed numbers that are not read from the room. After a change of seed,
    // style, kind or size, look at the result to see whether the box still frames the furniture.
    const r = room({ w: 320, h: 240, kind: 'living', style: STYLES.nordic, seed: 11 });
    // The piece to replace, boxed as the editor draws it.
    const box =
      rrect(
        128,
        38,
        86,
        52,
        4,
        'none',
        'stroke="#00E1AE" stroke-width="2.4" stroke-dasharray="7 4"',
      ) +
      [
        [128, 38],
        [214, 38],
        [128, 90],
        [214, 90],
      ]
        .map(([x, y]) => circle(x, y, 3.6, '#FFFFFF', 'stroke="#00E1AE" stroke-width="2"'))
        .join('');
    // The tint lies above the room and beneath the dashed outline. The handles sit on the box's
    // corners, 128 + 86 = 214 and 38 + 52 = 90, so a change to the box has to be carried over to
    // them and to this tint.
    return d(r.body + rect(128, 38, 86, 52, '#00E1AE', 'opacity="0.12"') + box, r.defs);
  },
});
checked(
  'images/creation/select_check_mark.png',
  20,
  'm',
  (fill) => path('M20 0 V14 A6 6 0 0 1 14 20 H0 A20 20 0 0 1 20 0 Z', fill),
  { sw: 3.4, x: 8, y: 7.5, size: 11 },
);
icon('images/creation/style_temp_input_icon.png', 16, 'pencil', C.text, { k: 0.92, sw: 2.2 });
icon('images/creation/style_temp_tab_icon.png', 16, 'grid', C.text, { k: 0.92 });
add({
  out: 'images/creation/template_type_icon.png',
  w: 14,
  h: 14,
  px: 42,
  // In userSpaceOnUse the axis is counted in the coordinates of the shape using it, so it has to
  // span 24 units instead of the unit square. The gradient then runs across the glyph as a whole,
  // where box units would restart it for each shape. The replacement looks for the exact text that
  // linear writes; with no match the string comes back as it was and the axis stays one unit long.
  draw: () => {
    const id = uid('p');
    return d(
      place(glyphs.sparkle(`url(#${id})`), 0, 0, 14),
      linear(
        id,
        [
          [0, C.teal1],
          [1, C.teal3],
        ],
        0,
        0,
        1,
        1,
        'userSpaceOnUse',
      ).replace('x2="1" y2="1"', 'x2="24" y2="24"'),
    );
  },
});
icon('images/creation/to_big.png', 12, 'expand', C.white, { k: 0.92, sw: 2.4 });

/**
 * Builds the two creation headers. variant picks the colours and the large glyph, a home or a
 * sofa. seed is just a switch for that glyph's x offset: 250 for 0 and 236 for other numbers.
 */
function header(seed: number, variant: 'a' | 'b'): Drawn {
  const W = 375,
    H = 300;
  const fade = uid('hf');
  const spots = [
    { x: 0.85, y: 0.1, r: 0.55, color: variant === 'a' ? '#8FEADB' : '#A6E8FF', opacity: 0.55 },
    { x: 0.1, y: 0.25, r: 0.45, color: variant === 'a' ? '#C9F6EE' : '#BFF3E6', opacity: 0.6 },
  ];
  const bg = glowBackground(W, H, variant === 'a' ? '#CFF3EC' : '#D3EEF6', '#F5F7F7', spots);
  // A faint line drawing of furniture along the right edge.
  const sketch =
    `<g opacity="0.22" transform="translate(${seed ? 236 : 250} 46) scale(4.6)">` +
    (variant === 'a' ? glyphs.home('#00A9A5', 1.1) : glyphs.sofa('#00A9A5', 1.1)) +
    '</g>' +
    `<g opacity="0.14" transform="translate(190 120) scale(2.2)">${glyphs.lamp('#00A9A5', 1.2)}</g>`;
  // The fade covers the lower 45 percent, from y 165 to 300, and ends opaque in #F5F7F7, the
  // colour the background fades to as well, so the image closes in a plain tone. It is painted
  // after the sketch, so furniture reaching that low dissolves with it.
  return d(
    bg.body + sketch + rect(0, H * 0.55, W, H * 0.45, `url(#${fade})`),
    bg.defs +
      linear(fade, [
        [0, '#F5F7F7', 0],
        [1, '#F5F7F7', 1],
      ]),
  );
}
add({
  out: 'images/creation/top_a_backgroud.png',
  w: 375,
  h: 300,
  px: 750,
  draw: () => header(0, 'a'),
});
add({
  out: 'images/creation/top_b_backgroud.png',
  w: 375,
  h: 300,
  px: 750,
  draw: () => header(1, 'b'),
});
add({
  out: 'images/creation/upload_back.png',
  w: 345,
  h: 310,
  px: 690,
  // The dashed frame is inset by 12 on each side: 345 - 24 = 321 and 310 - 24 = 286. A new canvas
  // size has to be carried over to these numbers.
  draw: () => {
    const bg = glowBackground(345, 310, '#FFFFFF', '#F2FBFA', [
      { x: 0.15, y: 0.1, r: 0.5, color: '#D9F6F1', opacity: 0.9 },
      { x: 0.9, y: 0.9, r: 0.5, color: '#E0F2FF', opacity: 0.8 },
    ]);
    return d(
      bg.body +
        rrect(
          12,
          12,
          321,
          286,
          14,
          'none',
          'stroke="#9FE3DA" stroke-width="1.5" stroke-dasharray="8 6"',
        ),
      bg.defs,
    );
  },
});
add({
  out: 'images/creation/loading.gif',
  w: 200,
  h: 200,
  px: 400,
  draw: () => d(''),
  frames: {
    count: 12,
    delayMs: 80,
    // With 80 ms between frames, a turn takes 0.96 seconds. The frame count has to equal the
    // number of dots: in frame 11 the head is one place short of the start, so the step back to
    // frame 0 looks like the others.
    draw: (i) => {
      const out: string[] = [];
      for (let k = 0; k < 12; k++) {
        // The dots stand 30 degrees apart. Subtracting a quarter turn puts dot 0 at the top, and
        // growing angles run clockwise because y points down.
        const a = (k * Math.PI * 2) / 12 - Math.PI / 2;
        // 0 at the head, which moves one place a frame; the tail fades behind it.
        const age = ((i - k + 12) % 12) / 12;
        // In frame 0, dot 0 has age 0 and radius 11, dot 11 has age 1/12 and radius 10.46, and dot
        // 1, the oldest, has age 11/12, radius 5.04 and opacity 0.31. Adding 12 before the
        // remainder keeps the age from going negative for dots ahead of i.
        const r = 11 - age * 6.5;
        // Ages below 0.5 take in the head and the five dots behind it, so half of the ring is dark
        // and half light.
        const col = age < 0.5 ? '#00CBBE' : '#7FE3D8';
        out.push(
          circle(
            100 + Math.cos(a) * 62,
            100 + Math.sin(a) * 62,
            r,
            col,
            `opacity="${f(1 - age * 0.75)}"`,
          ),
        );
      }
      out.push(place(glyphs.home('#00CBBE', 2.2), 76, 74, 48));
      return out.join('');
    },
  },
});

// ---- creator --------------------------------------------------------------------------------

add({
  out: 'images/creator/4.png',
  w: 120,
  h: 100,
  px: 360,
  draw: () => {
    // An armchair with a floor lamp and a framed picture, for the fixed-template tile.
    const seat = uid('seat');
    // Drawn back to front: floor shadow, picture, lamp, then the chair with its arms, seat and
    // cushion over the backrest. No background is painted, so the tile shows through around it.
    return d(
      ellipse(62, 92, 44, 5, '#000000', 'opacity="0.12"') +
        rect(20, 10, 30, 38, '#FFFFFF', 'opacity="0.9"') +
        rect(24, 14, 22, 30, '#F0A07C') +
        circle(35, 25, 6, '#FFE1A8') +
        path('M24 44 L33 32 L40 38 L46 33 V44 Z', '#7E6FB0') +
        line('M98 90 V26', '#3D3A4C', 2.4) +
        path('M88 14 H108 L114 30 H82 Z', '#FFF3DF') +
        ellipse(98, 90, 8, 2, '#3D3A4C') +
        rrect(36, 46, 52, 30, 12, `url(#${seat})`) +
        rrect(30, 58, 14, 26, 7, '#5B4C96') +
        rrect(80, 58, 14, 26, 7, '#5B4C96') +
        rrect(40, 66, 44, 16, 6, '#6E5EAA') +
        line('M40 84 L37 92 M84 84 L87 92', '#3D3A4C', 2.4) +
        rrect(54, 56, 16, 12, 5, '#F6C667'),
      linear(seat, [
        [0, '#8A7BC4'],
        [1, '#6B5BA8'],
      ]),
    );
  },
});
icon('images/creator/arrow.png', 16, 'arrowRight', C.white, { k: 0.8, sw: 2.6 });
icon('images/creator/arrow1.png', 16, 'arrowRight', C.text, { k: 0.8, sw: 2.6 });
screenBackground(
  'images/creator/bg.png',
  '#0E3B3C',
  '#071A1D',
  [
    { x: 0.8, y: 0.08, r: 0.7, color: '#00CBBE', opacity: 0.35 },
    { x: 0.1, y: 0.45, r: 0.6, color: '#1E8AA8', opacity: 0.28 },
    { x: 0.6, y: 0.95, r: 0.6, color: '#00CBBE', opacity: 0.16 },
  ],
  '#0B2A2D',
);
add({
  out: 'images/creator/cad_sample.png',
  w: 343,
  h: 160,
  px: 686,
  // The same generator draws vip_2.png with the look "render", so a change to floorPlan can touch
  // both pictures.
  draw: () => floorPlan({ w: 343, h: 160, look: 'line' }),
});
// The square covers 1 to 15 and the tick of 10 units at 3 is centred in it. The empty box of
// uncheck.png is inset by 1.5 to allow for its stroke, so the two look about equally large when
// swapped.
checked('images/creator/check.png', 16, 'c', (fill) => rrect(1, 1, 14, 14, 4, fill), {
  sw: 3.2,
  x: 3,
  y: 3,
  size: 10,
});
add({
  out: 'images/creator/uncheck.png',
  w: 16,
  h: 16,
  px: 48,
  draw: () => d(rrect(1.5, 1.5, 13, 13, 3.5, '#FFFFFF', 'stroke="#B5BDBF" stroke-width="1.3"')),
});
add({
  out: 'images/creator/clip_indicator.png',
  w: 24,
  h: 24,
  px: 72,
  // The radius of 10.5 leaves 1.5 units around the circle for the shadow, which the box's edge
  // would otherwise cut. The arrows mirror each other about x 12.
  draw: () => {
    const sh = uid('s');
    return d(
      circle(12, 12, 10.5, '#FFFFFF', `filter="url(#${sh})"`) +
        path('M9.5 8 L5.5 12 L9.5 16 Z M14.5 8 L18.5 12 L14.5 16 Z', '#00B4B9'),
      shadowFilter(sh, 1, 1.2, 0.25),
    );
  },
});
add({
  out: 'images/creator/close.png',
  w: 45,
  h: 45,
  px: 135,
  // The circle stops 2.5 units short of the box to give its shadow room, and the cross of 18 units
  // at 13.5 shares its centre, 22.5.
  draw: () => {
    const sh = uid('s');
    return d(
      circle(22.5, 22.5, 20, '#FFFFFF', `filter="url(#${sh})" stroke="#E3E8E8" stroke-width="1"`) +
        place(glyphs.close(C.text, 2.2), 13.5, 13.5, 18),
      shadowFilter(sh, 2, 3, 0.12),
    );
  },
});
badge('images/creator/fine.png', 14, 'check', C.white, '#22B573', { k: 0.62, sw: 3.2 });
badge('images/creator/wrong.png', 14, 'close', C.white, '#F0544F', { k: 0.52, sw: 3.2 });
add({
  out: 'images/creator/free.png',
  w: 49,
  h: 17,
  px: 147,
  // The bottom left corner is drawn out to a point at 0, 17, like the tail of a speech bubble. The
  // gradient runs level from left to right, since its end point is 1, 0. No word is drawn; this is
  // just the backing shape.
  draw: () => {
    const id = uid('f');
    return d(
      path(
        'M4 0 H45 A4 4 0 0 1 49 4 V13 A4 4 0 0 1 45 17 H8.5 L0 17 L2.5 12 V4 A4 4 0 0 1 4 0 Z',
        `url(#${id})`,
      ),
      linear(
        id,
        [
          [0, '#FF9F43'],
          [1, '#FF5E62'],
        ],
        0,
        0,
        1,
        0,
      ),
    );
  },
});
add({
  out: 'images/creator/star.png',
  w: 16,
  h: 16,
  px: 48,
  // The axis from 0, 0 to 24, 24 in user space is written out here, which gives the same diagonal
  // as the replaced text in template_type_icon.png.
  draw: () => {
    const id = uid('s');
    return d(
      place(glyphs.sparkle(`url(#${id})`), 0, 0, 16),
      `<linearGradient id="${id}" x1="0" y1="0" x2="24" y2="24" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="${C.teal1}"/><stop offset="1" stop-color="${C.teal3}"/></linearGradient>`,
    );
  },
});

// ---- home tab bar ---------------------------------------------------------------------------

function tabIcon(out: string, name: GlyphName, selected: boolean) {
  add({
    out,
    w: 32,
    h: 32,
    px: 96,
    draw: () => {
      // With a string pattern, replace changes the first match alone, here the opening g tag
      // around the glyph. Opacity on that group fades the glyph as one piece, so crossing strokes
      // do not show darker where they overlap.
      if (!selected)
        return d(glyph(name, '#000000', 32, 0.78, 1.9).replace('<g ', '<g opacity="0.6" '));
      const id = uid('t');
      // The selected look has a gradient stroke, a heavier line of 2.3 against 1.9, and a pale
      // disc behind the upper right. The size share stays 0.78, so the icon does not jump when the
      // tab changes.
      return d(
        circle(20, 12, 8, '#00D6C7', 'opacity="0.22"') + glyph(name, `url(#${id})`, 32, 0.78, 2.3),
        `<linearGradient id="${id}" x1="0" y1="0" x2="24" y2="24" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#00E0B6"/><stop offset="1" stop-color="#00B4C1"/></linearGradient>`,
      );
    },
  });
}
// Each glyph is queued twice, _n for the resting tab and _s for the selected one. The flag has to
// agree with the suffix, as neither is derived from the other.
tabIcon('images/home/tab1_n.png', 'home', false);
tabIcon('images/home/tab1_s.png', 'home', true);
tabIcon('images/home/tab2_n.png', 'wand', false);
tabIcon('images/home/tab2_s.png', 'wand', true);
tabIcon('images/home/tab3_n.png', 'person', false);
tabIcon('images/home/tab3_s.png', 'person', true);

// ---- overview --------------------------------------------------------------------------------

add({
  out: 'images/overview/slogan.png',
  w: 150,
  h: 32,
  px: 450,
  draw: () => {
    // Moved down by 2 below, which centres 28 units in a height of 32. Its defs are joined to this
    // drawing's own, or the tile would lose its gradient and shadow.
    const m = appMark(28, 0.28);
    const id = uid('s');
    return d(
      `<g transform="translate(0 2)">${m.body}</g>` +
        text(35, 22.5, '朔屿', 19, `url(#${id})`, 'font-weight="bold" letter-spacing="1"') +
        rrect(80, 8.5, 52, 17, 8.5, '#031C20') +
        text(87, 21, 'AI设计', 11, '#FFFFFF', 'font-weight="bold"'),
      m.defs +
        linear(
          id,
          [
            [0, '#031C20'],
            [1, '#0B4A4C'],
          ],
          0,
          0,
          1,
          0,
        ),
    );
  },
});
add({
  out: 'images/overview/star.png',
  w: 12,
  h: 12,
  px: 36,
  draw: () => d(place(glyphs.sparkle('#FFE08A'), 0, 0, 12)),
});
add({
  out: 'images/overview/vip.png',
  w: 76,
  h: 28,
  px: 228,
  draw: () => {
    const id = uid('v');
    // The round patch spans 3 to 25 and the glyph 6 to 22, so both are centred on 14, the middle
    // of the rounded left end.
    return d(
      rrect(0, 0, 76, 28, 14, `url(#${id})`) +
        rrect(3, 3, 22, 22, 11, '#FFFFFF', 'opacity="0.25"') +
        place(glyphs.plan('#FFFFFF', 2.2), 6, 6, 16) +
        text(30, 19, 'CAD', 12.5, '#FFFFFF', 'font-weight="bold"') +
        place(glyphs.chevronRight('#FFFFFF', 2.8), 58, 8.5, 11),
      linear(
        id,
        [
          [0, '#00D6C7'],
          [1, '#00B4B9'],
        ],
        0,
        0,
        1,
        1,
      ),
    );
  },
});

// ---- profile --------------------------------------------------------------------------------

icon('images/profile/arrow.png', 16, 'chevronRight', '#A3AAAD', { k: 0.8, sw: 2.2 });
add({
  out: 'images/profile/avatar.png',
  w: 80,
  h: 80,
  px: 240,
  draw: () => {
    const id = uid('a');
    // The lower edge of the shoulders is an arc that dips to y 74, 34 units from the centre, so
    // the figure stays inside the disc of radius 40 without a clip path.
    return d(
      circle(40, 40, 40, `url(#${id})`) +
        circle(40, 32, 13, '#FFFFFF', 'opacity="0.95"') +
        path(
          'M16 66 C20 52 30 47 40 47 C50 47 60 52 64 66 A40 40 0 0 1 16 66 Z',
          '#FFFFFF',
          'opacity="0.95"',
        ),
      linear(
        id,
        [
          [0, '#8FEADB'],
          [1, '#00B4B9'],
        ],
        0,
        0,
        1,
        1,
      ),
    );
  },
});
checked('images/profile/checked.png', 14, 'c', (fill) => circle(7, 7, 7, fill), {
  sw: 3,
  x: 2.5,
  y: 2.5,
  size: 9,
});
add({
  out: 'images/profile/uncheck.png',
  w: 14,
  h: 14,
  px: 42,
  draw: () => d(circle(7, 7, 6.2, 'none', 'stroke="#9AA3A6" stroke-width="1.3"')),
});
add({
  out: 'images/profile/close.png',
  w: 20,
  h: 20,
  px: 60,
  draw: () => {
    const sh = uid('s');
    // The filter is set on a group around the glyph, so the strokes cast one common shadow, which
    // sets the white cross off against a light background.
    return d(
      `<g filter="url(#${sh})">${place(glyphs.close(C.white, 2.6), 1.5, 1.5, 17)}</g>`,
      shadowFilter(sh, 0, 0.8, 0.45),
    );
  },
});
icon('images/profile/customer.png', 28, 'headset', C.text, { k: 0.82, sw: 1.9 });
icon('images/profile/setting.png', 28, 'gear', C.text, { k: 0.82, sw: 1.9 });
add({
  out: 'images/profile/logo.png',
  w: 192,
  h: 72,
  px: 576,
  draw: () => {
    // Put together like the slogan: 64 units moved down by 4 are centred in 72, and the defs are
    // passed on. The texts start at 76 and 77, past the mark's right edge at 64.
    const m = appMark(64, 0.26);
    return d(
      `<g transform="translate(0 4)">${m.body}</g>` +
        text(76, 38, '朔屿', 30, '#031C20', 'font-weight="bold" letter-spacing="2"') +
        text(77, 60, 'AI 室内设计', 13, '#00A9A5', 'letter-spacing="1.5"'),
      m.defs,
    );
  },
});
icon('images/profile/phone.png', 20, 'phone', '#00B4B9', { k: 0.9, sw: 2 });
add({
  out: 'images/profile/play.png',
  w: 16,
  h: 16,
  px: 48,
  draw: () =>
    d(circle(8, 8, 8, '#000000', 'fill-opacity="0.45"') + place(glyphs.play(C.white), 4.2, 3.5, 9)),
});
add({
  out: 'images/profile/wechat.png',
  w: 24,
  h: 24,
  px: 72,
  // The eyes are green discs on top of the white bubbles, not holes, so they pass for openings
  // just on a background of the same green.
  draw: () =>
    d(
      path(
        'M9.5 4 C5 4 1.5 7 1.5 10.6 C1.5 12.6 2.6 14.4 4.4 15.6 L3.8 18 L6.6 16.6 C7.5 16.9 8.5 17 9.5 17 C9.8 17 10.1 17 10.4 16.9 C10.1 16.2 10 15.5 10 14.8 C10 11.4 13.2 8.8 17.2 8.8 L17.5 8.8 C16.6 5.9 13.4 4 9.5 4 Z',
        C.white,
      ) +
        path(
          'M17.2 10.2 C13.9 10.2 11.4 12.3 11.4 14.8 C11.4 17.3 13.9 19.4 17.2 19.4 C17.9 19.4 18.6 19.3 19.2 19.1 L21.4 20.2 L20.9 18.3 C22.1 17.4 22.8 16.2 22.8 14.8 C22.8 12.3 20.3 10.2 17.2 10.2 Z',
          C.white,
        ) +
        circle(6.8, 9.4, 1.1, '#07C160') +
        circle(12, 9.4, 1.1, '#07C160') +
        circle(15.2, 13.6, 0.9, '#07C160') +
        circle(19.2, 13.6, 0.9, '#07C160'),
    ),
});
/**
 * The position in this list becomes the number in the file name, template0 to template9, and sets
 * the seed. An entry inserted in the middle renumbers those after it, so add new ones at the end.
 */
const templateLooks: [RoomKind, keyof typeof STYLES][] = [
  ['living', 'nordic'],
  ['bedroom', 'cream'],
  ['dining', 'luxury'],
  ['living', 'japandi'],
  ['study', 'industrial'],
  ['living', 'chinese'],
  ['bedroom', 'teal'],
  ['living', 'dark'],
  ['dining', 'nordic'],
  ['bedroom', 'luxury'],
];
// Seeds run from 40 to 49, apart from those of the sets further down. Odd entries get the window
// on the right, so neighbours differ.
templateLooks.forEach(([kind, style], i) =>
  pictureRoom(
    `images/profile/template${i}.png`,
    279,
    186,
    279,
    kind,
    style,
    40 + i,
    i % 2 ? 'right' : 'left',
  ),
);
add({
  out: 'images/profile/vip_cover0.png',
  w: 345,
  h: 130,
  px: 690,
  draw: () => {
    const bg = glowBackground(345, 130, '#2B2A26', '#14130F', [
      { x: 0.95, y: 0, r: 0.55, color: '#E8C58A', opacity: 0.45 },
      { x: 0.1, y: 1, r: 0.4, color: '#C9A45C', opacity: 0.2 },
    ]);
    const id = uid('c');
    // The card with rounded corners lies underneath, and the glow and the star are clipped to the
    // same shape; without the clip the glow would fill the corners too. The outline is inset by
    // 0.5 so that its 1 unit stroke stays within the canvas. A fixed clip id is enough, as each
    // asset is a file of its own.
    return d(
      rrect(0, 0, 345, 130, 16, `url(#${id})`) +
        `<g clip-path="url(#clip0)">${bg.body}${place(glyphs.star('#E8C58A'), 250, -10, 110).replace('<g ', '<g opacity="0.12" ')}</g>` +
        rrect(0.5, 0.5, 344, 129, 16, 'none', 'stroke="#E8C58A" stroke-opacity="0.5"'),
      bg.defs +
        linear(id, [
          [0, '#2B2A26'],
          [1, '#14130F'],
        ]) +
        '<clipPath id="clip0"><rect width="345" height="130" rx="16"/></clipPath>',
    );
  },
});
add({
  out: 'images/profile/vip_cover1.png',
  w: 345,
  h: 180,
  px: 690,
  draw: () => {
    const bg = glowBackground(345, 180, '#0F4A48', '#0A2527', [
      { x: 0.95, y: 0, r: 0.6, color: '#00CBBE', opacity: 0.45 },
      { x: 0.05, y: 1, r: 0.5, color: '#E8C58A', opacity: 0.18 },
    ]);
    // Layered like vip_cover0.png but without a card underneath: the clipped glow forms the card
    // itself. The clip's height has to follow the canvas height of 180.
    return d(
      `<g clip-path="url(#clip1)">${bg.body}${place(glyphs.sparkle('#7FF0E0'), 262, -18, 100).replace('<g ', '<g opacity="0.12" ')}</g>` +
        rrect(0.5, 0.5, 344, 179, 16, 'none', 'stroke="#7FF0E0" stroke-opacity="0.35"'),
      bg.defs + '<clipPath id="clip1"><rect width="345" height="180" rx="16"/></clipPath>',
    );
  },
});

// ---- vip --------------------------------------------------------------------------------------

const GOLD = '#E8C58A';
add({
  out: 'images/vip/ai.png',
  w: 22,
  h: 22,
  px: 66,
  draw: () => {
    const id = uid('a');
    return d(
      rrect(0, 0, 22, 22, 7, `url(#${id})`) +
        text(3.2, 15.8, 'AI', 12.5, '#2B2418', 'font-weight="bold"') +
        place(glyphs.sparkle('#2B2418'), 14.5, 2.5, 6),
      linear(
        id,
        [
          [0, '#F6DFAE'],
          [1, '#D7A85E'],
        ],
        0,
        0,
        1,
        1,
      ),
    );
  },
});
function payIcon(out: string, kind: 'wechat' | 'ali', selected: boolean) {
  add({
    out,
    w: 20,
    h: 20,
    px: 60,
    draw: () => {
      // Used for the tile and again for the small tick, so a selected icon has one accent colour.
      // An unselected one is grey and has no tick.
      const color = selected ? (kind === 'wechat' ? '#07C160' : '#1677FF') : '#6B7073';
      const mark =
        kind === 'wechat'
          ? path(
              'M8.2 4.5 C5 4.5 2.5 6.6 2.5 9.2 C2.5 10.6 3.2 11.8 4.5 12.7 L4.1 14.3 L6 13.3 C6.7 13.5 7.4 13.6 8.2 13.6 L8.7 13.6 C8.5 13.1 8.4 12.6 8.4 12.1 C8.4 9.7 10.7 7.8 13.6 7.8 L13.9 7.8 C13.3 5.9 11 4.5 8.2 4.5 Z M13.6 9 C11.3 9 9.5 10.4 9.5 12.1 C9.5 13.8 11.3 15.2 13.6 15.2 C14.1 15.2 14.6 15.1 15 15 L16.6 15.8 L16.2 14.5 C17.1 13.9 17.6 13 17.6 12.1 C17.6 10.4 15.8 9 13.6 9 Z',
              '#FFFFFF',
            )
          : text(4.4, 14.6, '支', 11.5, '#FFFFFF', 'font-weight="bold"');
      // The white disc ends at 15.5 + 4.2 = 19.7, within the box of 20, and the tick of 5.8 at
      // 12.6 is centred in it.
      const ring = selected
        ? circle(15.5, 15.5, 4.2, '#FFFFFF') + place(glyphs.check(color, 4), 12.6, 12.6, 5.8)
        : '';
      // A corner radius of 9.5 on a side of 19 turns the square into a circle for one kind; 5
      // leaves a rounded square for the other. The opacity applies to the tile alone, so the white
      // sign on it stays solid.
      return d(
        rrect(
          0.5,
          0.5,
          19,
          19,
          kind === 'wechat' ? 9.5 : 5,
          color,
          selected ? '' : 'opacity="0.7"',
        ) +
          mark +
          ring,
      );
    },
  });
}
payIcon('images/vip/ali_n.png', 'ali', false);
payIcon('images/vip/ali_s.png', 'ali', true);
payIcon('images/vip/wechat_n.png', 'wechat', false);
payIcon('images/vip/wechat_s.png', 'wechat', true);
screenBackground(
  'images/vip/bg.png',
  '#24211C',
  '#0E0F10',
  [
    { x: 0.85, y: 0.02, r: 0.7, color: GOLD, opacity: 0.28 },
    { x: 0.05, y: 0.35, r: 0.6, color: '#00CBBE', opacity: 0.14 },
    { x: 0.7, y: 0.85, r: 0.5, color: GOLD, opacity: 0.1 },
  ],
  '#15161A',
);
// Passes its own gradient function in place of brandGradient; it receives the id made in checked
// and defines it in gold. The dark tick replaces the default white, which would stand out poorly
// on gold.
checked(
  'images/vip/check.png',
  14,
  'c',
  (fill) => circle(7, 7, 7, fill),
  { sw: 3.2, x: 2.5, y: 2.5, size: 9, color: '#2B2418' },
  (id) =>
    linear(
      id,
      [
        [0, '#F6DFAE'],
        [1, '#D7A85E'],
      ],
      0,
      0,
      1,
      1,
    ),
);
add({
  out: 'images/vip/uncheck.png',
  w: 14,
  h: 14,
  px: 42,
  draw: () =>
    d(circle(7, 7, 6.2, 'none', 'stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="1.3"')),
});
icon('images/vip/close.png', 28, 'close', C.white, { k: 0.62, sw: 2.2 });
add({
  out: 'images/vip/close2.png',
  w: 30,
  h: 30,
  px: 90,
  draw: () =>
    d(
      circle(15, 15, 14, '#000000', 'fill-opacity="0.35" stroke="#FFFFFF" stroke-width="1.5"') +
        place(glyphs.close(C.white, 2.6), 8.5, 8.5, 13),
    ),
});
function vipTab(out: string, name: GlyphName, selected: boolean) {
  add({
    out,
    w: 26,
    h: 26,
    px: 78,
    draw: () => {
      // Same scheme as the home tabs, in white and gold. The share of 0.84 is the same in both
      // states, so the glyph keeps its place when selected.
      if (!selected)
        return d(glyph(name, '#FFFFFF', 26, 0.84, 1.8).replace('<g ', '<g opacity="0.6" '));
      const id = uid('t');
      return d(
        glyph(name, `url(#${id})`, 26, 0.84, 2.2),
        `<linearGradient id="${id}" x1="0" y1="0" x2="24" y2="24" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#FFF1CF"/><stop offset="1" stop-color="#E2AE5E"/></linearGradient>`,
      );
    },
  });
}
vipTab('images/vip/tab1_n.png', 'home', false);
vipTab('images/vip/tab1_s.png', 'home', true);
vipTab('images/vip/tab2_n.png', 'window', false);
vipTab('images/vip/tab2_s.png', 'window', true);
vipTab('images/vip/tab3_n.png', 'plan', false);
vipTab('images/vip/tab3_s.png', 'plan', true);
add({ out: 'images/vip/vip_1.png', w: 375, h: 375, px: 750, draw: () => shopFront(375, 375) });
add({
  out: 'images/vip/vip_2.png',
  w: 375,
  h: 375,
  px: 750,
  draw: () => floorPlan({ w: 375, h: 375, look: 'render' }),
});
add({
  out: 'images/vip/vip_success.png',
  w: 120,
  h: 100,
  px: 360,
  draw: () => {
    const id = uid('c');
    const gl = uid('g');
    // The crown is mirrored about x 60, so 22 pairs with 98 and 40 with 80. The glow lies behind
    // it, and the balls come after the crown to cover its three upper tips. The tick gets a white
    // disc beneath it to stand out from the gold.
    return d(
      ellipse(60, 50, 58, 48, `url(#${gl})`) +
        path(
          'M22 34 L40 52 L60 22 L80 52 L98 34 L90 78 H30 Z',
          `url(#${id})`,
          'stroke="#FFF1CF" stroke-width="2" stroke-linejoin="round"',
        ) +
        rrect(30, 80, 60, 9, 4.5, '#D7A85E') +
        circle(22, 32, 5, '#F6DFAE') +
        circle(98, 32, 5, '#F6DFAE') +
        circle(60, 19, 5.5, '#F6DFAE') +
        circle(60, 60, 11, '#FFFFFF') +
        place(glyphs.check('#00B4B9', 3.4), 52, 52, 16) +
        place(glyphs.sparkle('#FFE08A'), 98, 60, 14) +
        place(glyphs.sparkle('#8FEADB'), 8, 58, 10),
      linear(id, [
        [0, '#FFE7B0'],
        [1, '#E2A552'],
      ]) +
        radial(gl, [
          [0, '#FFF3D6', 0.9],
          [1, '#FFF3D6', 0],
        ]),
    );
  },
});
add({
  out: 'images/vip/vip_unlock_bg.png',
  w: 300,
  h: 360,
  px: 600,
  draw: () => {
    const bg = glowBackground(
      300,
      360,
      '#FFF4DE',
      '#FFFFFF',
      [
        { x: 0.5, y: 0.05, r: 0.6, color: '#FFE1A8', opacity: 0.7 },
        { x: 0.95, y: 0.35, r: 0.35, color: '#CFF3EC', opacity: 0.6 },
        { x: 0.05, y: 0.4, r: 0.3, color: '#CFF3EC', opacity: 0.5 },
      ],
      '#FFFFFF',
    );
    const rays: string[] = [];
    for (let i = 0; i < 14; i++) {
      // Fourteen steps of pi / 7 make a full turn. Each ray is a triangle from 150, 80 that opens
      // by 0.12 radians, about 6.9 of the 25.7 degrees between rays, so the gaps are wider than
      // the rays.
      const a = (i * Math.PI) / 7;
      rays.push(
        path(
          `M150 80 L${f(150 + Math.cos(a) * 260)} ${f(80 + Math.sin(a) * 260)} L${f(150 + Math.cos(a + 0.12) * 260)} ${f(80 + Math.sin(a + 0.12) * 260)} Z`,
          '#FFE1A8',
          'opacity="0.18"',
        ),
      );
    }
    // The rays are 260 long while the sides are 150 and the top 80 away from their origin, so they
    // overrun the canvas. The clip trims them, together with the glow, to a card with corners of
    // 20.
    return d(
      `<g clip-path="url(#vclip)">${bg.body}${rays.join('')}</g>`,
      bg.defs + '<clipPath id="vclip"><rect width="300" height="360" rx="20"/></clipPath>',
    );
  },
});

// ---- welcome --------------------------------------------------------------------------------

screenBackground(
  'images/welcome/guide1_bg.png',
  '#103A3B',
  '#050D0F',
  [
    { x: 0.9, y: 0.05, r: 0.7, color: '#00CBBE', opacity: 0.32 },
    { x: 0.1, y: 0.5, r: 0.6, color: '#2A7FA0', opacity: 0.22 },
  ],
  '#0A2224',
);
const card1: [keyof typeof STYLES, RoomKind, 'left' | 'right'][] = [
  ['nordic', 'living', 'left'],
  ['cream', 'bedroom', 'right'],
  ['luxury', 'dining', 'left'],
];
// Three pictures per entry share style, seed and window side. Between the two large ones just the
// kind changes, from bare to furnished, so one can take the other's place as the same room.
card1.forEach(([style, kind, side], i) => {
  const n = i + 1;
  add({
    out: `images/welcome/guide1_center${n}.png`,
    w: 586,
    h: 1154,
    px: 586,
    draw: () =>
      frame(
        586,
        1154,
        room({
          w: 586,
          h: 1154,
          kind: 'bare',
          style: STYLES[style],
          seed: 60 + i,
          windowSide: side,
        }),
      ),
  });
  add({
    out: `images/welcome/guide1_center${n}_s.png`,
    w: 586,
    h: 1154,
    px: 586,
    draw: () =>
      frame(
        586,
        1154,
        room({ w: 586, h: 1154, kind, style: STYLES[style], seed: 60 + i, windowSide: side }),
      ),
  });
  // The thumbnails count from 0, whereas the large pictures count from 1: the first entry gives
  // guide1_indicator0 and guide1_center1.
  add({
    out: `images/welcome/guide1_indicator${i}.png`,
    w: 65,
    h: 65,
    px: 195,
    draw: () => room({ w: 65, h: 65, kind, style: STYLES[style], seed: 60 + i, windowSide: side }),
  });
});
/**
 * Style before, style after, room kind and indicator glyph. The order fixes the file numbers and
 * the seeds, 70 to 72.
 */
const card2: [keyof typeof STYLES, keyof typeof STYLES, RoomKind, GlyphName][] = [
  ['nordic', 'teal', 'living', 'sofa'],
  ['japandi', 'chinese', 'living', 'wall'],
  ['cream', 'dark', 'bedroom', 'floor'],
];
/**
 * Top and bottom colours in the order of card2; the backgrounds below pick them by index.
 */
const card2Bg: [string, string][] = [
  ['#1D3B3A', '#0A1516'],
  ['#2B3A2F', '#0D120E'],
  ['#3A2E22', '#120E0A'],
];
// The first card has two backgrounds, this one with a grey glow and guide2_bg1b.png in teal, while
// the second and third have one each. The teal one spells out its colours instead of taking them
// from card2Bg.
add({
  out: 'images/welcome/guide2_bg1a.png',
  w: 375,
  h: 812,
  px: 750,
  draw: () =>
    glowBackground(375, 812, card2Bg[0][0], card2Bg[0][1], [
      { x: 0.85, y: 0.08, r: 0.7, color: '#C7CCD1', opacity: 0.22 },
    ]),
});
add({
  out: 'images/welcome/guide2_bg1b.png',
  w: 375,
  h: 812,
  px: 750,
  draw: () =>
    glowBackground(375, 812, '#0F4644', '#061313', [
      { x: 0.85, y: 0.08, r: 0.7, color: '#2F8581', opacity: 0.45 },
      { x: 0.1, y: 0.7, r: 0.5, color: '#F0A07C', opacity: 0.14 },
    ]),
});
add({
  out: 'images/welcome/guide2_bg2.png',
  w: 375,
  h: 812,
  px: 750,
  draw: () =>
    glowBackground(375, 812, card2Bg[1][0], card2Bg[1][1], [
      { x: 0.85, y: 0.08, r: 0.7, color: '#B5493D', opacity: 0.25 },
      { x: 0.1, y: 0.6, r: 0.5, color: '#D7B772', opacity: 0.12 },
    ]),
});
add({
  out: 'images/welcome/guide2_bg3.png',
  w: 375,
  h: 812,
  px: 750,
  draw: () =>
    glowBackground(375, 812, card2Bg[2][0], card2Bg[2][1], [
      { x: 0.85, y: 0.08, r: 0.7, color: '#C8A368', opacity: 0.3 },
    ]),
});
// Both large pictures of an entry share kind and seed, and neither passes a window side, so the
// style alone makes the difference between them.
card2.forEach(([before, after, kind, sign], i) => {
  const n = i + 1;
  add({
    out: `images/welcome/guide2_center${n}.png`,
    w: 586,
    h: 1154,
    px: 586,
    draw: () =>
      frame(586, 1154, room({ w: 586, h: 1154, kind, style: STYLES[before], seed: 70 + i })),
  });
  add({
    out: `images/welcome/guide2_center${n}_s.png`,
    w: 586,
    h: 1154,
    px: 586,
    draw: () =>
      frame(586, 1154, room({ w: 586, h: 1154, kind, style: STYLES[after], seed: 70 + i })),
  });
  add({
    out: `images/welcome/gudie2_indicator${n}.png`,
    w: 39,
    h: 39,
    px: 117,
    draw: () => {
      const id = uid('i');
      return d(
        place(glyphs[sign](`url(#${id})`, 2), 1.5, 1.5, 36),
        `<linearGradient id="${id}" x1="0" y1="0" x2="24" y2="24" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#00D9B0"/><stop offset="1" stop-color="#00A2B8"/></linearGradient>`,
      );
    },
  });
});
const guide3: [RoomKind, keyof typeof STYLES][] = [
  ['living', 'cream'],
  ['bedroom', 'nordic'],
  ['living', 'industrial'],
  ['dining', 'teal'],
  ['living', 'luxury'],
  ['study', 'japandi'],
  ['bedroom', 'chinese'],
  ['living', 'dark'],
  ['dining', 'cream'],
  ['living', 'teal'],
];
// i % 3 is 0 for 0, 3, 6 and 9, and those get the window on the right; the others have it on the
// left. The index also sets the name and the seed, 80 to 89.
guide3.forEach(([kind, style], i) =>
  pictureRoom(
    `images/welcome/guide3_${i}.png`,
    350,
    248,
    350,
    kind,
    style,
    80 + i,
    i % 3 ? 'left' : 'right',
  ),
);

/** Rounds a welcome picture's corners like a phone screen. */
function frame(w: number, h: number, r: Drawn): Drawn {
  // Drawn as a rounded card border; a clip path over the filtered shadows trips the renderer.
  return d(
    r.body +
      rrect(
        1,
        1,
        w - 2,
        h - 2,
        36,
        'none',
        'stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="2"',
      ),
    r.defs,
  );
}

// ---- videos ----------------------------------------------------------------------------------

const covers: [RoomKind, keyof typeof STYLES][] = [
  ['living', 'cream'],
  ['bedroom', 'teal'],
  ['dining', 'japandi'],
];
// The index is shifted by one for the name, cover1 to cover3. As the output is a .jpg, the write
// loop keeps that extension and stores cover1.jpg.svg.
covers.forEach(([kind, style], i) =>
  pictureRoom(
    `videos/cover${i + 1}.jpg`,
    375,
    500,
    750,
    kind,
    style,
    90 + i,
    i % 2 ? 'right' : 'left',
  ),
);
add({
  out: 'videos/vip_video1.webp',
  w: 375,
  h: 375,
  px: 750,
  draw: () => d(''),
  frames: {
    count: 3,
    delayMs: 1400,
    // A bare room, then the same room designed in two styles.
    draw: (i) => {
      // Size and seed are the same in the three frames, so the room stays put while kind and style
      // change. At 1400 ms a frame, a cycle takes 4.2 seconds.
      const r =
        i === 0
          ? room({ w: 375, h: 375, kind: 'bare', style: STYLES.nordic, seed: 99 })
          : room({
              w: 375,
              h: 375,
              kind: 'living',
              style: i === 1 ? STYLES.cream : STYLES.teal,
              seed: 99,
            });
      // The write loop keeps nothing of a frame but this string, so its gradients have to travel
      // inside it. loading.gif does without, as its frames use flat colours.
      return `<defs>${r.defs}</defs>${r.body}`;
    },
  },
});

// ---- write ------------------------------------------------------------------------------------

const root = nodePath.resolve(__dirname, '..', '..', 'assets', 'src');
let written = 0;
// Draws and writes in the order of registration. An error in one drawing stops the script: sources
// already written stay, and later ones keep their previous content.
for (const a of assets) {
  // Restarts the ids for this asset, so its output does not depend on the assets before it, and
  // adding one leaves the other sources as they were.
  resetIds();
  const ext = nodePath.extname(a.out);
  // Keeping the extension of other formats stops a .png and a .jpg of the same name from sharing
  // one source.
  const src = nodePath.join(
    root,
    ext === '.png' ? a.out.replace(/\.png$/, '.svg') : `${a.out}.svg`,
  );
  let body: string;
  let defs = '';
  if (a.frames) {
    const frames: string[] = [];
    // Ids run on across frames: each frame keeps its own gradients.
    for (let i = 0; i < a.frames.count; i++)
      frames.push(`<!-- frame -->\n<g>${a.frames.draw(i)}</g>\n<!-- /frame -->`);
    // The frame count and delay are written nowhere else in the source, and the markers show where
    // one picture ends and the next begins, so a reader of the file has just these to go by.
    body = `<!-- frames: ${a.frames.count} delay: ${a.frames.delayMs} -->\n${frames.join('\n')}`;
  } else {
    // Body and defs must come from the same call, so that the ids in both match.
    const drawn = a.draw();
    body = drawn.body;
    defs = drawn.defs;
  }
  const out = svg({ w: a.w, h: a.h, px: a.px, body, defs });
  fs.mkdirSync(nodePath.dirname(src), { recursive: true });
  // Replaces an existing source outright. Sources of assets dropped from the list are not removed.
  fs.writeFileSync(src, out);
  written++;
}
console.log(`wrote ${written} sources`);
// Unused helpers stay importable for later art.
void [blurFilter, ellipse];
