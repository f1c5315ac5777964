// Shared by the marking tests that draw with real CanvasKit (each test file mocks
// '@shopify/react-native-skia' with the package's own mock first). Nothing in the app imports it.
import { ImageFormat, Skia } from '@shopify/react-native-skia';

export type RGBA = [number, number, number, number];

/** A plain white PNG of that size. */
export function whitePng(width: number, height: number): Uint8Array {
  const surface = Skia.Surface.MakeOffscreen(width, height)!;
  const paint = Skia.Paint();
  paint.setColor(Skia.Color('white'));
  surface.getCanvas().drawPaint(paint);
  surface.flush();
  return surface.makeImageSnapshot().encodeToBytes(ImageFormat.PNG, 100);
}

/** An encoded image's size and its unpremultiplied RGBA pixels. */
export function decode(png: Uint8Array) {
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(png))!;
  const width = image.width();
  const height = image.height();
  const px = image.readPixels(0, 0, { width, height, alphaType: 3, colorType: 4 }) as Uint8Array;
  return {
    width,
    height,
    at: (x: number, y: number): RGBA =>
      Array.from(px.slice((y * width + x) * 4, (y * width + x) * 4 + 4)) as RGBA,
  };
}
