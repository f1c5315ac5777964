/*
 * Checks that the web loader points CanvasKit at the app's own wasm address, and that the served
 * file equals the installed package's byte for byte. Skia's loader is mocked, so no wasm is run.
 */
import fs from 'node:fs';
import path from 'node:path';
import { CANVASKIT_FROM, CANVASKIT_TO } from '../../../../scripts/skia_web';
import { canvasKitWasmUrl, loadSkia } from './skia_loader.web';

/**
 * Jest hoists the mock call above this line and lets its factory use outer names only when they
 * begin with "mock"; the arrow inside reads this one when called.
 */
const mockLoad = jest.fn(async (_opts: { locateFile: (file: string) => string }) => {});
jest.mock('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb', () => ({
  LoadSkiaWeb: (opts: { locateFile: (file: string) => string }) => mockLoad(opts),
}));

describe('CanvasKit on the web', () => {
  it('loads its wasm from the app itself', async () => {
    await loadSkia();
    expect(canvasKitWasmUrl()).toBe('/canvaskit/canvaskit.wasm');
    expect(mockLoad.mock.calls[0]![0].locateFile('canvaskit.wasm')).toBe(
      '/canvaskit/canvaskit.wasm',
    );
  });

  it('serves the wasm of the installed CanvasKit', () => {
    const root = path.resolve(__dirname, '../../../..');
    const served = fs.readFileSync(path.join(root, CANVASKIT_TO));
    expect(served.equals(fs.readFileSync(path.join(root, CANVASKIT_FROM)))).toBe(true);
  });
});
