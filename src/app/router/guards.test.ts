import { resetRootRouterForTest } from './app_router';
import {
  AuthGuard,
  VipGuard,
  type AccountState,
  type GuardRouter,
  type NavigationResolver,
} from './guards';
import type { RouteName } from './route_names';
import { PageRouteInfo, type RouteMeta } from './route_record';

type Outcome = 'shown' | 'sign-in' | 'membership';

/** Runs the global guards in their order, as the router does, and says what happened. */
function decide(name: string, meta: RouteMeta, account: AccountState): Outcome {
  const opened: string[] = [];
  const router: GuardRouter = {
    navigate: async (r) => void opened.push(r.routeName),
    push: async (r) => void opened.push(r.routeName),
  };
  for (const guard of [new AuthGuard(account), new VipGuard(account)]) {
    let answer: boolean | undefined;
    const resolver: NavigationResolver = {
      // The guards read the name alone: a name outside the table stands for any other route.
      route: new PageRouteInfo(name as RouteName, undefined),
      meta,
      isResolved: false,
      next: (go = true) => {
        answer ??= go;
      },
      redirectUntil: () => {},
    };
    guard.onNavigation(resolver, router);
    expect(answer).toBeDefined();
    if (!answer) {
      expect(opened).toHaveLength(1);
      return opened[0] === 'AliVerifyRoute' ? 'sign-in' : 'membership';
    }
  }
  expect(opened).toEqual([]);
  return 'shown';
}

const tableMeta = (name: string) => resetRootRouterForTest().metaOf(name);
const out = { isSignedIn: false, isVip: false };
const member = { isSignedIn: true, isVip: true };
const nonMember = { isSignedIn: true, isVip: false };
const F = { forceAuthGuard: true };
const V = { vipGuard: true };

describe('guard decisions', () => {
  // 'table' takes the marks from the real route table, so changing a route's marks there can fail
  // a row here. The SomeRoute rows show the order: signed out, the member mark alone lets the
  // route through, but with the sign-in mark added the first guard turns it to sign-in.
  it.each<[string, RouteMeta | 'table', AccountState, Outcome]>([
    // Routes of the table that need a signed-in user.
    ['FreeDesignRoute', 'table', out, 'sign-in'],
    ['PartialEditRoute', 'table', out, 'sign-in'],
    ['VipRoute', 'table', out, 'sign-in'],
    ['Setting', 'table', out, 'sign-in'],
    ['CADFileRoute', 'table', out, 'sign-in'],
    ['CreationResultRoute', 'table', out, 'sign-in'],
    ['Profile', 'table', out, 'sign-in'],
    ['FreeDesignRoute', 'table', nonMember, 'shown'],
    ['VipRoute', 'table', member, 'shown'],
    // Unmarked routes open for anyone.
    ['WebRoute', 'table', out, 'shown'],
    ['PasswordLoginRoute', 'table', out, 'shown'],
    ['AliVerifyRoute', 'table', out, 'shown'],
    ['ResultToVideoRoute', 'table', out, 'shown'],
    // The exempt names pass even when marked.
    ['HomeRoute', F, out, 'shown'],
    ['LoginRoute', F, out, 'shown'],
    // Member-only marks: only a signed-in non-member is turned to the membership page.
    ['SomeRoute', V, nonMember, 'membership'],
    ['SomeRoute', V, member, 'shown'],
    ['SomeRoute', V, out, 'shown'],
    ['SomeRoute', { ...V, ...F }, out, 'sign-in'],
    ['VipRoute', V, nonMember, 'shown'],
    ['HomeRoute', V, nonMember, 'shown'],
  ])('%s %j for %j: %s', (name, meta, account, expected) => {
    expect(decide(name, meta === 'table' ? tableMeta(name) : meta, account)).toBe(expected);
  });

  it('lets a signed-in non-member through every route of the table', () => {
    const router = resetRootRouterForTest();
    // Tab routes such as Profile are children of another route, so the top level alone would miss
    // them.
    const names = router.routes.flatMap((d) => [d.name, ...(d.children ?? []).map((c) => c.name)]);
    // Comparing pairs puts the route's name into the failure message.
    for (const name of names)
      expect([name, decide(name, router.metaOf(name), nonMember)]).toEqual([name, 'shown']);
  });
});
