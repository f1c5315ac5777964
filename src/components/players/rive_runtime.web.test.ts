/*
 * Checks that starting the web runtime twice configures and loads it once, from the app's own
 * path.
 */
import { initRiveRuntime, riveWasmUrl } from './rive_runtime.web';

const mockLoader = {
  setWasmUrl: jest.fn(),
  setWasmFallbackUrl: jest.fn(),
  awaitInstance: jest.fn(() => Promise.resolve({})),
};
jest.mock('@rive-app/canvas', () => ({
  // The import above runs this factory before `mockLoader` is assigned; the getter puts off
  // reading it until the loader is used.
  get RuntimeLoader() {
    return mockLoader;
  },
}));

describe('the web animation runtime', () => {
  it('loads its wasm from the app itself, with no CDN fallback, once', async () => {
    await initRiveRuntime();
    await initRiveRuntime();
    expect(riveWasmUrl()).toBe('/rive/rive.wasm');
    expect(mockLoader.setWasmUrl).toHaveBeenCalledTimes(1);
    expect(mockLoader.setWasmUrl).toHaveBeenCalledWith('/rive/rive.wasm');
    expect(mockLoader.setWasmFallbackUrl).toHaveBeenCalledWith(null);
    expect(mockLoader.awaitInstance).toHaveBeenCalledTimes(1);
  });
});
