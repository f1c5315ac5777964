import { resetRootRouterForTest, type AppRouter } from './app_router';
import { ROUTE_NAMES, RouteNames } from './route_names';
import { pageOf, pages } from './route_pages';
import { PageRouteInfo } from './route_record';
import { isPopupDef, type RouteDef } from './route_table';
import { WebRoute } from './routes';
import { tabPages } from './tab_pages';

// Never called: each marked line must fail `npm run typecheck` (an unused directive fails it too).
export function namesOutsideTheListFailToCompile(router: AppRouter, rid: string): void {
  // @ts-expect-error a route name outside the list
  void new PageRouteInfo('CropRoot', undefined);
  // @ts-expect-error a route name outside the list
  void router.replacePage(rid, new WebRoute('x'), 'CropRoot');
  // @ts-expect-error a route name outside the list
  router.popPage(rid, undefined, 'CropRoot');
  // @ts-expect-error a route name outside the list
  router.isOnStack('CropRoot');
  // @ts-expect-error a route name outside the list
  router.popWhileOnStack(['LoginRoute', 'AliVerifyRoot']);
  // @ts-expect-error a route name outside the list
  router.removeFirst('SplashRout');
  // @ts-expect-error a route name outside the list
  router.allowLeave('WelcomeRout');
  // @ts-expect-error a stack name compared with a name outside the list
  router.popWhile((name) => name === 'VipRout');
  // @ts-expect-error a page route is not a popup
  void router.showPopup('VipRoute', () => null);
  // @ts-expect-error a popup name outside the list
  void RouteNames.app_popups;
  // @ts-expect-error a page without a route
  const extra: typeof pages = { ...pages, CropRoot: pages.CropRoute };
  void extra;
}

function flatten(defs: readonly RouteDef[]): RouteDef[] {
  return defs.flatMap((d) => [d, ...flatten(d.children ?? [])]);
}

describe('route names', () => {
  const defs = flatten(resetRootRouterForTest().routes);

  it('has one route in the table per name, in the list order', () => {
    expect(defs.map((d) => d.name)).toEqual([...ROUTE_NAMES]);
  });

  it('gives every route that shows a page of its own a page, and no other route one', () => {
    const tabs = new Set(Object.keys(tabPages));
    const withPage = defs
      .filter((d) => !isPopupDef(d) && !tabs.has(d.name))
      .filter((d) => !d.children || d.name === RouteNames.HomeRoute)
      .map((d) => d.name);
    expect(Object.keys(pages).sort()).toEqual([...withPage].sort());
    expect(defs.filter((d) => pageOf(d.name) !== undefined).map((d) => d.name)).toEqual(withPage);
    expect(defs.filter((d) => d.presentation === 'tab').map((d) => d.name)).toEqual([...tabs]);
  });

  it('names each constant by its own name', () => {
    expect(Object.entries(RouteNames).filter(([k, v]) => k !== v)).toEqual([]);
    expect(Object.keys(RouteNames)).toEqual([...ROUTE_NAMES]);
  });
});
