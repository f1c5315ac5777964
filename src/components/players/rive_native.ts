import { LoggerService } from '@/services/logger';

export type RiveNativeModule = typeof import('@rive-app/react-native');

let cached: RiveNativeModule | null | undefined;

/**
 * The device runtime, or null where its native part is missing (a build without it, tests):
 * the players then stay empty instead of failing at import.
 */
export function riveNative(): RiveNativeModule | null {
  if (cached !== undefined) return cached;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    cached = require('@rive-app/react-native') as RiveNativeModule;
  } catch (e) {
    LoggerService.d(`Rive runtime not available: ${String(e)}`);
    cached = null;
  }
  return cached;
}

/** Releases a runtime object; a second release or an already released object is harmless. */
export function disposeNative(obj: { dispose?: () => void } | null | undefined): void {
  if (!obj || typeof obj.dispose !== 'function') return;
  try {
    obj.dispose();
  } catch (e) {
    LoggerService.d(`Rive dispose failed: ${String(e)}`);
  }
}
