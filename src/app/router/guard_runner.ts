import { LoggerService } from '@/services/logger';
import type { AutoRouteGuard, GuardRouter, NavigationResolver } from './guards';
import type { AnyRoute } from './route_record';
import type { RouteDef } from './route_table';

/**
 * Runs the guards in order; true when every one continued. A guard that throws cancels.
 * A redirect pushes its page through `router`, and the guard continues or cancels later.
 */
export async function runGuards(
  guards: readonly AutoRouteGuard[],
  record: AnyRoute,
  def: RouteDef,
  router: GuardRouter,
): Promise<boolean> {
  for (const guard of guards) {
    const go = await new Promise<boolean>((resolve) => {
      const resolver = resolverFor(record, def, router, resolve);
      try {
        guard.onNavigation(resolver, router);
      } catch (e) {
        LoggerService.d(e);
        resolver.next(false);
      }
    });
    if (!go) return false;
  }
  return true;
}

function resolverFor(
  record: AnyRoute,
  def: RouteDef,
  router: GuardRouter,
  resolve: (go: boolean) => void,
): NavigationResolver {
  let resolved = false;
  let redirected = false;
  return {
    route: record,
    meta: def.meta,
    get isResolved() {
      return resolved;
    },
    next(continueNavigation = true) {
      if (resolved) return;
      resolved = true;
      resolve(continueNavigation);
    },
    redirectUntil(target: AnyRoute) {
      if (redirected || resolved) return;
      redirected = true;
      void router.push(target).catch((e) => LoggerService.d(e));
    },
  };
}
