import { LoggerService } from '@/services/logger';
import { riveNative } from './rive_native';

let started: Promise<void> | undefined;

/**
 * Starts the device animation runtime once. A runtime that fails to start leaves the players
 * empty; start-up goes on.
 */
export function initRiveRuntime(): Promise<void> {
  started ??= (async () => {
    const rt = riveNative();
    if (!rt) return;
    try {
      await rt.RiveRuntime.initialize();
    } catch (e) {
      LoggerService.d(`animation runtime not started: ${String(e)}`);
    }
  })();
  return started;
}

/** Resolves once the runtime has started (or failed to); never rejects. */
export const riveRuntimeReady = initRiveRuntime;
