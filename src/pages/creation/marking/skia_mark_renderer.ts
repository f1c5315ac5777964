/*
 * Burns marks into a photo with Skia on the calling thread. Opening decodes the bytes into an
 * image that stays in memory until close, and each render makes its own surface, draws the photo,
 * then the marks in their given order, and encodes the result as PNG. Close must therefore come
 * after the last render.
 */
import { ImageFormat, PaintStyle, Skia, StrokeCap, type SkPaint } from '@shopify/react-native-skia';
import type { MarkOp } from './mark_geometry';
import { MarkRenderException, type MarkRenderer, type OpenedPhoto } from './mark_renderer_types';

/**
 * The width matters for strokes only; a fill ignores it.
 */
function paint(style: PaintStyle, color: number, width = 0): SkPaint {
  const p = Skia.Paint();
  p.setAntiAlias(true);
  p.setStyle(style);
  p.setColor(Skia.Color(color));
  if (style === PaintStyle.Stroke) {
    p.setStrokeWidth(width);
    p.setStrokeCap(StrokeCap.Round);
  }
  return p;
}

/**
 * A stroke becomes an open line through its points, a box a closed outline that serves both its
 * fill and its border.
 */
function pathOf(op: MarkOp) {
  const b = Skia.PathBuilder.Make();
  if (op.kind === 'stroke') {
    op.points.forEach((pt, i) => (i === 0 ? b.moveTo(pt.x, pt.y) : b.lineTo(pt.x, pt.y)));
  } else {
    const { left, top, right, bottom } = op.rect;
    // Corner by corner: a box dragged across itself keeps its crossed edges.
    b.moveTo(left, top).lineTo(right, top).lineTo(right, bottom).lineTo(left, bottom).close();
  }
  return b.build();
}

/** Draws with Skia on an off-screen surface at the photo's size (CanvasKit on the web). */
export const skiaMarkRenderer: MarkRenderer = {
  async open(bytes) {
    const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
    if (!image) return undefined;
    const photo: OpenedPhoto = {
      width: image.width(),
      height: image.height(),
      async render(ops) {
        // The surface has the photo's own pixel size and the marks are in photo pixels, so nothing
        // is scaled here.
        const surface = Skia.Surface.MakeOffscreen(photo.width, photo.height);
        // Large surfaces can be refused; that is a failed export, never an empty file.
        if (!surface) throw new MarkRenderException('Could not make a surface for the picture');
        try {
          const canvas = surface.getCanvas();
          canvas.drawImage(image, 0, 0);
          for (const op of ops) {
            const path = pathOf(op);
            if (op.kind === 'stroke') {
              canvas.drawPath(path, paint(PaintStyle.Stroke, op.color, op.width));
            } else {
              // Fill first, so that the inner half of the border lies over it; the other way round
              // the fill would tint the border.
              canvas.drawPath(path, paint(PaintStyle.Fill, op.fill));
              canvas.drawPath(path, paint(PaintStyle.Stroke, op.stroke, op.width));
            }
          }
          // Pending drawing is carried out before the snapshot is taken.
          surface.flush();
          const snapshot = surface.makeImageSnapshot();
          const png = snapshot.encodeToBytes(ImageFormat.PNG, 100);
          // An empty result counts as a failure as well, so the caller never gets a PNG of no
          // bytes.
          if (!png || png.length === 0)
            throw new MarkRenderException('Could not encode the picture');
          return png;
        } finally {
          // Runs after a failed encoding too, so the surface's native memory is not held until
          // garbage collection.
          surface.dispose?.();
        }
      },
      close() {
        image.dispose?.();
      },
    };
    return photo;
  },
};
