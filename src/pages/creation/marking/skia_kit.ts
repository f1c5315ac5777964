// Everything of the editors that needs Skia, in one module: loaded behind import() once
// Skia is ready (on the web after CanvasKit has loaded), so no other bundle carries Skia.
export { BoxLayer, StrokeLayer } from './marking_layers';
export { skiaMarkRenderer } from './skia_mark_renderer';
