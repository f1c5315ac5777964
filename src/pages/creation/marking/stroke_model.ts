import {
  MarkColors,
  toPhotoPoint,
  type ContainFit,
  type MarkOp,
  type Point,
} from './mark_geometry';

/** One stroke: its points in canvas coordinates (a move to the first, lines to the rest). */
export interface PathWithStyle {
  readonly path: readonly Point[];
  readonly strokeWidth: number;
}

/** Brush widths in logical pixels, in the order of their buttons. */
export const brushSizes: readonly number[] = [6, 8, 10, 12];

/** What the painter takes style, cap and colour from; its width follows the chosen size. */
export interface BasePaint {
  readonly style: 'stroke';
  readonly cap: 'round';
  readonly color: number;
  readonly strokeWidth: number;
}

export interface StrokeState {
  readonly selectedSizeIndex: number;
  /** Finished strokes, oldest first. */
  readonly strokes: readonly PathWithStyle[];
  /** Strokes taken off by undo, the last taken off at the end. */
  readonly redoStrokes: readonly PathWithStyle[];
  readonly currentStroke: PathWithStyle;
  readonly isDrawing: boolean;
  readonly basePaint: BasePaint;
}

const emptyStroke = (width: number): PathWithStyle => ({ path: [], strokeWidth: width });

export const initialStrokeState: StrokeState = {
  selectedSizeIndex: 0,
  strokes: [],
  redoStrokes: [],
  currentStroke: emptyStroke(brushSizes[0]!),
  isDrawing: false,
  basePaint: {
    style: 'stroke',
    cap: 'round',
    color: MarkColors.stroke,
    strokeWidth: brushSizes[0]!,
  },
};

const selectedWidth = (s: StrokeState) => brushSizes[s.selectedSizeIndex]!;

/** A new stroke at the point; one in progress (another finger's) is dropped. */
export function _onPointerDown(s: StrokeState, p: Point): StrokeState {
  return { ...s, isDrawing: true, currentStroke: { path: [p], strokeWidth: selectedWidth(s) } };
}

export function _onPointerMove(s: StrokeState, p: Point): StrokeState {
  if (!s.isDrawing) return s;
  return { ...s, currentStroke: { ...s.currentStroke, path: [...s.currentStroke.path, p] } };
}

/** Every pointer up commits, a tap as well; the redo list stays. */
export function _onPointerUp(s: StrokeState): StrokeState {
  return {
    ...s,
    isDrawing: false,
    strokes: [...s.strokes, s.currentStroke],
    currentStroke: emptyStroke(selectedWidth(s)),
  };
}

export function selectSize(s: StrokeState, index: number): StrokeState {
  const width = brushSizes[index];
  if (width === undefined) return s;
  return { ...s, selectedSizeIndex: index, basePaint: { ...s.basePaint, strokeWidth: width } };
}

export function _undo(s: StrokeState): StrokeState {
  const last = s.strokes[s.strokes.length - 1];
  if (!last) return s;
  return { ...s, strokes: s.strokes.slice(0, -1), redoStrokes: [...s.redoStrokes, last] };
}

/** Redo: the last undone stroke goes back on top, after any drawn since. */
export function _undoBack(s: StrokeState): StrokeState {
  const last = s.redoStrokes[s.redoStrokes.length - 1];
  if (!last) return s;
  return { ...s, redoStrokes: s.redoStrokes.slice(0, -1), strokes: [...s.strokes, last] };
}

/** The finished strokes in photo pixels; widths keep their size relative to the photo. */
export function strokeOps(strokes: readonly PathWithStyle[], fit: ContainFit): MarkOp[] {
  return strokes.map((s) => ({
    kind: 'stroke',
    points: s.path.map((p) => toPhotoPoint(fit, p)),
    width: s.strokeWidth / fit.sx,
    color: MarkColors.stroke,
  }));
}

/** SVG path data of a stroke, for the screen. */
export function svgOf(path: readonly Point[]): string {
  return path.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
}
