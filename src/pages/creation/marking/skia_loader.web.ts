import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web/LoadSkiaWeb';

/** Where the web build serves CanvasKit's wasm (copied to public/ by scripts/skia_web.ts). */
export function canvasKitWasmUrl(): string {
  const base = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');
  return `${base}/canvaskit/canvaskit.wasm`;
}

/** Loads CanvasKit from the app itself, never a CDN; once, for every drawing page. */
export function loadSkia(): Promise<void> {
  return LoadSkiaWeb({ locateFile: () => canvasKitWasmUrl() });
}
