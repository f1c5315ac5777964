import { RuntimeLoader } from '@rive-app/canvas';
import { LoggerService } from '@/services/logger';

/** Where the web build serves the runtime's wasm (copied to public/ by scripts/riv/build.ts). */
export function riveWasmUrl(): string {
  const base = (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');
  return `${base}/rive/rive.wasm`;
}

let started = false;

/**
 * Points the web runtime at the app's own wasm, with no CDN fallback, and starts loading it
 * without holding start-up. Safe to call more than once.
 */
export async function initRiveRuntime(): Promise<void> {
  if (started) return;
  started = true;
  RuntimeLoader.setWasmUrl(riveWasmUrl());
  RuntimeLoader.setWasmFallbackUrl(null);
  RuntimeLoader.awaitInstance().catch((e: unknown) =>
    LoggerService.d(`animation runtime not loaded: ${String(e)}`),
  );
}

/** Resolves once the runtime's wasm is compiled and running (never rejects). */
export async function riveRuntimeReady(): Promise<void> {
  await initRiveRuntime();
  await RuntimeLoader.awaitInstance().then(
    () => undefined,
    () => undefined,
  );
}
