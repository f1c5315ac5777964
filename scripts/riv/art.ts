// The app's own animation files. Earlier siblings are drawn over later ones.
import { encodePng } from './png';
import { ArtboardBuilder, buildFile, type Track } from './riv_scene';

const FPS = 60;

/** Keys that run from `low` up to `high` and back once per loop, peaking at `phase` (0..1). */
function pulse(
  object: number,
  prop: Track['prop'],
  low: number,
  high: number,
  duration: number,
  phase = 0.5,
): Track {
  const peak = Math.round(duration * phase);
  const keys: [number, number][] = [];
  // Values at the loop ends agree, so the loop has no seam.
  const at = (f: number) => {
    const d = Math.min(Math.abs(f - peak), duration - Math.abs(f - peak)) / (duration / 2);
    const w = (1 + Math.cos(Math.PI * d)) / 2;
    return low + (high - low) * w;
  };
  for (let i = 0; i <= 12; i++) {
    const f = Math.round((duration * i) / 12);
    keys.push([f, Number(at(f).toFixed(4))]);
  }
  return { object, prop, keys };
}

function scalePulse(object: number, low: number, high: number, duration: number, phase = 0.5) {
  return [
    pulse(object, 'scaleX', low, high, duration, phase),
    pulse(object, 'scaleY', low, high, duration, phase),
  ];
}

/** Every file plays one looping animation named "Idle". */
function idleLoop(ab: ArtboardBuilder, duration: number, tracks: Track[]) {
  ab.animation({ name: 'Idle', fps: FPS, duration, loop: 1, tracks });
}

// --- assets/images/creation/result.riv -------------------------------------------------------

/** Pixel size the result frame shows edge to edge; the service's pictures are this wide. */
export const RESULT_PICTURE_SIZE = 1024;
/** The frame's side in artboard units. */
export const RESULT_FRAME = 280;
export const RESULT_IMAGE_PROPERTY = 'Image property';

/** The picture shown until the result arrives: a soft backdrop with a picture sign. */
function resultPlaceholder(): Buffer {
  const n = RESULT_PICTURE_SIZE;
  return encodePng(n, n, (x, y) => {
    const t = y / n;
    const base: [number, number, number] = [
      Math.round(236 - 22 * t),
      Math.round(240 - 18 * t),
      Math.round(242 - 14 * t),
    ];
    // A sun and a hill, centred, in a slightly darker tone.
    const cx = x - n / 2;
    const cy = y - n / 2;
    const sun = (cx - 110) ** 2 + (cy + 80) ** 2 < 40 ** 2;
    const hill = cy > -30 + Math.abs(cx) * 0.8 && cy < 110 && Math.abs(cx) < 175;
    if (sun || hill) return [base[0] - 30, base[1] - 26, base[2] - 20];
    return base;
  });
}

export function resultRiv(): Uint8Array {
  const W = 375;
  const H = 400;
  const cx = W / 2;
  const cy = H / 2;
  const half = RESULT_FRAME / 2;
  const ab = new ArtboardBuilder('Result', W, H, { viewModelId: 0 });

  // Sparkles around the frame, twinkling one after another.
  const sparkles: [number, number, number, number][] = [
    [cx - half - 4, cy - half + 22, 26, 0.1],
    [cx + half - 30, cy - half - 14, 20, 0.35],
    [cx + half + 10, cy + half - 40, 24, 0.6],
    [cx - half + 26, cy + half + 14, 18, 0.85],
  ];
  const sparkleTracks: Track[] = [];
  sparkles.forEach(([x, y, size, phase], i) => {
    const s = ab.shape(0, { name: `Sparkle ${i + 1}`, x, y });
    ab.star(s, size, 4, 0.3);
    ab.fill(s, i % 2 ? 0xffffffff : 0xffffe6a0);
    sparkleTracks.push(...scalePulse(s, 0.35, 1.1, 120, phase));
    sparkleTracks.push(pulse(s, 'opacity', 0.25, 1, 120, phase));
  });

  // The done badge on the frame's corner: a tick over a disc.
  const badge = ab.node(0, { name: 'Badge', x: cx + half - 8, y: cy - half + 8 });
  const tick = ab.shape(badge, { name: 'Tick' });
  ab.polyline(
    tick,
    [
      [-9, 0],
      [-3, 6],
      [9, -6],
    ],
    false,
  );
  ab.stroke(tick, 0xffffffff, 4);
  const disc = ab.shape(badge, { name: 'Disc' });
  ab.ellipse(disc, 44, 44);
  ab.gradientFill(
    disc,
    [-22, -22],
    [22, 22],
    [
      [0, 0xff00d6c7],
      [1, 0xff00b4b9],
    ],
  );

  // The frame: the result picture, clipped to rounded corners, on a white mat.
  const card = ab.node(0, { name: 'Card', x: cx, y: cy });
  const clipShape = ab.shape(card, { name: 'Frame clip' });
  ab.rect(clipShape, RESULT_FRAME, RESULT_FRAME, 18);
  const picture = ab.node(card, { name: 'Picture' });
  ab.clip(picture, clipShape);
  const image = ab.image(picture, 0, {
    name: 'Result image',
    scaleX: RESULT_FRAME / RESULT_PICTURE_SIZE,
    scaleY: RESULT_FRAME / RESULT_PICTURE_SIZE,
  });
  ab.bindImage(image, 0, 0);
  const mat = ab.shape(card, { name: 'Mat' });
  ab.rect(mat, RESULT_FRAME + 16, RESULT_FRAME + 16, 26);
  ab.fill(mat, 0xf2ffffff);

  // A soft light behind everything.
  const glow = ab.shape(0, { name: 'Glow', x: cx, y: cy });
  ab.ellipse(glow, 390, 390);
  ab.gradientFill(
    glow,
    [0, 0],
    [195, 0],
    [
      [0, 0x70ffffff],
      [0.6, 0x22ffffff],
      [1, 0x00ffffff],
    ],
    true,
  );

  idleLoop(ab, 120, [
    ...scalePulse(card, 1, 1.025, 120),
    ...scalePulse(badge, 1, 1.12, 120, 0.25),
    pulse(glow, 'opacity', 0.55, 1, 120),
    ...sparkleTracks,
  ]);

  const placeholder = resultPlaceholder();
  return buildFile({
    assets: [
      {
        name: 'result_placeholder.png',
        width: RESULT_PICTURE_SIZE,
        height: RESULT_PICTURE_SIZE,
        bytes: placeholder,
      },
    ],
    viewModels: [
      {
        name: 'Result',
        instanceName: 'Default',
        images: [{ name: RESULT_IMAGE_PROPERTY, asset: 0 }],
      },
    ],
    artboards: [ab],
  });
}

// --- assets/images/creator/{1,2,3}.riv: the design-type tiles' illustrations ------------------
// Drawn in white over the tile's gradient, at the tile's right.

const CREATOR_W = 150;
const CREATOR_H = 110;
const WHITE = 0xffffffff;
const SOFT = 0xb3ffffff;
const FAINT = 0x59ffffff;
const GOLD = 0xffffe08a;

function roundedBox(
  ab: ArtboardBuilder,
  parent: number,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  color: number,
  name?: string,
): number {
  const s = ab.shape(parent, { name, x, y });
  ab.rect(s, w, h, r);
  ab.fill(s, color);
  return s;
}

function twinkle(
  ab: ArtboardBuilder,
  parent: number,
  x: number,
  y: number,
  size: number,
  color = GOLD,
) {
  const s = ab.shape(parent, { x, y });
  ab.star(s, size, 4, 0.32);
  ab.fill(s, color);
  return s;
}

/** A sofa centred on (x, y), about 100 by 46. */
function sofa(ab: ArtboardBuilder, parent: number, x: number, y: number, color: number): number {
  const n = ab.node(parent, { name: 'Sofa', x, y });
  roundedBox(ab, n, -40, 4, 14, 30, 6, color); // arms over the seat
  roundedBox(ab, n, 40, 4, 14, 30, 6, color);
  roundedBox(ab, n, -18, -2, 32, 12, 5, FAINT); // cushions
  roundedBox(ab, n, 18, -2, 32, 12, 5, FAINT);
  roundedBox(ab, n, 0, 8, 84, 18, 6, color); // seat
  roundedBox(ab, n, 0, -10, 70, 30, 9, SOFT); // back
  roundedBox(ab, n, -32, 21, 4, 7, 1, color); // legs
  roundedBox(ab, n, 32, 21, 4, 7, 1, color);
  return n;
}

/** Free design: a wand restyles the room; the sofa glows and sparkles twinkle. */
export function creatorFreeDesignRiv(): Uint8Array {
  const ab = new ArtboardBuilder('Free design', CREATOR_W, CREATOR_H);
  const sparkles = [
    twinkle(ab, 0, 96, 18, 14),
    twinkle(ab, 0, 136, 34, 10, WHITE),
    twinkle(ab, 0, 112, 52, 9),
  ];
  // The wand pivots on its handle end.
  const wand = ab.node(0, { name: 'Wand', x: 126, y: 64, rotation: -0.5 });
  const tip = twinkle(ab, wand, 0, -40, 18, GOLD);
  roundedBox(ab, wand, 0, -30, 6, 8, 2, GOLD, 'Band');
  roundedBox(ab, wand, 0, -16, 5, 34, 2.5, WHITE, 'Stick');
  const room = sofa(ab, 0, 62, 70, WHITE);
  // A lamp behind the sofa's left arm.
  const lamp = ab.shape(0, { name: 'Lamp shade', x: 18, y: 30 });
  ab.polyline(
    lamp,
    [
      [-9, 0],
      [9, 0],
      [13, 14],
      [-13, 14],
    ],
    true,
    2,
  );
  ab.fill(lamp, SOFT);
  roundedBox(ab, 0, 18, 60, 3, 48, 1.5, FAINT, 'Lamp pole');
  idleLoop(ab, 120, [
    pulse(wand, 'rotation', -0.62, -0.32, 120),
    ...scalePulse(tip, 0.8, 1.2, 120, 0.5),
    ...sparkles.flatMap((s, i) => [
      ...scalePulse(s, 0.3, 1, 120, 0.2 + i * 0.3),
      pulse(s, 'opacity', 0.2, 1, 120, 0.2 + i * 0.3),
    ]),
    pulse(room, 'opacity', 0.85, 1, 120, 0.5),
    ...scalePulse(room, 1, 1.03, 120, 0.55),
  ]);
  return buildFile({ artboards: [ab] });
}

/** Partial edit: a brush paints a band over one part of the picture. */
export function creatorPartialEditRiv(): Uint8Array {
  const ab = new ArtboardBuilder('Partial edit', CREATOR_W, CREATOR_H);
  const startX = 44;
  const endX = 112;
  // The brush, tilted, its tip where the band ends.
  const brush = ab.node(0, { name: 'Brush', x: startX, y: 62, rotation: 0.6 });
  const bristles = ab.shape(brush, { name: 'Bristles', y: -6 });
  ab.polyline(
    bristles,
    [
      [-5, -8],
      [5, -8],
      [3, 6],
      [0, 9],
      [-3, 6],
    ],
    true,
    1.5,
  );
  ab.fill(bristles, GOLD);
  roundedBox(ab, brush, 0, -18, 12, 8, 2, SOFT, 'Ferrule');
  roundedBox(ab, brush, 0, -40, 7, 36, 3.5, WHITE, 'Handle');
  // The painted band grows from the left edge of the edited area.
  const band = ab.shape(0, { name: 'Band', x: startX, y: 62 });
  const bandPath = ab.rect(band, 1, 16, 8, { pathOriginX: 0 });
  ab.fill(band, 0x99ffe08a);
  // The picture: a card with a window and a floor line.
  const card = ab.node(0, { name: 'Picture', x: 78, y: 58 });
  roundedBox(ab, card, -22, -12, 22, 18, 3, FAINT, 'Window');
  const floor = ab.shape(card, { name: 'Floor' });
  ab.polyline(
    floor,
    [
      [-40, 18],
      [40, 18],
    ],
    false,
  );
  ab.stroke(floor, FAINT, 3);
  roundedBox(ab, card, 22, 6, 26, 20, 4, SOFT, 'Cabinet');
  roundedBox(ab, card, 0, 0, 96, 72, 12, 0x40ffffff, 'Card');
  const frame = ab.shape(card, { name: 'Frame' });
  ab.rect(frame, 96, 72, 12);
  ab.stroke(frame, WHITE, 3);
  const D = 150;
  const grow = Math.round(D * 0.55);
  const hold = Math.round(D * 0.8);
  idleLoop(ab, D, [
    {
      object: brush,
      prop: 'x',
      keys: [
        [0, startX],
        [grow, endX],
        [hold, endX],
        [D, startX],
      ],
    },
    {
      object: bandPath,
      prop: 'pathWidth',
      keys: [
        [0, 1],
        [grow, endX - startX],
        [hold, endX - startX],
        [D, 1],
      ],
    },
    {
      object: band,
      prop: 'opacity',
      keys: [
        [0, 1],
        [hold, 1],
        [D - 10, 0],
        [D, 0],
      ],
    },
    {
      object: brush,
      prop: 'rotation',
      keys: [
        [0, 0.6],
        [Math.round(grow / 2), 0.45],
        [grow, 0.6],
        [D, 0.6],
      ],
    },
  ]);
  return buildFile({ artboards: [ab] });
}

/** Replace furniture: inside a selection box one chair gives way to another. */
export function creatorReplaceRiv(): Uint8Array {
  const ab = new ArtboardBuilder('Replace furniture', CREATOR_W, CREATOR_H);
  const cx = 72;
  const cy = 58;
  // Corner brackets of the selection box.
  const box = ab.node(0, { name: 'Selection', x: cx, y: cy });
  const half = 40;
  const arm = 14;
  const corners = ab.shape(box, { name: 'Corners' });
  for (const [sx, sy] of [
    [-1, -1],
    [1, -1],
    [1, 1],
    [-1, 1],
  ]) {
    ab.polyline(
      corners,
      [
        [sx * half, sy * (half - arm)],
        [sx * half, sy * half],
        [sx * (half - arm), sy * half],
      ],
      false,
    );
  }
  ab.stroke(corners, WHITE, 3.5);
  // The swap sign at the top right.
  const swap = ab.node(0, { name: 'Swap', x: 130, y: 24 });
  const arrows = ab.shape(swap, { name: 'Arrows' });
  ab.polyline(
    arrows,
    [
      [-8, -4],
      [8, -4],
      [4, -8],
    ],
    false,
  );
  ab.polyline(
    arrows,
    [
      [8, 4],
      [-8, 4],
      [-4, 8],
    ],
    false,
  );
  ab.stroke(arrows, WHITE, 2.5);
  const disc = ab.shape(swap, { name: 'Disc' });
  ab.ellipse(disc, 28, 28);
  ab.fill(disc, 0x4dffffff);
  // The old chair: a square armchair.
  const oldChair = ab.node(0, { name: 'Armchair', x: cx, y: cy + 2 });
  roundedBox(ab, oldChair, -20, 6, 10, 24, 4, WHITE);
  roundedBox(ab, oldChair, 20, 6, 10, 24, 4, WHITE);
  roundedBox(ab, oldChair, 0, 10, 40, 14, 4, WHITE);
  roundedBox(ab, oldChair, 0, -8, 34, 26, 7, SOFT);
  roundedBox(ab, oldChair, -15, 21, 3, 6, 1, WHITE);
  roundedBox(ab, oldChair, 15, 21, 3, 6, 1, WHITE);
  // The new one: a round lounge chair on a stem.
  const newChair = ab.node(0, { name: 'Lounge chair', x: cx, y: cy + 2, opacity: 0 });
  const seat = ab.shape(newChair, { y: 8 });
  ab.ellipse(seat, 46, 16);
  ab.fill(seat, WHITE);
  const back = ab.shape(newChair, { y: -8 });
  ab.ellipse(back, 40, 34);
  ab.fill(back, GOLD);
  roundedBox(ab, newChair, 0, 20, 4, 12, 2, WHITE);
  roundedBox(ab, newChair, 0, 26, 22, 4, 2, WHITE);
  const D = 180;
  const fade = (from: number, to: number): [number, number][] => [
    [0, from],
    [60, from],
    [80, to],
    [150, to],
    [170, from],
    [D, from],
  ];
  idleLoop(ab, D, [
    { object: oldChair, prop: 'opacity', keys: fade(1, 0) },
    { object: newChair, prop: 'opacity', keys: fade(0, 1) },
    ...scalePulse(box, 1, 1.08, D, 0.4),
    {
      object: swap,
      prop: 'rotation',
      keys: [
        [0, 0],
        [60, 0],
        [80, Math.PI],
        [150, Math.PI],
        [170, 2 * Math.PI],
        [D, 2 * Math.PI],
      ],
    },
  ]);
  return buildFile({ artboards: [ab] });
}

/** Every animation file the app names, by its asset path. */
export const RIV_FILES: Record<string, () => Uint8Array> = {
  'assets/images/creation/result.riv': resultRiv,
  'assets/images/creator/1.riv': creatorFreeDesignRiv,
  'assets/images/creator/2.riv': creatorPartialEditRiv,
  'assets/images/creator/3.riv': creatorReplaceRiv,
};
