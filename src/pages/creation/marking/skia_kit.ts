// Everything of the editors and the cropper that needs Skia or gestures, in one module loaded
// behind import() once Skia is ready (on the web after CanvasKit has loaded): the libraries
// they share then sit in one split-off file of the web build, never in the start-up ones.
import './skia_view_api';

export { BoxEditor } from './box_editor';
export { skiaMarkRenderer } from './skia_mark_renderer';
export { StrokeEditor } from './stroke_editor';
export { CropPageBody } from '../crop/crop_page_body';
