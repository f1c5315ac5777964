/*
 * Replays short gesture scripts through the pure stroke functions and checks the finished strokes
 * and the redo list they leave. The functions return a state instead of changing the one they get,
 * so a script is a plain fold, and the shared initial state can start each of them. Strokes are
 * told apart by the x of their first point, so the cases give each stroke its own starting x.
 */
import {
  initialStrokeState,
  _onPointerDown,
  _onPointerMove,
  _onPointerUp,
  selectSize,
  _undo,
  _undoBack,
  type StrokeState,
} from './stroke_model';

type Step =
  | ['down', number, number]
  | ['move', number, number]
  | ['up']
  | ['size', number]
  | ['undo']
  | ['redo'];

/**
 * Folds the steps from left to right, each getting the state the one before returned. A down at 1,
 * an up and an undo therefore end with no strokes and one redo entry.
 */
function run(steps: Step[], from: StrokeState = initialStrokeState): StrokeState {
  return steps.reduce<StrokeState>((s, step) => {
    switch (step[0]) {
      case 'down':
        return _onPointerDown(s, { x: step[1], y: step[2] });
      case 'move':
        return _onPointerMove(s, { x: step[1], y: step[2] });
      case 'up':
        return _onPointerUp(s);
      case 'size':
        return selectSize(s, step[1]);
      case 'undo':
        return _undo(s);
      case 'redo':
        return _undoBack(s);
    }
  }, from);
}

/** Each stroke by its first point's x, which the cases use as its name. */
const names = (strokes: StrokeState['strokes']) => strokes.map((s) => s.path[0]?.x);

describe('strokes', () => {
  it.each<[string, Step[], number[], number[]]>([
    ['a tap counts as a stroke', [['down', 1, 1], ['up']], [1], []],
    ['a drag is one stroke', [['down', 1, 1], ['move', 2, 2], ['move', 3, 3], ['up']], [1], []],
    ['undo on no strokes does nothing', [['undo']], [], []],
    ['redo with nothing undone does nothing', [['down', 1, 1], ['up'], ['redo']], [1], []],
    [
      'undo, a new stroke, redo: the undone one comes after the new one',
      [['down', 1, 1], ['up'], ['undo'], ['down', 2, 2], ['up'], ['redo']],
      [2, 1],
      [],
    ],
    [
      'new strokes keep the redo list',
      [['down', 1, 1], ['up'], ['down', 2, 2], ['up'], ['undo'], ['undo'], ['down', 3, 3], ['up']],
      [3],
      [2, 1],
    ],
    [
      'a second pointer down drops the stroke in progress',
      [['down', 1, 1], ['move', 5, 5], ['down', 7, 7], ['move', 8, 8], ['up']],
      [7],
      [],
    ],
  ])('%s', (_name, steps, strokes, redo) => {
    // In the redo-list case the undos take off 2 and then 1, giving [2, 1]; drawing 3 afterwards
    // leaves that list alone.
    const s = run(steps);
    expect(names(s.strokes)).toEqual(strokes);
    expect(names(s.redoStrokes)).toEqual(redo);
  });

  it('keeps the points of a stroke in order', () => {
    const s = run([['down', 1, 2], ['move', 3, 4], ['move', 5, 6], ['up']]);
    expect(s.strokes[0]!.path).toEqual([
      { x: 1, y: 2 },
      { x: 3, y: 4 },
      { x: 5, y: 6 },
    ]);
    expect(s.isDrawing).toBe(false);
  });

  it('a size change applies to the next stroke, not to the finished ones', () => {
    // Width is fixed at pointer down: the first stroke takes index 0, which is 6, and the second
    // takes index 3, which is 12.
    const s = run([['down', 1, 1], ['up'], ['size', 3], ['down', 2, 2], ['up']]);
    expect(s.strokes.map((x) => x.strokeWidth)).toEqual([6, 12]);
    expect(s.basePaint.strokeWidth).toBe(12);
    expect(s.selectedSizeIndex).toBe(3);
  });
});
