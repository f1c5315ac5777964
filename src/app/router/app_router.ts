import {
  CommonActions,
  StackActions,
  type NavigationState,
  type Route,
} from '@react-navigation/native';
import type React from 'react';
import { AppDeeplink } from '@/app/deeplink';
import { navigationRef } from '@/app/root';
import { UserService } from '@/providers/global/user_service';
import { LoggerService } from '@/services/logger';
import { AppRouteObserver, type RouteObserver } from './app_route_observer';
import { runGuards } from './guard_runner';
import {
  AuthGuard,
  VipGuard,
  WelcomeGuard,
  type AccountState,
  type AutoRouteGuard,
  type GuardRouter,
} from './guards';
import { InitialStateCollector, type InitialNavState } from './initial_state';
import { PushResults, type RouteParams } from './push_results';
import { RootStack, dispatchRoot } from './root_stack';
import { normalisePath, RouteIndex } from './route_index';
import { notifyObservers } from './route_observers';
import { RouteNames, type RouteName } from './route_names';
import { PageRouteInfo, type AnyRoute, type RouteMeta } from './route_record';
import { buildRouteTable, type PopupRouteName, type RouteDef } from './route_table';
import { HomeRoute } from './routes';
import { Waiters } from './waiters';

export type { RouteParams } from './push_results';

/** Arguments of a shared popup or sheet route: what it shows. */
export interface PopupArgs {
  readonly builder: () => React.ReactNode;
}

type Mode = 'push' | 'replace' | 'navigate';

/** The page a replace takes the place of: its record key, or its name while on top. */
interface OwnPage {
  readonly rid: string | undefined;
  readonly routeName: RouteName | undefined;
}

/**
 * The root router: the one entry pages and non-view code open pages through. It runs the
 * guards and hands each push the result its page pops with; the route index, the guard run,
 * the push results, the first state and the stack operations each live in a file of their own.
 */
export class AppRouter implements GuardRouter {
  readonly routes: readonly RouteDef[];
  readonly guards: readonly AutoRouteGuard[];
  readonly welcomeGuard = new WelcomeGuard();

  private readonly index: RouteIndex;
  private readonly results = new PushResults();
  private readonly initial = new InitialStateCollector();
  private readonly stack = new RootStack(this.results, () => this.initial.routeNames);
  private readonly observers: RouteObserver[] = [];
  private readonly ready = new Waiters();
  private readonly homeWaiters = new Waiters();
  private homeShown = false;
  private lastRoutes: readonly Route<string>[] = [];
  private splashRemovalAllowed = false;
  private readonly leaving = new Set<RouteName>();
  private initialState: Promise<InitialNavState> | undefined;
  /** Tab to open when the home shell's tabs are not built yet. */
  private pendingTab: RouteName | undefined;

  constructor(readonly userService: AccountState) {
    this.guards = [new AuthGuard(userService), new VipGuard(userService)];
    this.routes = buildRouteTable([this.welcomeGuard]);
    this.index = new RouteIndex(this.routes);
  }

  // --- the table --------------------------------------------------------------

  defOf(name: string): RouteDef | undefined {
    return this.index.defOf(name);
  }

  parentOf(name: string): RouteDef | undefined {
    return this.index.parentOf(name);
  }

  metaOf(name: string): RouteMeta {
    return this.index.metaOf(name);
  }

  /** The tab routes of the home shell, in their order. */
  get tabNames(): RouteName[] {
    return this.index.tabNames;
  }

  /** The route an address leads to; the not-found route for any address the table lacks. */
  matchPath(path: string): RouteDef {
    return this.index.matchPath(path);
  }

  /** The address the web build shows for a route. */
  pathFor(name: string): string {
    return this.index.pathFor(name);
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

  /**
   * Replaces one page, wherever it stands (by its record key, or by its name while on top when
   * it has none); the pages above it stay. Nothing when that page is gone. A page that replaces
   * itself after an await goes through here, never through `replace`.
   */
  async replacePage<T = unknown>(
    rid: string | undefined,
    record: AnyRoute,
    routeName?: RouteName,
  ): Promise<T | undefined> {
    return (await this.go(record, 'replace', { rid, routeName })) as T | undefined;
  }

  /** Opens a page, going back to it when it is on the stack already. */
  async navigate<T = unknown>(record: AnyRoute): Promise<T | undefined> {
    return (await this.go(record, 'navigate')) as T | undefined;
  }

  /** Shows a shared popup or sheet route; resolves with its closing value. */
  showPopup<T = unknown>(
    routeName: PopupRouteName,
    builder: () => React.ReactNode,
  ): Promise<T | undefined> {
    return this.push<T>(new PageRouteInfo<PopupArgs>(routeName, { builder }));
  }

  private async go(record: AnyRoute, mode: Mode, own?: OwnPage): Promise<unknown> {
    const def = this.defOf(record.routeName);
    if (!def) throw new Error(`No route named ${record.routeName}`);
    // A child route is shown through its parent, so the parent's guards run too: a home
    // tab waits behind the splash like the home route.
    const routeGuards = [...(this.parentOf(record.routeName)?.guards ?? []), ...(def.guards ?? [])];
    if (!(await runGuards([...this.guards, ...routeGuards], record, def, this))) {
      return undefined;
    }
    return this.show(record, def, mode, own);
  }

  private async show(record: AnyRoute, def: RouteDef, mode: Mode, own?: OwnPage): Promise<unknown> {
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
    const rootName = parent?.name ?? name;

    if (mode === 'navigate' && !this.initial.active && navigationRef.isReady()) {
      if (this.stackNames().includes(rootName)) {
        dispatchRoot(StackActions.popTo(rootName));
        return undefined;
      }
      // Asked for again before the first one is on the stack (a double tap): one page.
      if (this.results.hasUnseen(name)) return undefined;
    }

    const { rid, settled } = this.results.open(record);
    const params = parent
      ? { rid, screen: name, params: { rid } }
      : ({ rid } satisfies RouteParams);

    if (this.initial.active) {
      this.results.markSeen(rid);
      this.initial.add({ name: rootName, params });
      return settled;
    }

    await this.whenReady();
    try {
      if (own) {
        if (!this.stack.replacePage(own.rid, own.routeName, rootName, params)) {
          this.results.settle(rid);
          return undefined;
        }
      } else {
        dispatchRoot(
          mode === 'replace' && this.stackNames().length > 0
            ? StackActions.replace(rootName, params)
            : StackActions.push(rootName, params),
        );
      }
    } catch (e) {
      this.results.settle(rid);
      throw e;
    }
    return settled;
  }

  private async showHome(): Promise<void> {
    if (this.initial.active) {
      this.homeShown = true;
      this.initial.add({ name: HomeRoute.routeName });
      return;
    }
    await this.whenReady();
    const state = navigationRef.getRootState();
    const routes = state?.routes ?? [];
    if (routes.some((r) => r.name === RouteNames.SplashRoute)) {
      // The home shell takes the splash page's place: no back step leads to the splash.
      let placed = false;
      const next: { name: string; params?: object }[] = [];
      for (const r of routes) {
        if (r.name === RouteNames.SplashRoute || r.name === HomeRoute.routeName) {
          if (!placed) next.push({ name: HomeRoute.routeName });
          placed = true;
        } else next.push(r);
      }
      this.splashRemovalAllowed = true;
      try {
        dispatchRoot(CommonActions.reset({ index: next.length - 1, routes: next }));
      } finally {
        this.splashRemovalAllowed = false;
      }
    } else if (routes.some((r) => r.name === HomeRoute.routeName)) {
      if (routes[routes.length - 1]?.name !== HomeRoute.routeName) {
        dispatchRoot(StackActions.popTo(HomeRoute.routeName));
      }
    } else {
      dispatchRoot(StackActions.push(HomeRoute.routeName));
    }
  }

  /**
   * Lets the next removal of a page that refuses back through (its own close, replace or pop
   * to the root); anything else that would remove it is refused.
   */
  allowLeave(routeName: RouteName): void {
    this.leaving.add(routeName);
  }

  /** Whether a page that refuses back may go now; each allowance serves one removal. */
  takeLeave(routeName: RouteName): boolean {
    return this.leaving.delete(routeName);
  }

  /** Whether the splash page may leave now (only the home route's guard removes it early). */
  get maySplashLeave(): boolean {
    return this.splashRemovalAllowed;
  }

  // --- popping and the stack ----------------------------------------------------

  /** Pops the top page with a result. False when there is nothing to pop. */
  pop(result?: unknown): boolean {
    return this.stack.pop(result);
  }

  /**
   * Pops one page with a result, wherever it stands: by its record key, or by its name
   * while on top when it has none. Nothing when that page is gone.
   */
  popPage(rid: string | undefined, result?: unknown, routeName?: RouteName): boolean {
    return this.stack.popPage(rid, result, routeName);
  }

  /** Pops pages from the top while `test` holds for the top page's name; never the last. */
  popWhile(test: (routeName: RouteName) => boolean): void {
    this.stack.popWhile(test);
  }

  /** Pops pages until no page of these names is left on the stack (the bottom one stays). */
  popWhileOnStack(routeNames: readonly RouteName[]): void {
    this.stack.popWhileOnStack(routeNames);
  }

  /** Back to the bottom page of the stack. */
  popUntilRoot(): void {
    this.stack.popUntilRoot();
  }

  /** Removes the first page of that name without a result; the others stay. */
  removeFirst(routeName: RouteName): boolean {
    return this.stack.removeFirst(routeName);
  }

  /** Names of the root stack's pages, bottom first. */
  stackNames(): RouteName[] {
    return this.stack.names();
  }

  isOnStack(routeName: RouteName): boolean {
    return this.stackNames().includes(routeName);
  }

  get topRouteName(): RouteName | undefined {
    const names = this.stackNames();
    return names[names.length - 1];
  }

  /** Switches the home shell's tabs (0 the template feed, 2 the profile). */
  switchTab(index: number): void {
    const name = this.tabNames[index];
    if (name) this.jumpToTab(name);
  }

  /** The tab asked for before the tabs existed, once. */
  takePendingTab(): RouteName | undefined {
    const tab = this.pendingTab;
    this.pendingTab = undefined;
    return tab;
  }

  private jumpToTab(name: RouteName): void {
    if (!this.stack.jumpToTab(HomeRoute.routeName, name)) this.pendingTab = name;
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
  prepareInitialState(): Promise<InitialNavState> {
    this.initialState ??= this.initial
      .collect(HomeRoute.routeName, () => this.navigate(HomeRoute).catch((e) => LoggerService.d(e)))
      .then((s) => {
        if (s.routes.some((r) => r.name === HomeRoute.routeName)) this.markHomeShown();
        return s;
      });
    return this.initialState;
  }

  /** The container is ready: pushes may go out. */
  onReady(): void {
    this.ready.releaseAll();
    this.onStateChange(navigationRef.getRootState());
  }

  /** Every change of the navigation state: settles the pushes whose pages are gone. */
  onStateChange(state: NavigationState | undefined): void {
    const routes = state?.routes ?? [];
    this.results.sync(routes);
    if (routes.some((r) => r.name === HomeRoute.routeName)) this.markHomeShown();
    notifyObservers(this.observers, this.lastRoutes, routes);
    this.lastRoutes = routes;
  }

  /** The record a pushed page was opened with; none after a web reload. */
  recordOf(rid: string | undefined): AnyRoute | undefined {
    return this.results.recordOf(rid);
  }

  addObserver(observer: RouteObserver): void {
    this.observers.push(observer);
  }

  private whenReady(): Promise<void> {
    if (navigationRef.isReady()) return Promise.resolve();
    return this.ready.wait();
  }

  private whenHomeShown(): Promise<void> {
    if (this.homeShown) return Promise.resolve();
    return this.homeWaiters.wait();
  }

  private markHomeShown(): void {
    this.homeShown = true;
    this.homeWaiters.releaseAll();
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
