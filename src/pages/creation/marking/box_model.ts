/*
 * Holds the box marking as an immutable state that pure functions turn into the next one. Pointer
 * down hit-tests the boxes and picks a mode, each move computes geometry from the values stored at
 * the start, and pointer up accepts or drops a drawn box and clears the gesture. Undo and redo
 * shift the boxes between rects and undoRects, and boxOps turns them into drawing operations for
 * the photo. Moves, undo, redo and centring that have nothing to do return the very state they
 * were given.
 */
import {
  MarkColors,
  toPhotoPoint,
  type ContainFit,
  type MarkOp,
  type Point,
  type Rect,
} from './mark_geometry';

/** One box in canvas coordinates. */
export interface RectModel {
  /**
   * Its edges may be crossed (left above right, top above bottom) after a resize, so right minus
   * left can be negative.
   */
  readonly rect: Rect;
  readonly isSelected: boolean;
}

/**
 * Creating changes currentRect, while moving and resizing change the selected box in rects.
 */
export enum OperationMode {
  none = 'none',
  creating = 'creating',
  moving = 'moving',
  resizing = 'resizing',
}

/** The corner being dragged; tested in this order. */
export enum ResizeAnchor {
  topLeft = 'topLeft',
  topRight = 'topRight',
  bottomLeft = 'bottomLeft',
  bottomRight = 'bottomRight',
  none = 'none',
}

/**
 * Reach around a corner in canvas units, inside and outside the box; a point at exactly this
 * distance misses.
 */
export const ANCHOR_RADIUS = 20;
/** A drawn box must be wider and taller than this to replace the old one. */
export const MIN_NEW_BOX = 10;
export const INITIAL_BOX = { width: 250, height: 180 } as const;

export interface BoxState {
  readonly rects: readonly RectModel[];
  /** The boxes the last undo took off. */
  readonly undoRects: readonly RectModel[];
  /**
   * The box being drawn. It stays out of rects until pointer up accepts it, and its edges may be
   * crossed.
   */
  readonly currentRect: Rect | undefined;
  readonly operationMode: OperationMode;
  readonly resizeAnchor: ResizeAnchor;
  readonly startPoint: Point | undefined;
  /**
   * The touched box as it was at pointer down. Moves start from it and not from the previous move,
   * so rounding errors do not add up.
   */
  readonly startRect: Rect | undefined;
}

/**
 * The ready-made box sits around the canvas origin, from (-125, -90) to (125, 90), until
 * _updateInitialRectPosition shifts it to the middle.
 */
export const initialBoxState: BoxState = {
  rects: [
    {
      rect: {
        left: -INITIAL_BOX.width / 2,
        top: -INITIAL_BOX.height / 2,
        right: INITIAL_BOX.width / 2,
        bottom: INITIAL_BOX.height / 2,
      },
      isSelected: true,
    },
  ],
  undoRects: [],
  currentRect: undefined,
  operationMode: OperationMode.none,
  resizeAnchor: ResizeAnchor.none,
  startPoint: undefined,
  startRect: undefined,
};

/** Centres the first box in the laid-out canvas, keeping its size and selection. */
export function _updateInitialRectPosition(
  s: BoxState,
  canvas: { width: number; height: number } | undefined,
): BoxState {
  const first = s.rects[0];
  // Without a canvas size, or with no box left after an undo, there is nothing to centre.
  if (!canvas || !first) return s;
  const w = first.rect.right - first.rect.left;
  const h = first.rect.bottom - first.rect.top;
  const cx = canvas.width / 2;
  const cy = canvas.height / 2;
  const rect = { left: cx - w / 2, top: cy - h / 2, right: cx + w / 2, bottom: cy + h / 2 };
  return { ...s, rects: [{ ...first, rect }, ...s.rects.slice(1)] };
}

/**
 * Returns the first corner within reach, not the nearest. On a 10 by 10 box, a point right on the
 * bottom right corner is about 14.1 from the top left one and so counts as topLeft.
 */
export function _getResizeAnchor(p: Point, r: Rect): ResizeAnchor {
  const corners: [ResizeAnchor, number, number][] = [
    [ResizeAnchor.topLeft, r.left, r.top],
    [ResizeAnchor.topRight, r.right, r.top],
    [ResizeAnchor.bottomLeft, r.left, r.bottom],
    [ResizeAnchor.bottomRight, r.right, r.bottom],
  ];
  for (const [anchor, x, y] of corners) {
    if (Math.hypot(p.x - x, p.y - y) < ANCHOR_RADIUS) return anchor;
  }
  return ResizeAnchor.none;
}

/** Left and top inclusive, right and bottom exclusive; false for crossed edges. */
function contains(r: Rect, p: Point): boolean {
  return p.x >= r.left && p.x < r.right && p.y >= r.top && p.y < r.bottom;
}

/** The topmost box under the point, its corner zones included. */
export function _getTappedRect(rects: readonly RectModel[], p: Point): number | undefined {
  // Runs from the end because later boxes lie on top. The result is an index where 0 is a valid
  // hit, so callers must compare it with undefined.
  for (let i = rects.length - 1; i >= 0; i--) {
    const r = rects[i]!.rect;
    if (_getResizeAnchor(p, r) !== ResizeAnchor.none || contains(r, p)) return i;
  }
  return undefined;
}

export function _normalizeRect(r: Rect): Rect {
  return {
    left: Math.min(r.left, r.right),
    top: Math.min(r.top, r.bottom),
    right: Math.max(r.left, r.right),
    bottom: Math.max(r.top, r.bottom),
  };
}

export function _onPointerDown(s: BoxState, p: Point): BoxState {
  const hit = _getTappedRect(s.rects, p);
  if (hit === undefined) {
    // A miss leaves rects and the selection as they are, so a tap on empty canvas loses nothing.
    return {
      ...s,
      operationMode: OperationMode.creating,
      startPoint: p,
      currentRect: { left: p.x, top: p.y, right: p.x, bottom: p.y },
    };
  }
  // Moving and resizing write the same rectangle into each selected box, so exactly one may be
  // selected here.
  const rects = s.rects.map((r, i) => ({ ...r, isSelected: i === hit }));
  const startRect = rects[hit]!.rect;
  const anchor = _getResizeAnchor(p, startRect);
  return {
    ...s,
    rects,
    startRect,
    startPoint: p,
    operationMode: anchor === ResizeAnchor.none ? OperationMode.moving : OperationMode.resizing,
    resizeAnchor: anchor,
  };
}

/**
 * The opposite corner stays fixed and the dragged one takes the pointer's own position, so a
 * corner grabbed 10 away from its centre jumps to the pointer on the first move.
 */
function resized(r: Rect, anchor: ResizeAnchor, p: Point): Rect {
  switch (anchor) {
    case ResizeAnchor.topLeft:
      return { ...r, left: p.x, top: p.y };
    case ResizeAnchor.topRight:
      return { ...r, right: p.x, top: p.y };
    case ResizeAnchor.bottomLeft:
      return { ...r, left: p.x, bottom: p.y };
    case ResizeAnchor.bottomRight:
      return { ...r, right: p.x, bottom: p.y };
    default:
      return r;
  }
}

export function _onPointerMove(s: BoxState, p: Point): BoxState {
  const { startPoint, startRect } = s;
  switch (s.operationMode) {
    case OperationMode.creating:
      if (!startPoint) return s;
      // The start point stays left and top even when the drag goes up or left; _onPointerUp puts
      // the edges in order.
      return {
        ...s,
        currentRect: { left: startPoint.x, top: startPoint.y, right: p.x, bottom: p.y },
      };
    case OperationMode.moving: {
      if (!startPoint || !startRect) return s;
      // Offset from pointer down: from (25, 25) to (35, 45) it is 10 and 20, so a box spanning 0
      // to 50 both ways becomes left 10, top 20, right 60, bottom 70.
      const dx = p.x - startPoint.x;
      const dy = p.y - startPoint.y;
      const rect = {
        left: startRect.left + dx,
        top: startRect.top + dy,
        right: startRect.right + dx,
        bottom: startRect.bottom + dy,
      };
      return { ...s, rects: s.rects.map((r) => (r.isSelected ? { ...r, rect } : r)) };
    }
    case OperationMode.resizing: {
      if (!startPoint || !startRect) return s;
      // No minimum and no reordering: a corner dragged past the other edge crosses them.
      const rect = resized(startRect, s.resizeAnchor, p);
      return { ...s, rects: s.rects.map((r) => (r.isSelected ? { ...r, rect } : r)) };
    }
    default:
      return s;
  }
}

/**
 * Moved and resized boxes are already in rects, so only a drawn box still needs a decision; the
 * gesture fields are cleared in every mode.
 */
export function _onPointerUp(s: BoxState): BoxState {
  let rects = s.rects;
  const c = s.currentRect;
  if (s.operationMode === OperationMode.creating && c) {
    // Measured without sign, as the drag may run in any direction. Both sides must pass, so a 10
    // by 200 box is dropped.
    const big =
      Math.abs(c.right - c.left) > MIN_NEW_BOX && Math.abs(c.bottom - c.top) > MIN_NEW_BOX;
    // One box at a time: a new one replaces the others.
    if (big) rects = [{ rect: _normalizeRect(c), isSelected: true }];
  }
  return {
    ...s,
    rects,
    currentRect: undefined,
    operationMode: OperationMode.none,
    resizeAnchor: ResizeAnchor.none,
    startPoint: undefined,
    startRect: undefined,
  };
}

export function _undo(s: BoxState): BoxState {
  // A second undo stops here; otherwise it would overwrite undoRects with an empty list and leave
  // nothing to redo.
  if (s.rects.length === 0) return s;
  return { ...s, undoRects: s.rects, rects: [] };
}

export function _unRedo(s: BoxState): BoxState {
  if (s.undoRects.length === 0) return s;
  // The restored boxes replace what is in rects, so a box drawn since the undo is discarded.
  return { ...s, rects: s.undoRects, undoRects: [] };
}

/** The boxes in photo pixels: fill, then a round-capped border 3 pixels wide on screen. */
export function boxOps(rects: readonly RectModel[], fit: ContainFit): MarkOp[] {
  return rects.map((m) => {
    const a = toPhotoPoint(fit, { x: m.rect.left, y: m.rect.top });
    const b = toPhotoPoint(fit, { x: m.rect.right, y: m.rect.bottom });
    // Width is divided by the display scale to look the same on screen: with the photo shown at a
    // third, 3 / (1/3) gives 9 photo pixels. Selection has no effect on the result.
    return {
      kind: 'box',
      rect: { left: a.x, top: a.y, right: b.x, bottom: b.y },
      fill: MarkColors.boxFill,
      stroke: MarkColors.stroke,
      width: 3 / fit.sx,
    };
  });
}
