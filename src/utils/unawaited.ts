import { LoggerService } from '@/services/logger';

/** Starts work nobody awaits: its failure is dropped (logged in development only). */
export function unawaited(work: Promise<unknown> | (() => Promise<unknown> | unknown)): void {
  try {
    const p = typeof work === 'function' ? work() : work;
    if (p && typeof (p as Promise<unknown>).then === 'function') {
      (p as Promise<unknown>).then(undefined, (e: unknown) => LoggerService.d(e));
    }
  } catch (e) {
    LoggerService.d(e);
  }
}
