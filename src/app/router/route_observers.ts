/*
 * Compares two snapshots of the root stack by route key and reports the difference to the
 * observers in list order, removals before additions.
 */
import type { Route } from '@react-navigation/native';
import { LoggerService } from '@/services/logger';
import type { RouteObserver } from './app_route_observer';

/** Tells the observers which pages a change of the root stack pushed, popped or removed. */
export function notifyObservers(
  observers: readonly RouteObserver[],
  before: readonly Route<string>[],
  after: readonly Route<string>[],
): void {
  if (!observers.length) return;
  const beforeKeys = new Set(before.map((r) => r.key));
  const afterKeys = new Set(after.map((r) => r.key));
  const removed = before.filter((r) => !afterKeys.has(r.key));
  const added = after.filter((r) => !beforeKeys.has(r.key));
  const top = (rs: readonly Route<string>[]) => rs[rs.length - 1];
  for (const o of observers) {
    try {
      for (const r of removed) {
        // From [A, B, C] to [A], B gets didRemove and C didPop, both with A as second argument.
        if (r === top(before)) o.didPop?.(r, top(after));
        else o.didRemove?.(r, top(after));
      }
      for (const r of added) o.didPush?.(r, top(before));
    } catch (e) {
      // Caught per observer, so the next ones still hear.
      LoggerService.d(e);
    }
  }
}
