// Both editors in one module that their pages load on demand: what they share (the gesture
// handler, the export) then sits in one split-off file of the web build, not in the start-up one.
export { BoxEditor } from './box_editor';
export { StrokeEditor } from './stroke_editor';
