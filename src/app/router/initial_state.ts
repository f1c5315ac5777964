import type { RouteName } from './route_names';

/** A page of the first navigation state. */
export type InitialRoute = { name: RouteName; params?: object };

export interface InitialNavState {
  index: number;
  routes: InitialRoute[];
}

/**
 * Decides the first pages before the navigator exists: while it runs, the pages the home
 * route's guards open go into the first state instead of being pushed.
 */
export class InitialStateCollector {
  private collecting: { routes: InitialRoute[]; onFirst: () => void } | null = null;

  get active(): boolean {
    return this.collecting != null;
  }

  /** Names of the pages collected so far; empty when not collecting. */
  get routeNames(): RouteName[] {
    return this.collecting?.routes.map((r) => r.name) ?? [];
  }

  /** Adds a page to the first state; the first one added ends the wait. */
  add(route: InitialRoute): void {
    if (!this.collecting) throw new Error('Not collecting the first state');
    this.collecting.routes.push(route);
    this.collecting.onFirst();
  }

  /**
   * Runs `navigateHome` and takes what it shows first (the home shell, or the splash page in
   * front of it); the home shell when nothing was shown.
   */
  async collect(
    homeName: RouteName,
    navigateHome: () => Promise<unknown>,
  ): Promise<InitialNavState> {
    let onFirst = () => {};
    const first = new Promise<void>((r) => (onFirst = r));
    const collecting = { routes: [] as InitialRoute[], onFirst };
    this.collecting = collecting;
    try {
      await Promise.race([first, navigateHome()]);
    } finally {
      this.collecting = null;
    }
    const routes = collecting.routes.length ? collecting.routes : [{ name: homeName }];
    return { index: routes.length - 1, routes };
  }
}
