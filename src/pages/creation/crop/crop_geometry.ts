// The cropper's geometry: where the picture shows, how drags move the rectangle, and which
// pixels of the source a rectangle on screen covers. Worklets: the drags run them on the UI
// thread.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The pixel rectangle of a cut, whole pixels. */
export interface PixelRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** The start rectangle's inset from the shown picture. */
export const CROP_INSET = 24;
/** The smallest side the rectangle can be dragged to. */
export const MIN_CROP_SIDE = 48;

/** Which edges a handle moves; all four move the whole rectangle. */
export interface DragEdges {
  readonly left: boolean;
  readonly top: boolean;
  readonly right: boolean;
  readonly bottom: boolean;
}

/** The picture fitted whole into the area, centred. */
export function containRect(area: Size, picture: Size): Rect {
  'worklet';
  if (area.width <= 0 || area.height <= 0 || picture.width <= 0 || picture.height <= 0) {
    return { x: 0, y: 0, width: 0, height: 0 };
  }
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** The shown picture inset on every side; a picture too small for it keeps its middle. */
export function initialCropRect(shown: Rect, inset = CROP_INSET): Rect {
  'worklet';
  const dx = Math.min(inset, shown.width / 4);
  const dy = Math.min(inset, shown.height / 4);
  return {
    x: shown.x + dx,
    y: shown.y + dy,
    width: shown.width - 2 * dx,
    height: shown.height - 2 * dy,
  };
}

function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return Math.min(Math.max(v, lo), Math.max(lo, hi));
}

/**
 * The rectangle after a drag of (dx, dy) from `start`: moved edges stay inside `bounds` and
 * keep at least `minSide` between them; a drag of the body moves the whole rectangle inside.
 */
export function dragRect(
  start: Rect,
  edges: DragEdges,
  dx: number,
  dy: number,
  bounds: Rect,
  minSide = MIN_CROP_SIDE,
): Rect {
  'worklet';
  if (edges.left && edges.top && edges.right && edges.bottom) {
    return {
      x: clamp(start.x + dx, bounds.x, bounds.x + bounds.width - start.width),
      y: clamp(start.y + dy, bounds.y, bounds.y + bounds.height - start.height),
      width: start.width,
      height: start.height,
    };
  }
  const minW = Math.min(minSide, bounds.width);
  const minH = Math.min(minSide, bounds.height);
  let left = start.x;
  let top = start.y;
  let right = start.x + start.width;
  let bottom = start.y + start.height;
  if (edges.left) left = clamp(left + dx, bounds.x, right - minW);
  if (edges.right) right = clamp(right + dx, left + minW, bounds.x + bounds.width);
  if (edges.top) top = clamp(top + dy, bounds.y, bottom - minH);
  if (edges.bottom) bottom = clamp(bottom + dy, top + minH, bounds.y + bounds.height);
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The source pixels under a rectangle on screen: position and size truncated, inside the source. */
export function toPixelRect(crop: Rect, shown: Rect, pixels: Size): PixelRect {
  if (shown.width <= 0 || shown.height <= 0) return { originX: 0, originY: 0, width: 0, height: 0 };
  const sx = pixels.width / shown.width;
  const sy = pixels.height / shown.height;
  const originX = Math.min(Math.max(Math.trunc((crop.x - shown.x) * sx), 0), pixels.width);
  const originY = Math.min(Math.max(Math.trunc((crop.y - shown.y) * sy), 0), pixels.height);
  return {
    originX,
    originY,
    width: Math.min(Math.trunc(crop.width * sx), pixels.width - originX),
    height: Math.min(Math.trunc(crop.height * sy), pixels.height - originY),
  };
}

export type CutFormat = 'jpeg' | 'png';

/** JPEG and PNG sources keep their format; anything else is cut to PNG (no encoder for it). */
export function cutFormatOf(bytes: Uint8Array): CutFormat {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'jpeg';
  }
  return 'png';
}

/** A cut's file extension, as the media helpers name files. */
export function extensionOfCut(format: CutFormat): string {
  return format === 'jpeg' ? 'jpg' : 'png';
}
