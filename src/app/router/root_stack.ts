import {
  CommonActions,
  StackActions,
  TabActions,
  type NavigationState,
} from '@react-navigation/native';
import { navigationRef } from '@/app/root';
import { ridOf, type PushResults } from './push_results';
import type { RouteName } from './route_names';

/** Sends an action to the root stack, whichever navigator asks. */
export function dispatchRoot(action: { type: string; payload?: object }): void {
  const key = navigationRef.getRootState()?.key;
  navigationRef.dispatch(key ? { ...action, target: key } : action);
}

/** Names of the root stack's pages, bottom first; empty before the navigator is ready. */
export function rootStackNames(): RouteName[] {
  if (!navigationRef.isReady()) return [];
  // The root stack has a screen for the table's routes only.
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name as RouteName);
}

/** The stack operations of the root navigator; pops hand their result to the push. */
export class RootStack {
  constructor(
    private readonly results: PushResults,
    /** Names while the first state is being decided (the navigator is not there yet). */
    private readonly pendingNames: () => RouteName[],
  ) {}

  /** Names of the root stack's pages, bottom first. */
  names(): RouteName[] {
    if (!navigationRef.isReady()) return this.pendingNames();
    return rootStackNames();
  }

  /** Pops the top page with a result. False when there is nothing to pop. */
  pop(result?: unknown): boolean {
    if (!navigationRef.isReady()) return false;
    const routes = navigationRef.getRootState()?.routes ?? [];
    if (routes.length < 2) return false;
    const top = routes[routes.length - 1]!;
    this.results.setResult(ridOf(top), result);
    dispatchRoot(StackActions.pop());
    return true;
  }

  /**
   * Pops one pushed page (by its record key) with a result, wherever it stands. A page
   * that is no longer on the stack pops nothing: the page on top is another one and must
   * not close with this one's result. A page without a key (reached by address) is known
   * by its name, and only while it is on top.
   */
  popPage(rid: string | undefined, result?: unknown, routeName?: RouteName): boolean {
    if (!navigationRef.isReady()) return false;
    const routes = navigationRef.getRootState()?.routes ?? [];
    if (!rid) {
      if (routeName !== undefined && routes[routes.length - 1]?.name !== routeName) return false;
      return this.pop(result);
    }
    const route = routes.find((r) => ridOf(r) === rid);
    if (!route || routes.length < 2) return false;
    this.results.setResult(rid, result);
    const key = navigationRef.getRootState()?.key;
    navigationRef.dispatch({ ...StackActions.pop(), source: route.key, target: key });
    return true;
  }

  /**
   * Puts a new page in the place of one page (by its record key, or by its name while on top
   * when it has none); the pages above it stay. False when that page is gone.
   */
  replacePage(
    rid: string | undefined,
    routeName: RouteName | undefined,
    name: RouteName,
    params: object,
  ): boolean {
    if (!navigationRef.isReady()) return false;
    const state = navigationRef.getRootState();
    const routes = state?.routes ?? [];
    const route = rid
      ? routes.find((r) => ridOf(r) === rid)
      : routes[routes.length - 1]?.name === routeName && routeName !== undefined
        ? routes[routes.length - 1]
        : undefined;
    if (!route) return false;
    navigationRef.dispatch({
      ...StackActions.replace(name, params),
      source: route.key,
      target: state?.key,
    });
    return true;
  }

  /** Pops pages from the top while `test` holds for the top page's name; never the last. */
  popWhile(test: (routeName: RouteName) => boolean): void {
    const names = this.names();
    let count = 0;
    while (count < names.length - 1 && test(names[names.length - 1 - count]!)) count++;
    if (count > 0) dispatchRoot(StackActions.pop(count));
  }

  /** Pops pages until no page of these names is left on the stack (the bottom one stays). */
  popWhileOnStack(routeNames: readonly RouteName[]): void {
    const names = this.names();
    const lowest = names.findIndex((n) => routeNames.includes(n));
    if (lowest < 0) return;
    const count = names.length - Math.max(lowest, 1);
    if (count > 0) dispatchRoot(StackActions.pop(count));
  }

  /** Back to the bottom page of the stack. */
  popUntilRoot(): void {
    if (this.names().length > 1) dispatchRoot(StackActions.popToTop());
  }

  /** Removes the first page of that name without a result; the others stay. */
  removeFirst(routeName: RouteName): boolean {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    const routes = state?.routes ?? [];
    const i = routes.findIndex((r) => r.name === routeName);
    if (i < 0 || routes.length < 2) return false;
    const next = routes.filter((_, j) => j !== i);
    dispatchRoot(CommonActions.reset({ ...state!, index: next.length - 1, routes: next }));
    return true;
  }

  /** Switches the home shell's tab; false when its tabs are not built yet. */
  jumpToTab(homeName: RouteName, tabName: RouteName): boolean {
    const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
    const home = state?.routes.find((r) => r.name === homeName);
    const tabsKey = (home?.state as NavigationState | undefined)?.key;
    if (!tabsKey) return false;
    navigationRef.dispatch({ ...TabActions.jumpTo(tabName), target: tabsKey });
    return true;
  }
}
