import {
  CommonActions,
  StackActions,
  TabActions,
  type NavigationState,
  type Route,
} from '@react-navigation/native';
import type React from 'react';
import { AppDeeplink } from '@/app/deeplink';
import { navigationRef } from '@/app/root';
import { UserService } from '@/providers/global/user_service';
import { LoggerService } from '@/services/logger';
import { AppRouteObserver, type RouteObserver } from './app_route_observer';
import {
  AuthGuard,
  VipGuard,
  WelcomeGuard,
  type AccountState,
  type AutoRouteGuard,
  type GuardRouter,
  type NavigationResolver,
} from './guards';
import { PageRouteInfo, type AnyRoute, type RouteMeta } from './route_record';
import { buildRouteTable, isPopupDef, pathOf, type RouteDef } from './route_table';
import { HomeRoute, NotFoundRoute } from './routes';

/** Arguments of a shared popup or sheet route: what it shows. */
export interface PopupArgs {
  readonly builder: () => React.ReactNode;
}

/** Params every pushed route carries: the key of its record and result in memory. */
export interface RouteParams {
  rid?: string;
}

interface Entry {
  readonly record: AnyRoute;
  readonly resolve: (value: unknown) => void;
  result: unknown;
  /** Seen on the stack at least once: from then on its removal settles the push. */
  seen: boolean;
}

type InitialRoute = { name: string; params?: object };
type Mode = 'push' | 'replace' | 'navigate';

function ridOf(route: { params?: object } | undefined): string | undefined {
  const rid = (route?.params as RouteParams | undefined)?.rid;
  return typeof rid === 'string' ? rid : undefined;
}

function normalisePath(path: string): string {
  let p = path.split(/[?#]/)[0] ?? '';
  try {
    p = decodeURI(p);
  } catch {
    // A malformed escape is matched as typed.
  }
  p = p.replace(/\/+$/, '');
  return p.startsWith('/') ? p : `/${p}`;
}

/**
 * The root router: the route table, the guards every navigation passes, and the results
 * pushed pages pop with. Pages and non-view code open pages only through it.
 */
export class AppRouter implements GuardRouter {
  readonly routes: readonly RouteDef[];
  readonly guards: readonly AutoRouteGuard[];
  readonly welcomeGuard = new WelcomeGuard();

  private readonly byName = new Map<string, { def: RouteDef; parent?: RouteDef }>();
  private readonly entries = new Map<string, Entry>();
  private readonly observers: RouteObserver[] = [];
  private ridSeq = 0;
  private collecting: { routes: InitialRoute[]; onFirst: () => void } | null = null;
  private readyWaiters: (() => void)[] = [];
  private homeWaiters: (() => void)[] = [];
  private homeShown = false;
  private lastRoutes: readonly Route<string>[] = [];
  private splashRemovalAllowed = false;
  private initialState: Promise<{ index: number; routes: InitialRoute[] }> | undefined;
  /** Tab to open when the home shell's tabs are not built yet. */
  private pendingTab: string | undefined;

  constructor(readonly userService: AccountState) {
    this.guards = [new AuthGuard(userService), new VipGuard(userService)];
    this.routes = buildRouteTable([this.welcomeGuard]);
    for (const def of this.routes) {
      this.byName.set(def.name, { def });
      for (const child of def.children ?? [])
        this.byName.set(child.name, { def: child, parent: def });
    }
  }

  // --- the table --------------------------------------------------------------

  defOf(name: string): RouteDef | undefined {
    return this.byName.get(name)?.def;
  }

  parentOf(name: string): RouteDef | undefined {
    return this.byName.get(name)?.parent;
  }

  metaOf(name: string): RouteMeta {
    return this.defOf(name)?.meta ?? {};
  }

  /** The tab routes of the home shell, in their order. */
  get tabNames(): string[] {
    return (this.defOf('HomeRoute')?.children ?? []).map((d) => d.name);
  }

  /** The route an address leads to; the not-found route for any address the table lacks. */
  matchPath(path: string): RouteDef {
    const p = normalisePath(path);
    for (const { def } of this.byName.values()) {
      if (isPopupDef(def) || def.children || def.path === '*') continue;
      if (pathOf(def) === p) return def;
    }
    return this.defOf(NotFoundRoute.routeName)!;
  }

  /** The address the web build shows for a route. */
  pathFor(name: string): string {
    const def = this.defOf(name);
    if (!def) return '/';
    if (this.parentOf(name)?.name === 'HomeRoute' || name === 'HomeRoute') return '/';
    if (def.children?.length) return pathOf(def.children[0]!);
    return def.path === '*' ? '/404' : pathOf(def);
  }

  // --- navigation -------------------------------------------------------------

  /** Pushes a page; resolves with what it pops with, or nothing when it leaves otherwise. */
  async push<T = unknown>(record: AnyRoute): Promise<T | undefined> {
    return (await this.go(record, 'push')) as T | undefined;
  }

  /** Replaces the top page. */
  async replace<T = unknown>(record: AnyRoute): Promise<T | undefined> {
    return (await this.go(record, 'replace')) as T | undefined;
  }

  /** Opens a page, going back to it when it is on the stack already. */
  async navigate<T = unknown>(record: AnyRoute): Promise<T | undefined> {
    return (await this.go(record, 'navigate')) as T | undefined;
  }

  /** Shows a shared popup or sheet route; resolves with its closing value. */
  showPopup<T = unknown>(
    routeName: string,
    builder: () => React.ReactNode,
  ): Promise<T | undefined> {
    return this.push<T>(new PageRouteInfo<PopupArgs>(routeName, { builder }));
  }

  private async go(record: AnyRoute, mode: Mode): Promise<unknown> {
    const def = this.defOf(record.routeName);
    if (!def) throw new Error(`No route named ${record.routeName}`);
    if (!(await this.runGuards(record, def))) return undefined;
    return this.show(record, def, mode);
  }

  private async runGuards(record: AnyRoute, def: RouteDef): Promise<boolean> {
    for (const guard of [...this.guards, ...(def.guards ?? [])]) {
      const go = await new Promise<boolean>((resolve) => {
        const resolver = this.resolverFor(record, def, resolve);
        try {
          guard.onNavigation(resolver, this);
        } catch (e) {
          LoggerService.d(e);
          resolver.next(false);
        }
      });
      if (!go) return false;
    }
    return true;
  }

  private resolverFor(
    record: AnyRoute,
    def: RouteDef,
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
      redirectUntil: (target: AnyRoute) => {
        if (redirected || resolved) return;
        redirected = true;
        void this.push(target).catch((e) => LoggerService.d(e));
      },
    };
  }

  private async show(record: AnyRoute, def: RouteDef, mode: Mode): Promise<unknown> {
    const name = record.routeName;
    if (name === HomeRoute.routeName) {
      await this.showHome();
      return undefined;
    }
    const parent = this.parentOf(name);
    if (parent?.name === HomeRoute.routeName) {
      await this.showHome();
      this.jumpToTab(name);
      return undefined;
    }

    if (mode === 'navigate' && !this.collecting && navigationRef.isReady()) {
      const rootName = parent?.name ?? name;
      if (this.stackNames().includes(rootName)) {
        this.dispatchRoot(StackActions.popTo(rootName));
        return undefined;
      }
      // Asked for again before the first one is on the stack (a double tap): one page.
      for (const e of this.entries.values()) {
        if (!e.seen && e.record.routeName === name) return undefined;
      }
    }

    const rid = `r${++this.ridSeq}`;
    const settled = new Promise<unknown>((resolve) => {
      this.entries.set(rid, { record, resolve, result: undefined, seen: false });
    });
    const params = parent
      ? { rid, screen: name, params: { rid } }
      : ({ rid } satisfies RouteParams);
    const rootName = parent?.name ?? name;

    if (this.collecting) {
      this.entries.get(rid)!.seen = true;
      this.collecting.routes.push({ name: rootName, params });
      this.collecting.onFirst();
      return settled;
    }

    await this.whenReady();
    try {
      this.dispatchRoot(
        mode === 'replace' && this.stackNames().length > 0
          ? StackActions.replace(rootName, params)
          : StackActions.push(rootName, params),
      );
    } catch (e) {
      this.settle(rid);
      throw e;
    }
    return settled;
  }

  private async showHome(): Promise<void> {
    if (this.collecting) {
      this.collecting.routes.push({ name: HomeRoute.routeName });
      this.homeShown = true;
      this.collecting.onFirst();
      return;
    }
    await this.whenReady();
    const state = navigationRef.getRootState();
    const routes = state?.routes ?? [];
    if (routes.some((r) => r.name === 'SplashRoute')) {
      // The home shell takes the splash page's place: no back step leads to the splash.
      let placed = false;
      const next: InitialRoute[] = [];
      for (const r of routes) {
        if (r.name === 'SplashRoute' || r.name === HomeRoute.routeName) {
          if (!placed) next.push({ name: HomeRoute.routeName });
          placed = true;
        } else next.push(r);
      }
      this.splashRemovalAllowed = true;
      try {
        this.dispatchRoot(CommonActions.reset({ index: next.length - 1, routes: next }));
      } finally {
        this.splashRemovalAllowed = false;
      }
    } else if (routes.some((r) => r.name === HomeRoute.routeName)) {
      if (routes[routes.length - 1]?.name !== HomeRoute.routeName) {
        this.dispatchRoot(StackActions.popTo(HomeRoute.routeName));
      }
    } else {
      this.dispatchRoot(StackActions.push(HomeRoute.routeName));
    }
  }

  /** Whether the splash page may leave now (only the home route's guard removes it early). */
  get maySplashLeave(): boolean {
    return this.splashRemovalAllowed;
  }

  private dispatchRoot(action: { type: string; payload?: object }): void {
    const key = navigationRef.getRootState()?.key;
    navigationRef.dispatch(key ? { ...action, target: key } : action);
  }

  // --- popping ----------------------------------------------------------------

  /** Pops the top page with a result. False when there is nothing to pop. */
  pop(result?: unknown): boolean {
    if (!navigationRef.isReady()) return false;
    const routes = navigationRef.getRootState()?.routes ?? [];
    if (routes.length < 2) return false;
    const top = routes[routes.length - 1]!;
    this.setResult(ridOf(top), result);
    this.dispatchRoot(StackActions.pop());
    return true;
  }

  /** Pops one pushed page (by its record key) with a result, wherever it stands. */
  popPage(rid: string | undefined, result?: unknown): boolean {
    if (!navigationRef.isReady()) return false;
    const routes = navigationRef.getRootState()?.routes ?? [];
    const route = rid ? routes.find((r) => ridOf(r) === rid) : undefined;
    if (!route) return this.pop(result);
    if (routes.length < 2) return false;
    this.setResult(rid, result);
    const key = navigationRef.getRootState()?.key;
    navigationRef.dispatch({ ...StackActions.pop(), source: route.key, target: key });
    return true;
  }

  /** Pops pages from the top while `test` holds for the top page's name; never the last. */
  popWhile(test: (routeName: string) => boolean): void {
    const names = this.stackNames();
    let count = 0;
    while (count < names.length - 1 && test(names[names.length - 1 - count]!)) count++;
    if (count > 0) this.dispatchRoot(StackActions.pop(count));
  }

  /** Pops pages until no page of these names is left on the stack (the bottom one stays). */
  popWhileOnStack(routeNames: readonly string[]): void {
    const names = this.stackNames();
    const lowest = names.findIndex((n) => routeNames.includes(n));
    if (lowest < 0) return;
    const count = names.length - Math.max(lowest, 1);
    if (count > 0) this.dispatchRoot(StackActions.pop(count));
  }

  /** Back to the bottom page of the stack. */
  popUntilRoot(): void {
    if (this.stackNames().length > 1) this.dispatchRoot(StackActions.popToTop());
  }

  /** Removes the first page of that name without a result; the others stay. */
  removeFirst(routeName: string): boolean {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    const routes = state?.routes ?? [];
    const i = routes.findIndex((r) => r.name === routeName);
    if (i < 0 || routes.length < 2) return false;
    const next = routes.filter((_, j) => j !== i);
    this.dispatchRoot(CommonActions.reset({ ...state!, index: next.length - 1, routes: next }));
    return true;
  }

  /** Names of the root stack's pages, bottom first. */
  stackNames(): string[] {
    if (!navigationRef.isReady()) return this.collecting?.routes.map((r) => r.name) ?? [];
    return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
  }

  isOnStack(routeName: string): boolean {
    return this.stackNames().includes(routeName);
  }

  get topRouteName(): string | undefined {
    const names = this.stackNames();
    return names[names.length - 1];
  }

  /** Switches the home shell's tabs (0 the template feed, 2 the profile). */
  switchTab(index: number): void {
    const name = this.tabNames[index];
    if (name) this.jumpToTab(name);
  }

  /** The tab asked for before the tabs existed, once. */
  takePendingTab(): string | undefined {
    const tab = this.pendingTab;
    this.pendingTab = undefined;
    return tab;
  }

  private jumpToTab(name: string): void {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    const home = state?.routes.find((r) => r.name === HomeRoute.routeName);
    const tabsKey = (home?.state as NavigationState | undefined)?.key;
    if (tabsKey) navigationRef.dispatch({ ...TabActions.jumpTo(name), target: tabsKey });
    else this.pendingTab = name;
  }

  // --- addresses and links ----------------------------------------------------

  /** An address typed into the web build: opened through the guards once the home shell shows. */
  async openPath(path: string): Promise<void> {
    if (normalisePath(path) === '/') return;
    const def = this.matchPath(path);
    await this.whenHomeShown();
    // An address carries no arguments; a page that needs some goes back by itself.
    void this.push(new PageRouteInfo(def.name, undefined)).catch((e) => LoggerService.d(e));
  }

  /** Every incoming deep link opens the home route. */
  async openDeeplink(url: string): Promise<void> {
    const target = AppDeeplink.deeplinkFilter(AppDeeplink.deeplinkTransformer(url));
    if (normalisePath(target) === '/') await this.navigate(HomeRoute);
    else await this.openPath(target);
  }

  // --- the navigator's side ---------------------------------------------------

  /**
   * The first pages, decided by the home route's guards: the home shell, or the splash page
   * in front of it until start-up is ready.
   */
  prepareInitialState(): Promise<{ index: number; routes: InitialRoute[] }> {
    this.initialState ??= this.computeInitialState();
    return this.initialState;
  }

  private async computeInitialState(): Promise<{ index: number; routes: InitialRoute[] }> {
    let onFirst = () => {};
    const first = new Promise<void>((r) => (onFirst = r));
    const collecting = { routes: [] as InitialRoute[], onFirst };
    this.collecting = collecting;
    const home = this.navigate(HomeRoute).catch((e) => LoggerService.d(e));
    await Promise.race([first, home]);
    this.collecting = null;
    const routes = collecting.routes.length ? collecting.routes : [{ name: HomeRoute.routeName }];
    if (routes.some((r) => r.name === HomeRoute.routeName)) this.markHomeShown();
    return { index: routes.length - 1, routes };
  }

  /** The container is ready: pushes may go out. */
  onReady(): void {
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    for (const w of waiters) w();
    this.onStateChange(navigationRef.getRootState());
  }

  /** Every change of the navigation state: settles the pushes whose pages are gone. */
  onStateChange(state: NavigationState | undefined): void {
    const routes = state?.routes ?? [];
    const present = new Set<string>();
    for (const r of routes) {
      const rid = ridOf(r);
      if (rid) present.add(rid);
    }
    for (const [rid, entry] of this.entries) {
      if (present.has(rid)) entry.seen = true;
      else if (entry.seen) this.settle(rid);
    }
    if (routes.some((r) => r.name === HomeRoute.routeName)) this.markHomeShown();
    this.notifyObservers(this.lastRoutes, routes);
    this.lastRoutes = routes;
  }

  /** The record a pushed page was opened with; none after a web reload. */
  recordOf(rid: string | undefined): AnyRoute | undefined {
    return rid ? this.entries.get(rid)?.record : undefined;
  }

  addObserver(observer: RouteObserver): void {
    this.observers.push(observer);
  }

  private setResult(rid: string | undefined, result: unknown): void {
    const entry = rid ? this.entries.get(rid) : undefined;
    if (entry) entry.result = result;
  }

  private settle(rid: string): void {
    const entry = this.entries.get(rid);
    if (!entry) return;
    this.entries.delete(rid);
    entry.resolve(entry.result);
  }

  private whenReady(): Promise<void> {
    if (navigationRef.isReady()) return Promise.resolve();
    return new Promise((r) => this.readyWaiters.push(r));
  }

  private whenHomeShown(): Promise<void> {
    if (this.homeShown) return Promise.resolve();
    return new Promise((r) => this.homeWaiters.push(r));
  }

  private markHomeShown(): void {
    this.homeShown = true;
    const waiters = this.homeWaiters;
    this.homeWaiters = [];
    for (const w of waiters) w();
  }

  private notifyObservers(before: readonly Route<string>[], after: readonly Route<string>[]): void {
    if (!this.observers.length) return;
    const beforeKeys = new Set(before.map((r) => r.key));
    const afterKeys = new Set(after.map((r) => r.key));
    const removed = before.filter((r) => !afterKeys.has(r.key));
    const added = after.filter((r) => !beforeKeys.has(r.key));
    const top = (rs: readonly Route<string>[]) => rs[rs.length - 1];
    for (const o of this.observers) {
      try {
        for (const r of removed) {
          if (r === top(before)) o.didPop?.(r, top(after));
          else o.didRemove?.(r, top(after));
        }
        for (const r of added) o.didPush?.(r, top(before));
      } catch (e) {
        LoggerService.d(e);
      }
    }
  }
}

let instance: AppRouter | null = null;

/** The one root router, created on first use with the account service. */
export function rootRouter(): AppRouter {
  if (!instance) {
    instance = new AppRouter(UserService);
    instance.addObserver(new AppRouteObserver());
  }
  return instance;
}

/** Test helper: a fresh router for the next test. */
export function resetRootRouterForTest(userService?: AccountState): AppRouter {
  instance = new AppRouter(userService ?? UserService);
  instance.addObserver(new AppRouteObserver());
  return instance;
}
