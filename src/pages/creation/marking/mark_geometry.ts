export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A rectangle by its edges; left may lie right of right (a box dragged across itself). */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where a photo sits in a canvas under the contain rule. */
export interface ContainFit {
  /** Displayed size. */
  readonly dw: number;
  readonly dh: number;
  /** Displayed size over pixel size. */
  readonly sx: number;
  readonly sy: number;
  /** Letterbox offsets. */
  readonly ox: number;
  readonly oy: number;
}

/** The largest size of the photo's aspect ratio that fits the canvas, centred. */
export function containFit(photo: Size, canvas: Size): ContainFit {
  const scale = Math.min(canvas.width / photo.width, canvas.height / photo.height);
  const dw = photo.width * scale;
  const dh = photo.height * scale;
  return {
    dw,
    dh,
    sx: dw / photo.width,
    sy: dh / photo.height,
    ox: (canvas.width - dw) / 2,
    oy: (canvas.height - dh) / 2,
  };
}

/** The photo pixel under a canvas point; outside the photo in the letterbox bands. */
export function toPhotoPoint(fit: ContainFit, p: Point): Point {
  return { x: (p.x - fit.ox) / fit.sx, y: (p.y - fit.oy) / fit.sy };
}

export function rectOf(a: Point, b: Point): Rect {
  return { left: a.x, top: a.y, right: b.x, bottom: b.y };
}

/** ARGB colours of the marks. */
export const MarkColors = {
  /** The teal at alpha 128: strokes, and the box's exported border. */
  stroke: 0x8000c4be,
  /** The green at alpha 38: inside a box. */
  boxFill: 0x2600ff9d,
  /** The opaque teal of the box's border and handles on screen. */
  boxBorder: 0xff00c4be,
} as const;

/**
 * What the export draws over the photo, in photo pixels: data only, so that a renderer in
 * another thread can draw it.
 */
export type MarkOp =
  | {
      readonly kind: 'stroke';
      readonly points: readonly Point[];
      readonly width: number;
      /** ARGB. */
      readonly color: number;
    }
  | {
      readonly kind: 'box';
      readonly rect: Rect;
      readonly fill: number;
      readonly stroke: number;
      readonly width: number;
    };

/** CSS form of an ARGB colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a})`;
}
