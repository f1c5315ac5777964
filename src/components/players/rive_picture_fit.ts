/** Pixel side of the square picture that our animation files' frames show edge to edge. */
export const RIVE_PICTURE_SIZE = 1024;

/** The centred part of a w by h picture that covers a square: the largest centred square. */
export function coverRect(
  w: number,
  h: number,
): { x: number; y: number; width: number; height: number } {
  const side = Math.min(w, h);
  return { x: (w - side) / 2, y: (h - side) / 2, width: side, height: side };
}
