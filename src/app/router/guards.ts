import type { AnyRoute, RouteMeta } from './route_record';
import { AliVerifyRoute, SplashRoute, VipRoute } from './routes';
import { isStartupReady } from './startup_state';

/** What the guards read of the account. */
export interface AccountState {
  readonly isSignedIn: boolean;
  readonly isVip: boolean;
}

/** The route being resolved, and the guard's answer. */
export interface NavigationResolver {
  readonly route: AnyRoute;
  readonly meta: RouteMeta;
  /** Continue (true, the default) or cancel (false). Later calls are ignored. */
  next(continueNavigation?: boolean): void;
  /** Opens `record` in front; the guard calls `next` when it may go on. Once per resolver. */
  redirectUntil(record: AnyRoute): void;
  readonly isResolved: boolean;
}

/** What guards may do with the router. */
export interface GuardRouter {
  /** Opens a page (back to it when it is on the stack already). */
  navigate(record: AnyRoute): Promise<unknown>;
  push(record: AnyRoute): Promise<unknown>;
}

export interface AutoRouteGuard {
  onNavigation(resolver: NavigationResolver, router: GuardRouter): void;
}

/** Pages marked "forceAuthGuard" need a signed-in user. */
export class AuthGuard implements AutoRouteGuard {
  constructor(readonly userService: AccountState) {}

  onNavigation(resolver: NavigationResolver, router: GuardRouter): void {
    const name = resolver.route.routeName;
    if (
      this.userService.isSignedIn ||
      resolver.meta.forceAuthGuard !== true ||
      name === 'LoginRoute' ||
      name === 'HomeRoute'
    ) {
      resolver.next();
      return;
    }
    // The sign-in page closes without a result; the user repeats the action once signed in.
    void router.navigate(AliVerifyRoute).catch(() => {});
    resolver.next(false);
  }
}

/** Pages marked "vipGuard" need a member. */
export class VipGuard implements AutoRouteGuard {
  constructor(readonly userService: AccountState) {}

  onNavigation(resolver: NavigationResolver, router: GuardRouter): void {
    const name = resolver.route.routeName;
    if (
      this.userService.isSignedIn &&
      !this.userService.isVip &&
      resolver.meta.vipGuard === true &&
      name !== 'VipRoute' &&
      name !== 'HomeRoute'
    ) {
      void router.push(VipRoute).catch(() => {});
      resolver.next(false);
      return;
    }
    resolver.next();
  }
}

/** Keeps the splash page in front of the home shell until start-up is ready. */
export class WelcomeGuard implements AutoRouteGuard {
  private waiting: NavigationResolver[] = [];

  onNavigation(resolver: NavigationResolver): void {
    // Once start-up is done a splash would never complete: let the navigation through.
    if (isStartupReady()) {
      resolver.next();
      return;
    }
    this.waiting.push(resolver);
    // A splash already on screen serves every home navigation that arrives meanwhile.
    if (this.waiting.length > 1) return;
    resolver.redirectUntil(
      new SplashRoute({
        onComplete: () => {
          const waiting = this.waiting;
          this.waiting = [];
          for (const r of waiting) r.next();
        },
      }),
    );
  }
}
