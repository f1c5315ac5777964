// Flat-vector interiors: a frontal room (wall, floor in perspective, window, art, lamps, plants)
// furnished by kind and coloured by style. Used for every example, template and cover picture.
import {
  circle,
  ellipse,
  f,
  fillLinear,
  fillRadial,
  g,
  line,
  linear,
  path,
  poly,
  radial,
  rect,
  rng,
  rrect,
  shade,
  uid,
  blurFilter,
} from './kit';

/**
 * Colours must be six-digit hex, because many of them go through shade(), which reads three pairs
 * of digits.
 */
export interface RoomStyle {
  /**
   * More than a label: coffeeTable and living compare it with 'luxury' and 'japandi' to choose the
   * table and the plant, so renaming a style can change its furniture.
   */
  name: string;
  wall: string;
  /** Second wall tone: panels, wainscot, feature wall. */
  wall2: string;
  /**
   * Chooses the branch in wallPattern(); 'plain' adds nothing over the wall gradient.
   */
  wallPattern: 'plain' | 'panels' | 'stripes' | 'wainscot' | 'brick' | 'concrete' | 'arch';
  floor: string;
  /**
   * 'herringbone' is drawn as the 'wood' boards plus cross lines, and 'concrete' takes the final
   * branch of floor().
   */
  floorType: 'wood' | 'tile' | 'concrete' | 'herringbone';
  /**
   * Colours the skirting, the window's bars and sill, and the rails of the 'panels' and 'wainscot'
   * walls.
   */
  trim: string;
  /**
   * The upholstery colour in general: the headboard, the dining chairs and the study chair use it
   * as well.
   */
  sofa: string;
  /**
   * Sets the sofa's corner radius and leg height; the bedroom also reads it to round the
   * headboard.
   */
  sofaShape: 'round' | 'boxy' | 'low';
  /**
   * Needs at least three entries, as sofa() reads indexes 0 to 2. The bedroom takes the first for
   * the small pillow and the second for the blanket.
   */
  cushions: string[];
  wood: string;
  metal: string;
  rug: string;
  /**
   * The ring drawn inside the rug's edge.
   */
  rug2: string;
  /**
   * Needs at least four entries: artFrames reads indexes 0 to 3 and shelf picks one of the same
   * four at random. A shorter list would print "undefined" as a fill.
   */
  art: string[];
  /**
   * Leave it out for a bare window: windowPane draws curtains and rod only when this colour is
   * present, even in a bedroom.
   */
  curtain?: string;
  /**
   * The middle leaf tone; plant() derives a lighter and a darker one from it.
   */
  plant: string;
  /**
   * The top colour first, then the one at the bottom of the glass.
   */
  sky: [string, string];
  lampShade: string;
  /** Warm light in the room, 0..1. */
  glow: number;
}

/**
 * The key type is plain string, so a misspelt style name passes the key check and gives undefined
 * at run time.
 */
export const STYLES: Record<string, RoomStyle> = {
  nordic: {
    name: 'nordic',
    wall: '#EEF0EC',
    wall2: '#E1E5E0',
    wallPattern: 'plain',
    floor: '#DDBF95',
    floorType: 'wood',
    trim: '#FFFFFF',
    sofa: '#C7CCD1',
    sofaShape: 'round',
    cushions: ['#E3B45A', '#6FA7A0', '#F4F1EA'],
    wood: '#C99E6E',
    metal: '#2F3437',
    rug: '#F2EEE6',
    rug2: '#D9D2C4',
    art: ['#E3B45A', '#6FA7A0', '#E9836B', '#2F3437'],
    curtain: '#F7F5F0',
    plant: '#4E8B5B',
    sky: ['#BFE3F2', '#EAF6FA'],
    lampShade: '#F7F1E3',
    glow: 0.35,
  },
  cream: {
    name: 'cream',
    wall: '#F4ECE1',
    wall2: '#EADCC9',
    wallPattern: 'arch',
    floor: '#E4CDAF',
    floorType: 'herringbone',
    trim: '#FBF7F1',
    sofa: '#F6F0E6',
    sofaShape: 'round',
    cushions: ['#D9B08C', '#EFE3D3', '#C98F65'],
    wood: '#D3AE84',
    metal: '#C9A66B',
    rug: '#EFE4D4',
    rug2: '#E2D2BC',
    art: ['#D9A47E', '#EED9C0', '#B98562', '#F6EBDD'],
    curtain: '#FBF6EE',
    plant: '#7E9B6A',
    sky: ['#F6E3CF', '#FBF3EA'],
    lampShade: '#FFF6E8',
    glow: 0.5,
  },
  luxury: {
    name: 'luxury',
    wall: '#E3E0DB',
    wall2: '#D4CFC8',
    wallPattern: 'panels',
    floor: '#D2CEC8',
    floorType: 'tile',
    trim: '#C9A45C',
    sofa: '#545A63',
    sofaShape: 'boxy',
    cushions: ['#C9A45C', '#8C96A3', '#EDE9E3'],
    wood: '#3B3633',
    metal: '#C9A45C',
    rug: '#BFB8AE',
    rug2: '#A59D92',
    art: ['#C9A45C', '#3B4049', '#E9E4DC', '#8C96A3'],
    curtain: '#CFC8BE',
    plant: '#3F7352',
    sky: ['#C9DDEA', '#EEF3F6'],
    lampShade: '#F4EBDA',
    glow: 0.45,
  },
  japandi: {
    name: 'japandi',
    wall: '#EAE2D4',
    wall2: '#DDD2BF',
    wallPattern: 'concrete',
    floor: '#BE9B76',
    floorType: 'wood',
    trim: '#D8CCB7',
    sofa: '#D9CEBB',
    sofaShape: 'low',
    cushions: ['#8E7A62', '#3D3A36', '#EFE8DB'],
    wood: '#9B7653',
    metal: '#2E2C2A',
    rug: '#D6C9B4',
    rug2: '#C3B39B',
    art: ['#3D3A36', '#B9A68C', '#E8DFCF', '#8E7A62'],
    plant: '#5F7F4F',
    sky: ['#DCE8E4', '#F3F6F2'],
    lampShade: '#F3E9D6',
    glow: 0.4,
  },
  industrial: {
    name: 'industrial',
    wall: '#B9653F',
    wall2: '#9E5434',
    wallPattern: 'brick',
    floor: '#7A5A43',
    floorType: 'wood',
    trim: '#3A3A3A',
    sofa: '#9C5B34',
    sofaShape: 'boxy',
    cushions: ['#D9C7A8', '#4C5A5F', '#E2A75A'],
    wood: '#5E4433',
    metal: '#262626',
    rug: '#5F6A6E',
    rug2: '#4A5356',
    art: ['#E2A75A', '#262626', '#D9C7A8', '#7A8C91'],
    plant: '#4E7D4A',
    sky: ['#C4D5DE', '#E6EEF2'],
    lampShade: '#2B2B2B',
    glow: 0.55,
  },
  chinese: {
    name: 'chinese',
    wall: '#F1ECE2',
    wall2: '#E2D8C6',
    wallPattern: 'wainscot',
    floor: '#8E6244',
    floorType: 'wood',
    trim: '#6B4431',
    sofa: '#3F5552',
    sofaShape: 'boxy',
    cushions: ['#B5493D', '#D7B772', '#EFE7D8'],
    wood: '#6B4431',
    metal: '#B89455',
    rug: '#D9CDB6',
    rug2: '#B5493D',
    art: ['#3F5552', '#B5493D', '#D7B772', '#EFE7D8'],
    curtain: '#EAE0CC',
    plant: '#46704F',
    sky: ['#D4E6E6', '#F1F6F3'],
    lampShade: '#F2E2C4',
    glow: 0.45,
  },
  teal: {
    name: 'teal',
    wall: '#E5F1EE',
    wall2: '#D2E6E1',
    wallPattern: 'stripes',
    floor: '#D9C4A6',
    floorType: 'wood',
    trim: '#FFFFFF',
    sofa: '#2F8581',
    sofaShape: 'round',
    cushions: ['#F0A07C', '#F5EEDF', '#E8C15E'],
    wood: '#C6996A',
    metal: '#2D3436',
    rug: '#F4EFE6',
    rug2: '#E6A987',
    art: ['#F0A07C', '#2F8581', '#E8C15E', '#F5EEDF'],
    curtain: '#F6F3EC',
    plant: '#3F8A5A',
    sky: ['#BDE6EE', '#ECF8FA'],
    lampShade: '#FFF3DF',
    glow: 0.35,
  },
  dark: {
    name: 'dark',
    wall: '#3E4448',
    wall2: '#353A3E',
    wallPattern: 'panels',
    floor: '#6D5443',
    floorType: 'herringbone',
    trim: '#2A2E31',
    sofa: '#C9B79C',
    sofaShape: 'round',
    cushions: ['#B56A45', '#E8DCC7', '#2A2E31'],
    wood: '#8A6548',
    metal: '#C8A368',
    rug: '#8B8179',
    rug2: '#6E655E',
    art: ['#C8A368', '#B56A45', '#E8DCC7', '#6E8A8F'],
    curtain: '#5A5F63',
    plant: '#4F7D57',
    sky: ['#9DB8C9', '#D2DFE7'],
    lampShade: '#F3E2C0',
    glow: 0.7,
  },
};

/**
 * A new kind also needs an entry in FURNISH, which the compiler enforces for everything but
 * 'bare'.
 */
export type RoomKind = 'living' | 'bedroom' | 'dining' | 'study' | 'bare';

export interface RoomOptions {
  w: number;
  h: number;
  /**
   * Required for every kind, although bare() paints with fixed colours and does not read it.
   */
  style: RoomStyle;
  kind: RoomKind;
  /**
   * Defaults to 7. The same seed and options repeat the same picture, except for id numbers, which
   * come from the counter shared in the kit.
   */
  seed?: number;
  /** Window on the left (default) or the right. */
  windowSide?: 'left' | 'right';
  /** Wall height as a share of the picture. */
  horizon?: number;
}

/**
 * The two parts belong together: the body refers by id to gradients and filters held in defs, so
 * both must land in the same document.
 */
export interface Drawn {
  defs: string;
  body: string;
}

/** Draws one room into a w by h box. */
export function room(o: RoomOptions): Drawn {
  const { w, h, style: s } = o;
  // One random stream serves the whole room in drawing order. An extra or missing call to it
  // changes every random detail drawn afterwards.
  const rand = rng(o.seed ?? 7);
  // A 1000 by 1200 picture still counts as landscape; the height must exceed 1.2 times the width.
  const portrait = h > w * 1.2;
  // The line where wall meets floor. At 1600 by 900 it lies at 900 * 0.66 = 594.
  const y0 = h * (o.horizon ?? (portrait ? 0.68 : 0.66));
  // The unit that sizes furniture and strokes: one hundredth of the width, capped by the height so
  // that very wide pictures do not get giant furniture. 1600 by 900 gives min(1600, 1305) / 100 =
  // 13.05, and 900 by 1600 gives 9.
  const u = Math.min(w, h * 1.45) / 100;
  const defs: string[] = [];
  // SVG paints in document order, so the order of the pushes is the depth order: wall, floor,
  // window, light, furniture, vignette.
  const out: string[] = [];
  const side = o.windowSide ?? 'left';
  const shadowId = uid('blur');
  // All soft shadows of the room share this one filter, so it is defined once and softShadow only
  // refers to it.
  defs.push(blurFilter(shadowId, 1.6 * u));
  const softShadow = (cx: number, cy: number, rx: number, ry: number, a = 0.18) =>
    ellipse(cx, cy, rx, ry, '#000000', `opacity="${a}" filter="url(#${shadowId})"`);

  // Must come before the FURNISH lookup, which has no 'bare' entry; leaving here also narrows
  // o.kind to the kinds it does have.
  if (o.kind === 'bare') return bare(o, y0, u, defs, rand);

  // Wall.
  const wallG = fillLinear(defs, 'wall', [
    [0, shade(s.wall, 0.04)],
    [1, shade(s.wall, -0.05)],
  ]);
  // A little lighter at the top than at the foot, which suggests light from above.
  out.push(rect(0, 0, w, y0, wallG));
  out.push(wallPattern(s, w, y0, u, rand));

  // Floor with perspective lines.
  out.push(floor(s, w, h, y0, u, defs));
  // Skirting.
  out.push(rect(0, y0 - 1.4 * u, w, 1.4 * u, s.trim));
  // A thin dark strip on the floor, where the skirting would cast its shadow.
  out.push(rect(0, y0, w, 0.5 * u, '#000000', 'opacity="0.08"'));

  // Window with light spill.
  const winW = portrait ? w * 0.34 : w * 0.2;
  const winH = portrait ? y0 * 0.46 : y0 * 0.62;
  // Mirrors the same margin on either side. In a 1600 wide landscape room the window is 320 wide
  // and starts at 96 on the left, or at 1600 - 96 - 320 = 1184 on the right.
  const winX =
    side === 'left' ? w * (portrait ? 0.08 : 0.06) : w - w * (portrait ? 0.08 : 0.06) - winW;
  const winY = portrait ? y0 * 0.2 : y0 * 0.13;
  out.push(windowPane(s, winX, winY, winW, winH, u, defs, o.kind === 'bedroom' || !!s.curtain));
  const spill = uid('spill');
  defs.push(
    linear(
      spill,
      [
        [0, '#FFFFFF', 0.45],
        [1, '#FFFFFF', 0],
      ],
      0,
      0,
      side === 'left' ? 1 : -1,
      1,
    ),
  );
  const sx = side === 'left' ? winX + winW * 0.1 : winX + winW * 0.9;
  // Makes the light lean away from the window's wall and into the room.
  const sdir = side === 'left' ? 1 : -1;
  out.push(
    poly(
      [
        [winX, y0],
        [winX + winW, y0],
        [sx + sdir * winW * 2.2, h],
        [sx + sdir * winW * 0.6, h],
      ],
      `url(#${spill})`,
      'opacity="0.5"',
    ),
  );

  // Warm light.
  if (s.glow > 0) {
    // The style's glow is the opacity at the centre, fading to nothing at the rim.
    const glow = fillRadial(defs, 'glow', [
      [0, '#FFE9C2', s.glow],
      [1, '#FFE9C2', 0],
    ]);
    // Sits on the side away from the window, so that lamp light and daylight balance each other.
    out.push(ellipse(w * (side === 'left' ? 0.74 : 0.26), y0 * 0.55, w * 0.45, y0 * 0.6, glow));
  }

  // The furniture's centre line, moved a little off the middle and away from the window: 1600 *
  // 0.58 = 928 with the window on the left, 672 with it on the right.
  const centre = side === 'left' ? w * (portrait ? 0.56 : 0.58) : w * (portrait ? 0.44 : 0.42);
  // The main piece stands slightly in front of the wall. With y0 at 594 and h at 900 this is 594 +
  // 306 * 0.3 = 685.8.
  const yb = y0 + (h - y0) * (portrait ? 0.22 : 0.3);

  // Each furnisher returns its markup and adds its gradients to the shared defs array as it runs.
  out.push(
    FURNISH[o.kind]({
      s,
      w,
      h,
      y0,
      yb,
      cx: centre,
      u,
      side,
      portrait,
      defs,
      shadow: softShadow,
      rand,
    }),
  );

  // A soft vignette keeps the eye in the middle.
  const vig = uid('vig');
  // Fully clear up to 60% of the radius, then darkening to 16% black at the rim.
  defs.push(
    radial(
      vig,
      [
        [0.6, '#000000', 0],
        [1, '#000000', 0.16],
      ],
      0.5,
      0.45,
      0.75,
    ),
  );
  // Has to stay the last shape, as it tints the furniture along with the room.
  out.push(rect(0, 0, w, h, `url(#${vig})`));
  // Defs are joined only now, because the furnishers and the vignette have been adding to them up
  // to this point.
  return { defs: defs.join(''), body: out.join('\n') };
}

/**
 * Returns an overlay for the wall that is already painted. Only 'brick' and 'concrete' draw from
 * rand, so switching to or from them also changes the random details of the furniture.
 */
function wallPattern(s: RoomStyle, w: number, y0: number, u: number, rand: () => number): string {
  const out: string[] = [];
  switch (s.wallPattern) {
    case 'panels': {
      // Aims at panels about 22 units wide, then fits a whole number: with w = 1600 and u = 13.05
      // the ratio is 5.57, so six panels of 266.7 each. The minimum of three guards narrow
      // pictures.
      const n = Math.max(3, Math.round(w / (22 * u)));
      const pw = w / n;
      for (let i = 0; i < n; i++) {
        out.push(
          rrect(
            i * pw + 2 * u,
            y0 * 0.12,
            pw - 4 * u,
            y0 * 0.8,
            0.4 * u,
            'none',
            `stroke="${shade(s.wall2, -0.06)}" stroke-width="${f(0.45 * u)}" opacity="0.9"`,
          ),
        );
      }
      out.push(rect(0, y0 * 0.06, w, 0.6 * u, s.trim, 'opacity="0.8"'));
      break;
    }
    case 'stripes': {
      // Each stripe is 3 units wide in a step of 6, so stripes and gaps are equal.
      for (let x = 0; x < w; x += 6 * u) out.push(rect(x, 0, 3 * u, y0, s.wall2, 'opacity="0.55"'));
      break;
    }
    case 'wainscot': {
      const top = y0 * 0.62;
      out.push(rect(0, top, w, y0 - top, s.wall2));
      // The rail starts 0.8 units above the edge and ends 0.4 below it, which hides the seam
      // between wall and wainscot.
      out.push(rect(0, top - 0.8 * u, w, 1.2 * u, s.trim));
      // The same fitting as for panels, with a target of 16 units: 1600 / 208.8 = 7.66 gives eight
      // fields.
      const n = Math.max(4, Math.round(w / (16 * u)));
      for (let i = 0; i < n; i++) {
        const pw = w / n;
        out.push(
          rrect(
            i * pw + 1.5 * u,
            top + 3 * u,
            pw - 3 * u,
            y0 - top - 6 * u,
            0.3 * u,
            'none',
            `stroke="${shade(s.wall2, -0.12)}" stroke-width="${f(0.4 * u)}"`,
          ),
        );
      }
      break;
    }
    case 'brick': {
      const bh = 2.6 * u;
      const bw = 7.5 * u;
      // r counts the rows, so that the inner loop can shift every second one.
      for (let y = 0, r = 0; y < y0; y += bh, r++) {
        // Odd rows start half a brick to the left of the picture, which gives the running bond and
        // leaves no gap at the edge.
        for (let x = -(r % 2) * bw * 0.5; x < w; x += bw) {
          // One draw chooses the tone: 30% of bricks get the second wall colour, 15% a lighter one
          // and the remaining 55% the wall colour itself.
          const t = rand();
          out.push(
            rect(
              x + 0.25 * u,
              y + 0.25 * u,
              bw - 0.5 * u,
              bh - 0.5 * u,
              t < 0.3 ? s.wall2 : t > 0.85 ? shade(s.wall, 0.1) : s.wall,
            ),
          );
        }
      }
      // A faint dark wash over bricks and joints alike pulls the tones together. The joints are
      // the wall gradient showing through the half-unit gaps.
      out.push(rect(0, 0, w, y0, '#4A2A1C', 'opacity="0.06"'));
      break;
    }
    case 'concrete': {
      // Each blotch takes five random numbers in argument order: x, y, both radii, then the tone.
      // Reordering the arguments would change the picture for a given seed.
      for (let i = 0; i < 26; i++) {
        out.push(
          ellipse(
            rand() * w,
            rand() * y0,
            (4 + rand() * 12) * u,
            (2 + rand() * 6) * u,
            rand() > 0.5 ? s.wall2 : shade(s.wall, 0.06),
            'opacity="0.35"',
          ),
        );
      }
      break;
    }
    case 'arch': {
      // A shallow arched niche behind the sofa.
      const aw = w * 0.42;
      // The niche is centred at 56% of the width: for w = 1600 it is 672 wide and starts at 800 -
      // 336 + 96 = 560.
      const ax = w * 0.5 - aw / 2 + w * 0.06;
      const top = y0 * 0.16;
      // The arc's radius is half the niche's width, which makes an exact semicircle. The straight
      // sides therefore stop that same distance below the top.
      out.push(
        path(
          `M${f(ax)} ${f(y0)} V${f(top + aw / 2)} A${f(aw / 2)} ${f(aw / 2)} 0 0 1 ${f(ax + aw)} ${f(top + aw / 2)} V${f(y0)} Z`,
          s.wall2,
        ),
      );
      break;
    }
    default:
      break;
  }
  return out.join('');
}

function floor(s: RoomStyle, w: number, h: number, y0: number, u: number, defs: string[]): string {
  // Darker at the back and lighter towards the viewer, which adds depth.
  const fg = fillLinear(defs, 'floor', [
    [0, shade(s.floor, -0.1)],
    [1, shade(s.floor, 0.06)],
  ]);
  const out: string[] = [rect(0, y0, w, h - y0, fg)];
  const vx = w / 2;
  const lineC = shade(s.floor, -0.18);
  if (s.floorType === 'wood' || s.floorType === 'herringbone') {
    // Enough boards on each side for the outermost lines to run outside the picture: at i = 18 the
    // line goes from 1.1 w at the wall to 2.5 w at the bottom edge, so both corners of the floor
    // are covered.
    const n = 18;
    for (let i = -n; i <= n; i++) {
      // Boards are w / 9 apart at the bottom but only w / 30 at the wall, and this difference in
      // spacing makes the perspective. For w = 1600 and i = 3 the line runs from 960 down to 1333.
      const xb = vx + (i * w) / 9;
      const xt = vx + (i * w) / 30;
      out.push(line(`M${f(xt)} ${f(y0)} L${f(xb)} ${f(h)}`, lineC, 0.25 * u, 'opacity="0.55"'));
    }
    if (s.floorType === 'herringbone') {
      for (let k = 1; k < 9; k++) {
        // The power crowds the cross lines near the wall and spreads them towards the viewer: the
        // first lies about 3% of the way down the floor, the eighth about 83%.
        const t = Math.pow(k / 9, 1.6);
        const y = y0 + (h - y0) * t;
        out.push(line(`M0 ${f(y)} H${f(w)}`, lineC, 0.2 * u, 'opacity="0.35"'));
      }
    }
  } else if (s.floorType === 'tile') {
    // Wider steps than the boards, so fewer lines do: i = 8 still starts at 1.07 w, beyond the
    // picture's edge.
    for (let i = -8; i <= 8; i++) {
      out.push(
        line(
          `M${f(vx + (i * w) / 14)} ${f(y0)} L${f(vx + (i * w) / 4)} ${f(h)}`,
          '#FFFFFF',
          0.3 * u,
          'opacity="0.6"',
        ),
      );
    }
    for (let k = 1; k < 7; k++) {
      // The same foreshortening as for herringbone, slightly stronger: the first joint lies about
      // 4% down and the sixth about 77%.
      const y = y0 + (h - y0) * Math.pow(k / 7, 1.7);
      out.push(line(`M0 ${f(y)} H${f(w)}`, '#FFFFFF', 0.3 * u, 'opacity="0.6"'));
    }
    // A little sheen.
    const sheen = uid('sheen');
    defs.push(
      linear(
        sheen,
        [
          [0, '#FFFFFF', 0],
          [0.5, '#FFFFFF', 0.25],
          [1, '#FFFFFF', 0],
        ],
        0,
        0,
        1,
        0,
      ),
    );
    // Painted over the joints, so that the reflection runs across tiles and joints together.
    out.push(rect(0, y0, w, h - y0, `url(#${sheen})`));
  } else {
    out.push(rect(0, y0, w, h - y0, '#FFFFFF', 'opacity="0.05"'));
  }
  return out.join('');
}

/**
 * The box given is the glass; the frame, sill, curtains and rod all extend beyond it, so the
 * caller must leave room around it.
 */
function windowPane(
  s: RoomStyle,
  x: number,
  y: number,
  w: number,
  h: number,
  u: number,
  defs: string[],
  curtains: boolean,
): string {
  const sky = fillLinear(defs, 'sky', [
    [0, s.sky[0]],
    [1, s.sky[1]],
  ]);
  const fr = 1.2 * u;
  // Listed from back to front: the frame is a larger plate behind the sky, and the bars come after
  // the hills so that they cross the view.
  const out: string[] = [
    rect(x - fr, y - fr, w + 2 * fr, h + 2 * fr, shade(s.trim, -0.04)),
    rect(x, y, w, h, sky),
    // Distant hills and a tree line outside.
    path(
      `M${f(x)} ${f(y + h * 0.78)} Q${f(x + w * 0.3)} ${f(y + h * 0.62)} ${f(x + w * 0.6)} ${f(y + h * 0.74)} T${f(x + w)} ${f(y + h * 0.7)} V${f(y + h)} H${f(x)} Z`,
      '#9CC7A6',
      'opacity="0.75"',
    ),
    path(
      `M${f(x)} ${f(y + h * 0.88)} Q${f(x + w * 0.5)} ${f(y + h * 0.78)} ${f(x + w)} ${f(y + h * 0.86)} V${f(y + h)} H${f(x)} Z`,
      '#7FB08B',
      'opacity="0.8"',
    ),
    rect(x + w / 2 - 0.5 * u, y, 1 * u, h, s.trim),
    rect(x, y + h * 0.38, w, 0.9 * u, s.trim),
    rect(x - fr * 1.6, y + h + fr, w + fr * 3.2, 1.2 * u, s.trim),
    rect(x - fr * 1.6, y + h + fr + 1.2 * u, w + fr * 3.2, 0.5 * u, '#000000', 'opacity="0.08"'),
  ];
  if (curtains && s.curtain) {
    const cw = w * 0.32;
    // Reaches 8 units below the glass, so the cloth hangs past the sill.
    const ch = h + 8 * u;
    // Both curtains use one gradient. Its coordinates are relative to the shape, so each curtain
    // still gets the full run from edge to edge.
    const cur = uid('cur');
    defs.push(
      linear(
        cur,
        [
          [0, shade(s.curtain, -0.08)],
          [0.5, s.curtain],
          [1, shade(s.curtain, -0.1)],
        ],
        0,
        0,
        1,
        0,
      ),
    );
    // 45% of each curtain's width covers the glass and 55% hangs over the wall. With a curtain
    // 0.32 of the window wide, about 71% of the glass stays clear at the top.
    for (const cx of [x - cw * 0.55, x + w - cw * 0.45]) {
      out.push(
        path(
          `M${f(cx)} ${f(y - 3 * u)} H${f(cx + cw)} Q${f(cx + cw * 0.8)} ${f(y + ch * 0.6)} ${f(cx + cw * 1.05)} ${f(y + ch)} H${f(cx - cw * 0.05)} Q${f(cx + cw * 0.2)} ${f(y + ch * 0.6)} ${f(cx)} ${f(y - 3 * u)} Z`,
          `url(#${cur})`,
        ),
      );
      // The middle fold hangs straight, as k - 2 is 0; the outer two lean 0.6 units away from it.
      for (let k = 1; k < 4; k++) {
        out.push(
          line(
            `M${f(cx + (cw * k) / 4)} ${f(y - 2 * u)} L${f(cx + (cw * k) / 4 + (k - 2) * 0.6 * u)} ${f(y + ch - u)}`,
            shade(s.curtain, -0.14),
            0.3 * u,
            'opacity="0.6"',
          ),
        );
      }
    }
    // Comes last to cover the top of the cloth, and projects 0.15 of a curtain's width past each
    // outer edge.
    out.push(rect(x - cw * 0.7, y - 4 * u, w + cw * 1.4, 0.9 * u, s.metal));
  }
  return out.join('');
}

/**
 * The room's softShadow with its filter already bound, so furnishers need not know the filter's
 * id.
 */
type Shadow = (cx: number, cy: number, rx: number, ry: number, a?: number) => string;

/** What every furnishing needs of the room it stands in. */
interface Furnishing {
  s: RoomStyle;
  w: number;
  h: number;
  /** Where the wall meets the floor. */
  y0: number;
  /** Where the main piece stands. */
  yb: number;
  /**
   * The furniture's centre line, already moved away from the window.
   */
  cx: number;
  u: number;
  side: string;
  portrait: boolean;
  /**
   * The room's own array; whatever is pushed here ends up in the finished definitions.
   */
  defs: string[];
  shadow: Shadow;
  /**
   * The same stream the wall has already drawn from, not a fresh one.
   */
  rand: () => number;
}

/**
 * Hangs a row of pictures centred on cx and exactly wide units across in total. Each frame takes
 * one random number, whichever motif it gets.
 */
function artFrames(
  s: RoomStyle,
  cx: number,
  top: number,
  u: number,
  wide: number,
  rand: () => number,
  count = 2,
): string {
  const out: string[] = [];
  const gap = 3 * u;
  // What remains after the gaps, shared equally: wide = 400, u = 10 and two frames give (400 - 30)
  // / 2 = 185 each. It must exceed 4.4 units, or the motif inside would get a negative width.
  const fw = (wide - gap * (count - 1)) / count;
  for (let i = 0; i < count; i++) {
    const fx = cx - wide / 2 + i * (fw + gap);
    // A single picture is landscape and pictures in a row are upright.
    const fh = fw * (count === 1 ? 0.7 : 1.25);
    // Every second frame hangs 2 units lower, so a row looks less rigid.
    const fy = top + (count > 1 && i % 2 ? 2 * u : 0);
    out.push(rect(fx + 0.6 * u, fy + 0.9 * u, fw, fh, '#000000', 'opacity="0.12"'));
    out.push(rect(fx, fy, fw, fh, s.wood));
    out.push(rect(fx + 0.8 * u, fy + 0.8 * u, fw - 1.6 * u, fh - 1.6 * u, '#FBFAF7'));
    // 0.8 units of frame plus 1.4 units of white mount.
    const ix = fx + 2.2 * u;
    const iy = fy + 2.2 * u;
    const iw = fw - 4.4 * u;
    const ih = fh - 4.4 * u;
    const a = s.art;
    // Gives 0, 1 or 2: a sun over a hill, an arch, or three curved strokes.
    const pick = Math.floor(rand() * 3);
    if (pick === 0) {
      out.push(rect(ix, iy, iw, ih, a[3]));
      out.push(circle(ix + iw * 0.38, iy + ih * 0.4, iw * 0.26, a[0]));
      out.push(
        path(
          `M${f(ix)} ${f(iy + ih)} Q${f(ix + iw * 0.5)} ${f(iy + ih * 0.55)} ${f(ix + iw)} ${f(iy + ih * 0.8)} V${f(iy + ih)} Z`,
          a[1],
        ),
      );
    } else if (pick === 1) {
      out.push(rect(ix, iy, iw, ih, a[2]));
      out.push(
        path(
          `M${f(ix + iw * 0.15)} ${f(iy + ih)} V${f(iy + ih * 0.45)} A${f(iw * 0.35)} ${f(iw * 0.35)} 0 0 1 ${f(ix + iw * 0.85)} ${f(iy + ih * 0.45)} V${f(iy + ih)} Z`,
          a[0],
        ),
      );
      // Drawn after the arch, so that it covers the arch's foot like a strip of ground.
      out.push(rect(ix, iy + ih * 0.78, iw, ih * 0.22, a[1]));
    } else {
      out.push(rect(ix, iy, iw, ih, a[3]));
      // The strokes use colours 0 to 2, while the background behind them is colour 3.
      for (let k = 0; k < 3; k++) {
        out.push(
          line(
            `M${f(ix + iw * 0.1)} ${f(iy + ih * (0.3 + k * 0.2))} Q${f(ix + iw * 0.5)} ${f(iy + ih * (0.1 + k * 0.2))} ${f(ix + iw * 0.9)} ${f(iy + ih * (0.35 + k * 0.2))}`,
            a[k % 3],
            1.2 * u,
          ),
        );
      }
    }
  }
  return out.join('');
}

/**
 * drop is the length of the cable; the rim of the shade hangs another 4 units below its end, so
 * allow for that above a table.
 */
function pendant(
  s: RoomStyle,
  x: number,
  top: number,
  drop: number,
  u: number,
  defs: string[],
): string {
  const gl = fillRadial(defs, 'pglow', [
    [0, '#FFF1CF', 0.8],
    [1, '#FFF1CF', 0],
  ]);
  // The glow lies behind the shade, and the flat ellipse at the end closes the shade's open
  // underside.
  return [
    line(`M${f(x)} ${f(top)} V${f(top + drop)}`, s.metal, 0.35 * u),
    ellipse(x, top + drop + 4 * u, 10 * u, 7 * u, gl),
    path(
      `M${f(x - 5 * u)} ${f(top + drop + 4 * u)} Q${f(x)} ${f(top + drop - 2.5 * u)} ${f(x + 5 * u)} ${f(top + drop + 4 * u)} Z`,
      s.lampShade,
      `stroke="${shade(s.lampShade, -0.2)}" stroke-width="${f(0.3 * u)}"`,
    ),
    ellipse(x, top + drop + 4 * u, 5 * u, 0.8 * u, shade(s.lampShade, -0.1)),
  ].join('');
}

/**
 * yb is where the foot stands and hgt the full height up to the top of the shade.
 */
function floorLamp(
  s: RoomStyle,
  x: number,
  yb: number,
  hgt: number,
  u: number,
  defs: string[],
): string {
  const gl = fillRadial(defs, 'lglow', [
    [0, '#FFEFC8', 0.75],
    [1, '#FFEFC8', 0],
  ]);
  const top = yb - hgt;
  // The pole ends 5 units below the top, while the shade reaches down 6.5 and is painted later, so
  // the join is hidden.
  return [
    ellipse(x, top + 4 * u, 14 * u, 12 * u, gl),
    line(`M${f(x)} ${f(yb)} V${f(top + 5 * u)}`, s.metal, 0.6 * u),
    ellipse(x, yb, 3.2 * u, 0.8 * u, s.metal),
    poly(
      [
        [x - 3 * u, top],
        [x + 3 * u, top],
        [x + 5 * u, top + 6.5 * u],
        [x - 5 * u, top + 6.5 * u],
      ],
      s.lampShade,
      `stroke="${shade(s.lampShade, -0.15)}" stroke-width="${f(0.25 * u)}"`,
    ),
  ].join('');
}

/**
 * yb is the bottom of the pot, and size scales leaves and pot together. Two random numbers go to
 * each leaf, so tall and bushy plants advance the stream by different amounts.
 */
function plant(
  s: RoomStyle,
  x: number,
  yb: number,
  size: number,
  u: number,
  rand: () => number,
  tall = false,
): string {
  const pw = size * 0.42;
  const ph = size * 0.4;
  const out: string[] = [];
  const leaf = s.plant;
  const leafs = tall ? 9 : 11;
  for (let i = 0; i < leafs; i++) {
    // Minus a quarter turn points straight up, because y grows downwards. The nine leaves of a
    // tall plant fan out to 0.64 radians on either side, the eleven of a bushy one to 1.5, almost
    // horizontal, each with a jitter of up to 0.075.
    const a = -Math.PI / 2 + (i - (leafs - 1) / 2) * (tall ? 0.16 : 0.3) + (rand() - 0.5) * 0.15;
    const len = size * (tall ? 0.95 + rand() * 0.45 : 0.55 + rand() * 0.35);
    const bx = x;
    // Leaves start slightly below the rim; the pot is painted after them and hides where they
    // meet.
    const by = yb - ph * 0.9;
    const ex = bx + Math.cos(a) * len;
    const ey = by + Math.sin(a) * len;
    const wdt = tall ? size * 0.07 : size * 0.16;
    // The vector at right angles to the leaf, used to push the two curves apart. A quadratic curve
    // moves only half as far as its control point, so the widest part of the leaf measures wdt in
    // all.
    const nx = -Math.sin(a) * wdt;
    const ny = Math.cos(a) * wdt;
    // Three tones in turn keep neighbouring leaves apart.
    const c = i % 3 === 0 ? shade(leaf, 0.15) : i % 3 === 1 ? leaf : shade(leaf, -0.15);
    out.push(
      path(
        `M${f(bx)} ${f(by)} Q${f((bx + ex) / 2 + nx)} ${f((by + ey) / 2 + ny)} ${f(ex)} ${f(ey)} Q${f((bx + ex) / 2 - nx)} ${f((by + ey) / 2 - ny)} ${f(bx)} ${f(by)} Z`,
        c,
      ),
    );
  }
  out.push(
    path(
      `M${f(x - pw / 2)} ${f(yb - ph)} H${f(x + pw / 2)} L${f(x + pw * 0.38)} ${f(yb)} H${f(x - pw * 0.38)} Z`,
      shade(s.wall2, -0.25),
    ),
  );
  out.push(rect(x - pw / 2, yb - ph, pw, ph * 0.14, shade(s.wall2, -0.35)));
  return g(out.join(''));
}

/**
 * yb is the floor line under the legs and sw the width over both arms. Parts are painted from back
 * to front: legs, back, seat, arms, loose cushions.
 */
function sofa(s: RoomStyle, cx: number, yb: number, sw: number, u: number, defs: string[]): string {
  const sh = sw * 0.36;
  const top = yb - sh;
  const r = s.sofaShape === 'round' ? 4 * u : s.sofaShape === 'low' ? 1.5 * u : 1 * u;
  const base = s.sofa;
  const dark = shade(base, -0.16);
  const light = shade(base, 0.1);
  const grad = fillLinear(defs, 'sofa', [
    [0, light],
    [1, base],
  ]);
  const armW = sw * 0.09;
  // The seat's upper edge; the cushions and the loose pillows are placed from it.
  const seatY = yb - sh * 0.42;
  // A low sofa sits almost on the floor.
  const legH = s.sofaShape === 'low' ? 0.6 * u : 2.2 * u;
  const out: string[] = [];
  // Legs.
  for (const lx of [cx - sw / 2 + armW * 0.6, cx + sw / 2 - armW * 0.6]) {
    out.push(
      rect(lx - 0.6 * u, yb - legH, 1.2 * u, legH, s.sofaShape === 'boxy' ? s.metal : s.wood),
    );
  }
  // The lower edge of the upholstery. Seat and arms both end here, so a change in leg height moves
  // them together.
  const body = yb - legH;
  // Back.
  out.push(rrect(cx - sw / 2 + armW * 0.5, top, sw - armW, sh * 0.62, r, grad));
  // Back cushions.
  const n = sw > 60 * u ? 3 : 2;
  // The space between the arms, shared by two or three cushions. A portrait sofa is 74 units wide
  // and gets three; at 1600 by 900 it is 704 wide, below the limit of 60 * 13.05 = 783, and gets
  // two.
  const cw = (sw - armW * 2) / n;
  for (let i = 0; i < n; i++) {
    out.push(
      rrect(
        cx - sw / 2 + armW + i * cw + 0.5 * u,
        top + sh * 0.1,
        cw - 1 * u,
        sh * 0.46,
        r * 0.8,
        light,
        `stroke="${dark}" stroke-width="${f(0.25 * u)}" stroke-opacity="0.4"`,
      ),
    );
  }
  // Seat.
  out.push(rrect(cx - sw / 2 + armW * 0.7, seatY, sw - armW * 1.4, body - seatY, r * 0.7, base));
  // Uses the same count and step as the back cushions, so the seams line up.
  for (let i = 0; i < n; i++) {
    out.push(
      rrect(
        cx - sw / 2 + armW + i * cw + 0.4 * u,
        seatY - 0.2 * u,
        cw - 0.8 * u,
        sh * 0.16,
        r * 0.6,
        light,
      ),
    );
  }
  // Arms.
  for (const ax of [cx - sw / 2, cx + sw / 2 - armW]) {
    out.push(rrect(ax, top + sh * 0.3, armW, body - top - sh * 0.3, r, dark));
    out.push(rrect(ax, top + sh * 0.3, armW, sh * 0.12, r, light, 'opacity="0.6"'));
  }
  // Throw cushions.
  const cs = s.cushions;
  // The rotation names the cushion's own centre, 0.065 being half of its 0.13 width. Without it,
  // SVG would turn the cushion about the drawing's origin and move it away.
  out.push(
    rrect(
      cx - sw / 2 + armW + 1.5 * u,
      seatY - sh * 0.3,
      sw * 0.13,
      sw * 0.13,
      1.6 * u,
      cs[0],
      `transform="rotate(-8 ${f(cx - sw / 2 + armW + 1.5 * u + sw * 0.065)} ${f(seatY - sh * 0.3 + sw * 0.065)})"`,
    ),
  );
  // The mirror image of the first cushion, turned the other way.
  out.push(
    rrect(
      cx + sw / 2 - armW - 1.5 * u - sw * 0.13,
      seatY - sh * 0.3,
      sw * 0.13,
      sw * 0.13,
      1.6 * u,
      cs[1],
      `transform="rotate(8 ${f(cx + sw / 2 - armW - 1.5 * u - sw * 0.065)} ${f(seatY - sh * 0.3 + sw * 0.065)})"`,
    ),
  );
  out.push(rrect(cx - sw * 0.06, seatY - sh * 0.26, sw * 0.12, sw * 0.11, 1.6 * u, cs[2]));
  return g(out.join(''));
}

/**
 * y is the underside of the wooden top, so the things on it are placed from y - th, while the legs
 * go down from y.
 */
function coffeeTable(s: RoomStyle, cx: number, y: number, tw: number, u: number): string {
  const th = tw * 0.08;
  const legs = tw * 0.2;
  const out: string[] = [];
  if (s.name === 'luxury') {
    out.push(
      ellipse(
        cx,
        y,
        tw / 2,
        tw * 0.12,
        '#F4F1EC',
        `stroke="${s.metal}" stroke-width="${f(0.5 * u)}"`,
      ),
    );
    out.push(rect(cx - tw * 0.3, y, tw * 0.6, legs, s.metal, 'opacity="0.9"'));
    out.push(ellipse(cx + tw * 0.1, y - 1.2 * u, tw * 0.08, tw * 0.03, s.art[0]));
  } else {
    out.push(rrect(cx - tw / 2, y - th, tw, th, th / 2, s.wood));
    // Darkens the lower part of the top, which reads as its front edge.
    out.push(rect(cx - tw / 2, y - th * 0.35, tw, th * 0.35, shade(s.wood, -0.18)));
    for (const lx of [cx - tw * 0.4, cx + tw * 0.4])
      out.push(rect(lx - 0.6 * u, y, 1.2 * u, legs, shade(s.wood, -0.25)));
    // Books and a cup.
    out.push(rrect(cx - tw * 0.3, y - th - 1.4 * u, tw * 0.22, 1.4 * u, 0.3 * u, s.art[1]));
    out.push(rrect(cx - tw * 0.27, y - th - 2.4 * u, tw * 0.17, 1 * u, 0.3 * u, s.art[0]));
    out.push(rrect(cx + tw * 0.15, y - th - 2.4 * u, 2 * u, 2.4 * u, 0.5 * u, '#FFFFFF'));
    // A vase with twigs.
    out.push(ellipse(cx + tw * 0.02, y - th - 2 * u, 1.6 * u, 2 * u, s.art[2]));
    out.push(
      line(
        `M${f(cx + tw * 0.02)} ${f(y - th - 3.5 * u)} q -1.5 -4 -3 -7 M${f(cx + tw * 0.02)} ${f(y - th - 3.5 * u)} q 1 -4 3.2 -6.5`,
        shade(s.wood, -0.3),
        0.3 * u,
      ),
    );
  }
  return g(out.join(''));
}

/**
 * Takes full width and depth, not radii. They must exceed 5 and 2.4 units, or the inner ring's
 * radii would turn negative.
 */
function rug(s: RoomStyle, cx: number, cy: number, rw: number, rh: number, u: number): string {
  return [
    ellipse(cx, cy, rw / 2, rh / 2, s.rug),
    ellipse(
      cx,
      cy,
      rw / 2 - 2.5 * u,
      rh / 2 - 1.2 * u,
      'none',
      `stroke="${s.rug2}" stroke-width="${f(0.7 * u)}"`,
    ),
  ].join('');
}

/**
 * The order and kind of the first three shapes matter outside this function: the bedroom strips
 * exactly two rects and an ellipse from the start to keep the lamp alone.
 */
function sideTable(
  s: RoomStyle,
  x: number,
  yb: number,
  u: number,
  withLamp: boolean,
  defs: string[],
): string {
  const out: string[] = [
    rect(x - 4 * u, yb - 10 * u, 8 * u, 1.4 * u, s.wood),
    rect(x - 0.5 * u, yb - 9 * u, 1 * u, 9 * u, shade(s.wood, -0.2)),
    ellipse(x, yb, 3 * u, 0.6 * u, shade(s.wood, -0.2)),
  ];
  if (withLamp) {
    const gl = fillRadial(defs, 'tglow', [
      [0, '#FFEFC8', 0.7],
      [1, '#FFEFC8', 0],
    ]);
    // The glow comes first, so that the lamp's body and shade stand in front of it.
    out.push(ellipse(x, yb - 17 * u, 9 * u, 8 * u, gl));
    out.push(ellipse(x, yb - 12.5 * u, 1.8 * u, 2.2 * u, s.art[1]));
    out.push(
      poly(
        [
          [x - 2.2 * u, yb - 19.5 * u],
          [x + 2.2 * u, yb - 19.5 * u],
          [x + 3.6 * u, yb - 14.5 * u],
          [x - 3.6 * u, yb - 14.5 * u],
        ],
        s.lampShade,
      ),
    );
  }
  return out.join('');
}

/**
 * y is the top of the board, and the books rise from there. The caller needs 7 units of clear
 * height above it.
 */
function shelf(
  s: RoomStyle,
  x: number,
  y: number,
  sw: number,
  u: number,
  rand: () => number,
): string {
  const out: string[] = [
    rect(x, y, sw, 0.9 * u, s.wood),
    rect(x, y + 0.9 * u, sw, 0.4 * u, '#000000', 'opacity="0.1"'),
  ];
  let bx = x + 1 * u;
  // Books stop being added once the next would start past 70% of the board, which leaves the end
  // to the round ornament. Each book is at least one unit wide, so the loop ends.
  while (bx < x + sw * 0.7) {
    const bw = (1 + rand() * 1.2) * u;
    const bh = (4 + rand() * 3) * u;
    // The third random number for each book, after width and height. Since widths decide how many
    // books fit, the numbers used per shelf vary.
    out.push(rect(bx, y - bh, bw, bh, s.art[Math.floor(rand() * 4)]));
    bx += bw + 0.25 * u;
  }
  out.push(ellipse(x + sw * 0.85, y - 2.2 * u, 2 * u, 2.2 * u, s.art[0]));
  return out.join('');
}

function living(c: Furnishing): string {
  const { s, w, h, y0, yb, cx, u, side, portrait, defs, shadow, rand } = c;
  const sw = portrait ? w * 0.74 : w * 0.44;
  const out: string[] = [];
  // The rug lies between the sofa and the viewer; the coffee table and its shadow are placed from
  // the same line.
  const rugY = yb + (h - yb) * 0.42;
  out.push(rug(s, cx, rugY, sw * 1.35, (h - yb) * 0.7, u));
  out.push(shadow(cx, yb, sw * 0.55, 2.2 * u));
  // Measured up from the top of the sofa's back, which is 0.36 of its width above yb. At 1600 by
  // 900 the frames start near y = 119, and the lower one ends about 92 above the sofa.
  out.push(
    artFrames(
      s,
      cx,
      yb - sw * 0.36 - (portrait ? 40 : 24) * u,
      u,
      sw * (portrait ? 0.62 : 0.5),
      rand,
      portrait ? 2 : 2,
    ),
  );
  // A portrait room has a high, narrow wall and gets a hanging lamp; a landscape one gets a shelf
  // on the wall beyond the sofa.
  if (portrait) out.push(pendant(s, cx + w * 0.05, 0, y0 * 0.16, u, defs));
  else out.push(shelf(s, side === 'left' ? w * 0.72 : w * 0.08, y0 * 0.3, w * 0.18, u, rand));
  out.push(sofa(s, cx, yb, sw, u, defs));
  // The lamp goes beside the sofa on the side away from the window, and the plant takes the window
  // side.
  const lampX = side === 'left' ? cx + sw / 2 + 7 * u : cx - sw / 2 - 7 * u;
  if (!portrait) out.push(floorLamp(s, lampX, yb + 1 * u, y0 * 0.62, u, defs));
  const plantX = side === 'left' ? cx - sw / 2 - 7 * u : cx + sw / 2 + 7 * u;
  out.push(shadow(plantX, yb + 3 * u, 6 * u, 1.4 * u));
  // Two styles get the tall, narrow plant in place of the bushy one.
  out.push(
    plant(
      s,
      plantX,
      yb + 3 * u,
      portrait ? 24 * u : 20 * u,
      u,
      rand,
      s.name === 'japandi' || s.name === 'luxury',
    ),
  );
  out.push(shadow(cx, rugY + 4 * u, sw * 0.3, 1.8 * u, 0.22));
  // After the sofa, because the table stands in front of it.
  out.push(coffeeTable(s, cx, rugY - 1 * u, sw * 0.52, u));
  // In portrait the lamp stands near the viewer and so is painted last. Its x is held 6 units
  // inside the picture: with w = 900 and the window on the left, lampX is 504 + 333 + 63 = 900 and
  // becomes 846.
  if (portrait)
    out.push(
      floorLamp(
        s,
        lampX > w - 6 * u ? w - 6 * u : Math.max(6 * u, lampX),
        h * 0.93,
        y0 * 0.5,
        u,
        defs,
      ),
    );
  return out.join('');
}

function bedroom(c: Furnishing): string {
  const { s, w, h, yb, cx, u, side, portrait, defs, shadow, rand } = c;
  const bw = portrait ? w * 0.7 : w * 0.42;
  const out: string[] = [];
  // The foot of the bed, a little over half way from yb to the bottom edge; at 1600 by 900 it lies
  // at 803.6.
  const bottom = yb + (h - yb) * 0.55;
  const headTop = yb - bw * 0.42;
  // Headboard.
  out.push(
    rrect(
      cx - bw / 2 - 2 * u,
      headTop,
      bw + 4 * u,
      bw * 0.44,
      s.sofaShape === 'round' ? 5 * u : 1 * u,
      s.sofa,
    ),
  );
  // Four seams divide the headboard into five equal fields.
  for (let i = 1; i < 5; i++)
    out.push(
      line(
        `M${f(cx - bw / 2 - 2 * u + ((bw + 4 * u) * i) / 5)} ${f(headTop + 2 * u)} V${f(headTop + bw * 0.4)}`,
        shade(s.sofa, -0.12),
        0.35 * u,
        'opacity="0.6"',
      ),
    );
  out.push(artFrames(s, cx, headTop - (portrait ? 26 : 16) * u, u, bw * 0.5, rand, 1));
  // Nightstands with lamps.
  for (const nx of [cx - bw / 2 - 8 * u, cx + bw / 2 + 8 * u]) {
    out.push(shadow(nx, yb + 1 * u, 5 * u, 1.2 * u));
    out.push(rrect(nx - 5 * u, yb - 9 * u, 10 * u, 9 * u, 0.8 * u, s.wood));
    out.push(rect(nx - 4 * u, yb - 5 * u, 8 * u, 0.35 * u, shade(s.wood, -0.25)));
    // Reuses only the lamp of sideTable. Passing the nightstand's top as the floor line puts the
    // lamp on it, and the pattern removes the table's own top, post and foot. It relies on those
    // three shapes coming first with nothing between them.
    out.push(
      sideTable(s, nx, yb - 9 * u, u, true, defs).replace(
        /<rect[^>]*\/><rect[^>]*\/><ellipse[^>]*\/>/,
        '',
      ),
    );
  }
  // Mattress and blanket, seen from the foot in perspective.
  out.push(shadow(cx, bottom + 1 * u, bw * 0.6, 2.5 * u, 0.2));
  // Wider at the foot, 1.24 bw against bw at the head, so the bed seems to come towards the
  // viewer.
  out.push(
    poly(
      [
        [cx - bw / 2, yb - 6 * u],
        [cx + bw / 2, yb - 6 * u],
        [cx + bw * 0.62, bottom - 6 * u],
        [cx - bw * 0.62, bottom - 6 * u],
      ],
      '#FBFAF7',
    ),
  );
  out.push(rrect(cx - bw * 0.62, bottom - 6 * u, bw * 1.24, 6 * u, 1 * u, shade('#FBFAF7', -0.06)));
  // Pillows.
  for (const px of [cx - bw * 0.42, cx + bw * 0.04])
    out.push(
      rrect(
        px,
        yb - 11 * u,
        bw * 0.38,
        7 * u,
        3 * u,
        '#FFFFFF',
        `stroke="${shade(s.wall, -0.1)}" stroke-width="${f(0.3 * u)}"`,
      ),
    );
  out.push(rrect(cx - bw * 0.12, yb - 9 * u, bw * 0.24, 5.5 * u, 2.5 * u, s.cushions[0]));
  // Blanket over the lower half.
  const by = yb + (bottom - yb) * 0.35;
  // Painted over the mattress, and at the foot slightly wider than it, 1.28 bw against 1.24, so
  // that it appears to hang over the sides.
  out.push(
    poly(
      [
        [cx - bw * 0.55, by],
        [cx + bw * 0.55, by],
        [cx + bw * 0.64, bottom - 5 * u],
        [cx - bw * 0.64, bottom - 5 * u],
      ],
      s.cushions[1],
    ),
  );
  // The part of the blanket that hangs down in front, darker because it faces away from the light.
  out.push(
    rrect(cx - bw * 0.64, bottom - 5.5 * u, bw * 1.28, 8 * u, 1 * u, shade(s.cushions[1], -0.12)),
  );
  // A paler band along the upper edge, like the turned-back side of the cloth.
  out.push(
    poly(
      [
        [cx - bw * 0.55, by],
        [cx + bw * 0.55, by],
        [cx + bw * 0.56, by + 2 * u],
        [cx - bw * 0.56, by + 2 * u],
      ],
      shade(s.cushions[1], 0.2),
    ),
  );
  const plantX = side === 'left' ? w - 8 * u : 8 * u;
  // Stands in the foreground at 90% of the height, on the side away from the window.
  out.push(plant(s, plantX, h * 0.9, 18 * u, u, rand, true));
  return out.join('');
}

function dining(c: Furnishing): string {
  const { s, w, h, y0, yb, cx, u, side, portrait, defs, shadow, rand } = c;
  const tw = portrait ? w * 0.7 : w * 0.44;
  const out: string[] = [];
  // The table top's upper edge; chairs, legs and tableware are all placed from it.
  const ty = yb + (h - yb) * 0.28;
  // Sideboard against the wall, art above it.
  const sbw = tw * 0.8;
  out.push(artFrames(s, cx, y0 * (portrait ? 0.22 : 0.1), u, sbw * 0.42, rand, 1));
  out.push(shadow(cx, yb, sbw * 0.5, 1.2 * u, 0.12));
  // The cabinet is 10 units high and ends 2 above the floor line, where its short metal legs take
  // over.
  out.push(rrect(cx - sbw / 2, yb - 12 * u, sbw, 10 * u, 0.8 * u, shade(s.wood, 0.08)));
  // Three lines make four doors.
  for (let i = 1; i < 4; i++)
    out.push(
      line(
        `M${f(cx - sbw / 2 + (sbw * i) / 4)} ${f(yb - 11 * u)} V${f(yb - 3 * u)}`,
        shade(s.wood, -0.2),
        0.3 * u,
      ),
    );
  for (const lx of [cx - sbw * 0.45, cx + sbw * 0.45])
    out.push(rect(lx - 0.5 * u, yb - 2 * u, 1 * u, 2 * u, s.metal));
  out.push(ellipse(cx + sbw * 0.32, yb - 14 * u, 2 * u, 2.6 * u, s.art[1]));
  out.push(rrect(cx - sbw * 0.36, yb - 16 * u, 5 * u, 4 * u, 0.5 * u, s.art[0]));
  // Chairs behind the table: only their backs show above the top.
  const back = (x: number) =>
    [
      rrect(x - 4.5 * u, ty - 13 * u, 9 * u, 10 * u, 3 * u, s.sofa),
      rrect(x - 3.5 * u, ty - 12 * u, 7 * u, 7 * u, 2.4 * u, shade(s.sofa, 0.12)),
    ].join('');
  // Painted before the table, which stands in front of them.
  for (const k of [-0.3, 0, 0.3]) out.push(back(cx + tw * k));
  out.push(shadow(cx, ty + tw * 0.2, tw * 0.55, 2.2 * u));
  // End chairs, side on.
  const end = (x: number, dir: number) =>
    [
      rect(x, ty - 12 * u, 1.4 * u, 16 * u, shade(s.sofa, -0.1)),
      rrect(x + (dir > 0 ? 0 : -6 * u), ty + 2 * u, 7.4 * u, 2.2 * u, 0.8 * u, s.sofa),
      rect(x + (dir > 0 ? 0.2 * u : -5.6 * u), ty + 4 * u, 0.8 * u, 8 * u, s.metal),
      rect(x + (dir > 0 ? 6 * u : 0.2 * u), ty + 4 * u, 0.8 * u, 8 * u, s.metal),
    ].join('');
  // The second argument is the direction the chair faces. The left chair's seat runs right from
  // its back and the right one's is mirrored; the offsets 8 and 6.6 differ by the 1.4 width of the
  // back, so both seats end 0.6 units from the table.
  out.push(end(cx - tw / 2 - 8 * u, 1));
  out.push(end(cx + tw / 2 + 6.6 * u, -1));
  // Table top and legs.
  out.push(rrect(cx - tw / 2, ty, tw, 2.2 * u, 1 * u, s.wood));
  out.push(rect(cx - tw / 2, ty + 2.2 * u, tw, 0.8 * u, shade(s.wood, -0.25)));
  for (const lx of [cx - tw * 0.44, cx + tw * 0.44])
    out.push(rect(lx - 0.8 * u, ty + 3 * u, 1.6 * u, tw * 0.2, shade(s.wood, -0.2)));
  // Table setting.
  out.push(ellipse(cx, ty - 0.4 * u, 4 * u, 0.9 * u, '#FFFFFF'));
  out.push(ellipse(cx, ty - 2.4 * u, 2.4 * u, 2.2 * u, s.cushions[0]));
  for (const k of [-0.3, 0.3]) {
    out.push(ellipse(cx + tw * k, ty - 0.3 * u, 3.2 * u, 0.7 * u, '#FFFFFF'));
    out.push(
      rect(cx + tw * k + 3.6 * u, ty - 3.4 * u, 1.2 * u, 3.2 * u, '#FFFFFF', 'opacity="0.85"'),
    );
  }
  // The two lamps hang at equal distances from the table's centre, on cables of 42% of the wall's
  // height.
  out.push(pendant(s, cx - tw * 0.22, 0, y0 * 0.42, u, defs));
  out.push(pendant(s, cx + tw * 0.22, 0, y0 * 0.42, u, defs));
  out.push(plant(s, side === 'left' ? w - 9 * u : 9 * u, yb + 4 * u, 20 * u, u, rand, true));
  return out.join('');
}

function study(c: Furnishing): string {
  const { s, w, h, y0, yb, cx, u, side, portrait, shadow, rand } = c;
  const dw = portrait ? w * 0.6 : w * 0.36;
  const out: string[] = [];
  // Bookcase.
  const bx = side === 'left' ? cx + dw * 0.65 : cx - dw * 0.65 - w * 0.18;
  const bwid = w * (portrait ? 0.26 : 0.18);
  // Runs from near the ceiling down to yb, the depth at which the main furniture stands.
  out.push(rect(bx, y0 * 0.12, bwid, yb - y0 * 0.12, shade(s.wood, -0.08)));
  // Five bays in a height divided by 5.3: the remainder, about 6%, stays as a plinth at the
  // bottom.
  for (let i = 0; i < 5; i++) {
    const sy = y0 * 0.12 + ((yb - y0 * 0.12) * (i + 1)) / 5.3;
    // The lighter back of one bay. It ends exactly on its board at sy and starts one unit below
    // the board above, so a strip of wood stays visible between bays.
    out.push(
      rect(
        bx + 1 * u,
        sy - (yb - y0 * 0.12) / 5.3 + 1 * u,
        bwid - 2 * u,
        (yb - y0 * 0.12) / 5.3 - 1 * u,
        shade(s.wall, -0.12),
      ),
    );
    // At 1600 by 900 a bay offers about 103 of clear height, and the tallest book takes 7 units,
    // about 91, so the books stay below the next board.
    out.push(shelf(s, bx + 1 * u, sy, bwid - 2 * u, u, rand));
  }
  out.push(artFrames(s, cx, y0 * (portrait ? 0.3 : 0.2), u, dw * 0.6, rand, 2));
  out.push(shadow(cx, yb + 2 * u, dw * 0.55, 1.8 * u));
  // Desk.
  const dy = yb - 14 * u;
  // The top of the desk is 14 units above yb; everything standing on it is measured up from dy.
  out.push(rect(cx - dw / 2, dy, dw, 1.8 * u, s.wood));
  for (const lx of [cx - dw * 0.46, cx + dw * 0.46])
    out.push(rect(lx - 0.7 * u, dy + 1.8 * u, 1.4 * u, 14 * u, shade(s.wood, -0.2)));
  out.push(rrect(cx + dw * 0.1, dy + 1.8 * u, dw * 0.3, 6 * u, 0.5 * u, shade(s.wood, -0.1)));
  // Monitor, lamp, mug.
  out.push(rrect(cx - dw * 0.2, dy - 12 * u, dw * 0.32, 10 * u, 0.8 * u, '#2B2F33'));
  // Inset a little within the dark case, which leaves a frame around the screen.
  out.push(rect(cx - dw * 0.19, dy - 11.2 * u, dw * 0.3, 8.4 * u, '#6FA7C7'));
  // Centred under the monitor, whose middle lies 0.04 dw left of the desk's centre.
  out.push(rect(cx - dw * 0.05, dy - 2 * u, dw * 0.02, 2 * u, '#2B2F33'));
  out.push(
    line(
      `M${f(cx + dw * 0.32)} ${f(dy)} L${f(cx + dw * 0.36)} ${f(dy - 8 * u)} L${f(cx + dw * 0.28)} ${f(dy - 11 * u)}`,
      s.metal,
      0.6 * u,
    ),
  );
  out.push(
    poly(
      [
        [cx + dw * 0.24, dy - 12 * u],
        [cx + dw * 0.3, dy - 13 * u],
        [cx + dw * 0.3, dy - 9 * u],
      ],
      s.lampShade,
    ),
  );
  // Chair.
  const chy = yb + (h - yb) * 0.3;
  out.push(shadow(cx, chy + 6 * u, 8 * u, 1.4 * u));
  // The chair stands nearer to the viewer than the desk, so it comes later and covers part of it.
  out.push(rrect(cx - 7 * u, chy - 16 * u, 14 * u, 12 * u, 4 * u, s.sofa));
  out.push(rrect(cx - 8 * u, chy - 4 * u, 16 * u, 3 * u, 1.4 * u, shade(s.sofa, -0.15)));
  out.push(rect(cx - 0.6 * u, chy - 1 * u, 1.2 * u, 6 * u, s.metal));
  out.push(
    line(
      `M${f(cx - 6 * u)} ${f(chy + 6 * u)} L${f(cx)} ${f(chy + 4.5 * u)} L${f(cx + 6 * u)} ${f(chy + 6 * u)}`,
      s.metal,
      0.8 * u,
    ),
  );
  // On the window side, as the bookcase fills the other end of the desk.
  out.push(plant(s, side === 'left' ? cx - dw * 0.7 : cx + dw * 0.7, yb + 4 * u, 18 * u, u, rand));
  return out.join('');
}

/**
 * Typed so that the compiler rejects a missing kind. It is read when room() is called, so it may
 * be declared below it, but room() must not be called while this module is still loading.
 */
const FURNISH: Record<Exclude<RoomKind, 'bare'>, (c: Furnishing) => string> = {
  living,
  bedroom,
  dining,
  study,
};

/** An unfinished room: bare concrete, an opening for the window, a bulb on its wire. */
function bare(o: RoomOptions, y0: number, u: number, defs: string[], rand: () => number): Drawn {
  // The horizon and the unit come in from room(), so a bare room lines up with a furnished one of
  // the same size and can be shown beside it as the state before.
  const { w, h } = o;
  const out: string[] = [];
  const wallG = fillLinear(defs, 'bwall', [
    [0, '#B9B8B3'],
    [1, '#A3A29C'],
  ]);
  out.push(rect(0, 0, w, y0, wallG));
  // Cloudy stains at low opacity. Each uses five random numbers, so changing the count also
  // changes the floor's stains, which come next in the stream.
  for (let i = 0; i < 40; i++) {
    out.push(
      ellipse(
        rand() * w,
        rand() * y0,
        (3 + rand() * 10) * u,
        (1.5 + rand() * 4) * u,
        rand() > 0.5 ? '#C4C3BE' : '#9A9993',
        'opacity="0.22"',
      ),
    );
  }
  // Form-tie holes of cast concrete.
  for (let y = y0 * 0.18; y < y0 * 0.9; y += y0 * 0.24)
    for (let x = w * 0.12; x < w; x += w * 0.22) out.push(circle(x, y, 0.5 * u, '#85847E'));
  const floorG = fillLinear(defs, 'bfloor', [
    [0, '#8E8C86'],
    [1, '#A7A59F'],
  ]);
  out.push(rect(0, y0, w, h - y0, floorG));
  // Flatter than the stains on the wall, at most 2.1 units in vertical radius, because the floor
  // is seen at a slant.
  for (let i = 0; i < 30; i++) {
    out.push(
      ellipse(
        rand() * w,
        y0 + rand() * (h - y0),
        (3 + rand() * 9) * u,
        (0.6 + rand() * 1.5) * u,
        '#7F7D77',
        'opacity="0.35"',
      ),
    );
  }
  out.push(rect(0, y0, w, 0.6 * u, '#000000', 'opacity="0.12"'));
  // Window opening.
  const portrait = h > w * 1.2;
  const ww = portrait ? w * 0.44 : w * 0.26;
  const wh = portrait ? y0 * 0.42 : y0 * 0.56;
  // A margin of a tenth of the width on either side: for w = 1600 the opening is 416 wide and
  // starts at 160 or at 1440 - 416 = 1024.
  const wx = (o.windowSide ?? 'left') === 'left' ? w * 0.1 : w * 0.9 - ww;
  const wy = y0 * 0.18;
  const sky = fillLinear(defs, 'bsky', [
    [0, '#CFE6F0'],
    [1, '#F2F7F8'],
  ]);
  // A plate 1.5 units larger than the opening, which shows as the raw edge around it.
  out.push(rect(wx - 1.5 * u, wy - 1.5 * u, ww + 3 * u, wh + 3 * u, '#8F8E88'));
  out.push(rect(wx, wy, ww, wh, sky));
  out.push(
    path(
      `M${f(wx)} ${f(wy + wh * 0.8)} Q${f(wx + ww * 0.4)} ${f(wy + wh * 0.64)} ${f(wx + ww)} ${f(wy + wh * 0.78)} V${f(wy + wh)} H${f(wx)} Z`,
      '#A9CDB2',
      'opacity="0.8"',
    ),
  );
  out.push(rect(wx + ww / 2 - 0.4 * u, wy, 0.8 * u, wh, '#9C9B95'));
  // Light falling on the floor.
  const spill = fillLinear(defs, 'bspill', [
    [0, '#FFFFFF', 0.4],
    [1, '#FFFFFF', 0],
  ]);
  out.push(
    poly(
      [
        [wx, y0],
        [wx + ww, y0],
        [wx + ww * 2.4, h],
        [wx + ww * 0.8, h],
      ],
      spill,
      'opacity="0.45"',
    ),
  );
  // A bulb hanging from its wire.
  const bxp = w * 0.58;
  out.push(line(`M${f(bxp)} 0 V${f(y0 * 0.3)}`, '#2E2E2E', 0.35 * u));
  // The centre lies one radius below the end of the wire, so the bulb just touches it.
  out.push(circle(bxp, y0 * 0.3 + 2 * u, 2 * u, '#FFF3C9', 'stroke="#D9C27A" stroke-width="0.6"'));
  out.push(line(`M${f(w * 0.82)} ${f(y0 * 0.55)} V${f(y0 - 1 * u)}`, '#6B6A65', 0.5 * u));
  // Painted after the conduit, whose upper end disappears behind this box.
  out.push(rect(w * 0.8, y0 * 0.52, 4 * u, 3 * u, '#DCDAD4'));
  // A ladder, a bucket and cement sacks.
  const lx = w * (portrait ? 0.7 : 0.66);
  const lyb = y0 + (h - y0) * 0.3;
  const lh = portrait ? y0 * 0.4 : y0 * 0.6;
  out.push(ellipse(lx + 6 * u, lyb, 10 * u, 1.4 * u, '#000000', 'opacity="0.15"'));
  // The front frame: up from the left foot to the top and down to the right foot in one stroke.
  out.push(
    line(
      `M${f(lx)} ${f(lyb)} L${f(lx + 4 * u)} ${f(lyb - lh)} L${f(lx + 8 * u)} ${f(lyb)}`,
      '#C9873A',
      1 * u,
    ),
  );
  // The rear support leaves from the same top point and lands further right, so the ladder seems
  // to stand open.
  out.push(
    line(`M${f(lx + 4 * u)} ${f(lyb - lh)} L${f(lx + 12 * u)} ${f(lyb)}`, '#B07530', 0.9 * u),
  );
  for (let k = 1; k < 5; k++) {
    const t = k / 5;
    out.push(
      line(
        `M${f(lx + 4 * u * t)} ${f(lyb - lh * (1 - t))} L${f(lx + 8 * u - 4 * u * t)} ${f(lyb - lh * (1 - t))}`,
        '#C9873A',
        0.6 * u,
      ),
    );
  }
  const bkx = w * 0.32;
  const bky = y0 + (h - y0) * 0.55;
  out.push(ellipse(bkx, bky, 5 * u, 1.2 * u, '#000000', 'opacity="0.15"'));
  // Tapers from 4 units to 3.2 on either side of its centre; the ellipse that follows forms the
  // open rim.
  out.push(
    poly(
      [
        [bkx - 4 * u, bky - 8 * u],
        [bkx + 4 * u, bky - 8 * u],
        [bkx + 3.2 * u, bky],
        [bkx - 3.2 * u, bky],
      ],
      '#F1F1EE',
    ),
  );
  out.push(
    ellipse(bkx, bky - 8 * u, 4 * u, 1 * u, '#E4E4E0', 'stroke="#CFCFCA" stroke-width="0.3"'),
  );
  out.push(rect(bkx - 4 * u, bky - 6 * u, 8 * u, 1.2 * u, '#2FA39B'));
  // Two sacks 10 units wide and 7 apart, so the second overlaps the first by 3 and sits half a
  // unit higher.
  for (let k = 0; k < 2; k++) {
    const sx = w * 0.44 + k * 7 * u;
    out.push(
      rrect(sx, bky - 4 * u - k * 0.5 * u, 10 * u, 5 * u, 1.4 * u, k ? '#D8CDB5' : '#CDBF9F'),
    );
  }
  return { defs: defs.join(''), body: out.join('\n') };
}
