/*
 * Tests the box state machine through its pure functions, with nothing rendered. Small helpers
 * build boxes and states, and drag plays a whole gesture from pointer down to pointer up, so a
 * case can compare the boxes before and after it.
 */
import {
  _getResizeAnchor,
  _getTappedRect,
  _undo,
  _unRedo,
  _updateInitialRectPosition,
  initialBoxState,
  _onPointerDown,
  _onPointerMove,
  _onPointerUp,
  OperationMode,
  ResizeAnchor,
  type BoxState,
  type RectModel,
} from './box_model';
import type { Rect } from './mark_geometry';

const box = (
  left: number,
  top: number,
  right: number,
  bottom: number,
  isSelected = true,
): RectModel => ({
  rect: { left, top, right, bottom },
  isSelected,
});
/**
 * Swaps out the ready-made box and keeps the other initial fields, so there is nothing to redo at
 * the start.
 */
const state = (...rects: RectModel[]): BoxState => ({ ...initialBoxState, rects });
/**
 * Each further point is one move event; with none given the gesture is a tap, a down followed at
 * once by an up.
 */
const drag = (s: BoxState, from: [number, number], ...to: [number, number][]) => {
  let next = _onPointerDown(s, { x: from[0], y: from[1] });
  for (const [x, y] of to) next = _onPointerMove(next, { x, y });
  return _onPointerUp(next);
};
const rectsOf = (s: BoxState): Rect[] => s.rects.map((r) => r.rect);

describe('hit testing', () => {
  const r = box(100, 100, 200, 160);
  // Columns: name, point, expected corner, and whether the box is hit. The reach is a distance
  // below 20: [110, 110] is about 14.1 from the top left corner and [88, 88] about 17, while [80,
  // 100] is exactly 20 away and misses.
  it.each<[string, [number, number], ResizeAnchor, boolean]>([
    ['inside', [150, 130], ResizeAnchor.none, true],
    ['corner zone inside the box', [110, 110], ResizeAnchor.topLeft, true],
    ['corner zone just outside the box', [88, 88], ResizeAnchor.topLeft, true],
    ['top right', [215, 95], ResizeAnchor.topRight, true],
    ['bottom left', [95, 170], ResizeAnchor.bottomLeft, true],
    ['bottom right', [205, 165], ResizeAnchor.bottomRight, true],
    ['20 away is out of reach', [80, 100], ResizeAnchor.none, false],
    ['left edge is inside', [100, 130], ResizeAnchor.none, true],
    ['right edge is outside', [200, 130], ResizeAnchor.none, false],
    ['bottom edge is outside', [150, 160], ResizeAnchor.none, false],
  ])('%s', (_name, [x, y], anchor, hit) => {
    expect(_getResizeAnchor({ x, y }, r.rect)).toBe(anchor);
    // Compared with undefined, because a hit on the first box is index 0, which is falsy.
    expect(_getTappedRect([r], { x, y }) !== undefined).toBe(hit);
  });

  it('top left wins when the corner zones overlap on a small box', () => {
    // The point is about 7.1 from all four corners, so the order of testing decides.
    expect(_getResizeAnchor({ x: 105, y: 105 }, box(100, 100, 110, 110).rect)).toBe(
      ResizeAnchor.topLeft,
    );
  });

  it('a box with crossed edges is found only near its corners', () => {
    // Left is 200 and right is 100, so no x can lie between them. The point (195, 105) is still
    // found, about 7.1 from the corner at (200, 100).
    const crossed = box(200, 100, 100, 160);
    expect(_getTappedRect([crossed], { x: 150, y: 130 })).toBeUndefined();
    expect(_getTappedRect([crossed], { x: 195, y: 105 })).toBe(0);
  });
});

describe('drawing, moving and resizing', () => {
  const old = box(0, 0, 50, 50);
  // Both sides must exceed 10, so 10 by 200 fails and 11 by 11 passes. In the last case the bottom
  // right corner goes to (-20, 30) while left and top stay at 0.
  it.each<[string, [number, number][], Rect[]]>([
    [
      'a 10 by 200 drag is dropped, the old box stays',
      [
        [100, 100],
        [110, 300],
      ],
      [old.rect],
    ],
    [
      'an 11 by 11 drag replaces it, edges in order',
      [
        [111, 111],
        [100, 100],
      ],
      [{ left: 100, top: 100, right: 111, bottom: 111 }],
    ],
    ['a tap on empty canvas changes nothing', [[300, 300]], [old.rect]],
    [
      'a drag inside moves it',
      [
        [25, 25],
        [35, 45],
      ],
      [{ left: 10, top: 20, right: 60, bottom: 70 }],
    ],
    [
      'a corner dragged past the other edge leaves crossed edges',
      [
        [50, 50],
        [-20, 30],
      ],
      [{ left: 0, top: 0, right: -20, bottom: 30 }],
    ],
  ])('%s', (_name, [from, ...to], rects) => {
    const s = drag(state(old), from, ...to);
    expect(rectsOf(s)).toEqual(rects);
    expect(s.rects.every((r) => r.isSelected)).toBe(true);
    // Pointer up must end the gesture whatever it was, or a later move would go on editing the
    // box.
    expect(s.operationMode).toBe(OperationMode.none);
    expect(s.currentRect).toBeUndefined();
  });

  it('selects the touched box alone', () => {
    // The touch is about 28.3 from the nearest corner of the second box, so it starts a move and
    // not a resize.
    const s = _onPointerDown(state(box(0, 0, 50, 50), box(100, 100, 150, 150, false)), {
      x: 120,
      y: 120,
    });
    expect(s.rects.map((r) => r.isSelected)).toEqual([false, true]);
    expect(s.operationMode).toBe(OperationMode.moving);
  });
});

describe('undo and redo', () => {
  const old = box(0, 0, 50, 50);
  it('undo leaves no box; redo brings it back where it was', () => {
    // The drag moves the box by 5 each way first, so redo has to restore the moved place and not
    // the original one.
    const undone = _undo(drag(state(old), [25, 25], [30, 30]));
    expect(undone.rects).toEqual([]);
    expect(rectsOf(_unRedo(undone))).toEqual([{ left: 5, top: 5, right: 55, bottom: 55 }]);
  });

  it('undo, a new box, redo: the old one is back and the new one gone', () => {
    // With the canvas emptied by undo, the drag creates a box. It leaves undoRects alone, so redo
    // can still put the old box in its place.
    const s = _unRedo(drag(_undo(state(old)), [100, 100], [200, 200]));
    expect(rectsOf(s)).toEqual([old.rect]);
    expect(s.undoRects).toEqual([]);
  });

  it('redo with nothing undone does nothing', () => {
    expect(_unRedo(state(old))).toEqual(state(old));
  });
});

it('starts with one selected 250 by 180 box, centred once the canvas has its size', () => {
  expect(_updateInitialRectPosition(initialBoxState, undefined)).toBe(initialBoxState);
  const s = _updateInitialRectPosition(initialBoxState, { width: 343, height: 600 });
  // The middle is (171.5, 300), so the box spans 46.5 to 296.5 across and 210 to 390 down.
  expect(s.rects).toEqual([box(171.5 - 125, 300 - 90, 171.5 + 125, 300 + 90)]);
});
