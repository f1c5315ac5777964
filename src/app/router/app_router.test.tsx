/*
 * Drives the real router through a rendered app and checks three things: the names on the root
 * stack, the page shown, and what the promise of a push resolves with. A push awaits its guards
 * before it touches the navigator, so the stack is still the old one when `act` returns; `settle`
 * has to be awaited before the next step or expectation. Tests start signed out and change
 * `account` where a guard should let them pass.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '@/app/root';
import { ResizeConfigModel } from '@/services/api/model/creation/template_models';
import { resetRootRouterForTest } from './app_router';
import {
  AliVerifyRoute,
  CreatorRoute,
  CropRoute,
  FreeDesignRoute,
  Profile,
  Setting,
  WebRoute,
} from './routes';
import { isShown, renderApp, settle, stackNames } from './router_test_kit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const crop = () =>
  new CropRoute({
    imageUrl: 'a.png',
    title: 't',
    headTitle: 'h',
    resizeConfig: ResizeConfigModel.empty,
  });

describe('pushing through the guards', () => {
  it('sends a signed-out user to the one-click sign-in page and cancels the push', async () => {
    const { router, account } = await renderApp();
    // A cancelled push resolves with undefined, so the start value must be something else to tell
    // it from a push that never resolved.
    let result: unknown = 'pending';
    act(() => {
      void router
        .push(new FreeDesignRoute({ designType: 1, title: 'x' }))
        .then((r) => (result = r));
    });
    await settle();
    expect(stackNames()).toEqual(['HomeRoute', 'AliVerifyRoute']);
    expect(result).toBeUndefined();

    // Signed in, the user repeats the action and gets the page.
    account.isSignedIn = true;
    // Takes the sign-in page off first; the cancelled push is not resumed, so the page has to be
    // asked for again.
    act(() => void router.pop());
    await settle();
    act(() => void router.push(new FreeDesignRoute({ designType: 1, title: 'x' })));
    await settle();
    expect(stackNames()).toEqual(['HomeRoute', 'FreeDesignRoute']);
    expect(isShown('FreeDesignRoute')).toBe(true);
  });

  it('opens the sign-in page once when a guarded page is asked for twice', async () => {
    const { router } = await renderApp();
    // Both pushes start before the sign-in page is on the stack; the third below comes when it is
    // already there. Neither moment may add a second one.
    act(() => {
      void router.push(Setting);
      void router.push(Setting);
    });
    await settle();
    act(() => void router.push(Setting));
    await settle();
    expect(stackNames()).toEqual(['HomeRoute', 'AliVerifyRoute']);
  });

  it('switches tabs for tab routes, behind the sign-in check', async () => {
    const { router, account } = await renderApp();
    act(() => void router.navigate(Profile));
    await settle();
    expect(stackNames()).toEqual(['HomeRoute', 'AliVerifyRoute']);
    act(() => router.popUntilRoot());
    account.isSignedIn = true;
    act(() => void router.navigate(Profile));
    await settle();
    // A tab is no page of the root stack: the router shows the home shell and jumps to the tab
    // inside it, so only the shown page differs.
    expect(stackNames()).toEqual(['HomeRoute']);
    expect(isShown('Profile')).toBe(true);
  });
});

describe('results of pushed pages', () => {
  it('resolves with the value the page pops with', async () => {
    const { router } = await renderApp();
    let result: unknown = 'pending';
    act(() => void router.push<string>(crop()).then((r) => (result = r)));
    await settle();
    expect(isShown('CropRoute')).toBe(true);
    act(() => void router.pop('https://x/cropped.png'));
    await settle();
    expect(result).toBe('https://x/cropped.png');
    expect(stackNames()).toEqual(['HomeRoute']);
  });

  // None of these ways hands over a value. The push still has to resolve, or its caller would wait
  // forever; the router settles it when a state change shows that the page is gone.
  it.each([
    ['popped to the root', (r: ReturnType<typeof resetRootRouterForTest>) => r.popUntilRoot()],
    [
      'removed by name',
      (r: ReturnType<typeof resetRootRouterForTest>) => r.removeFirst('CropRoute'),
    ],
    [
      'replaced',
      (r: ReturnType<typeof resetRootRouterForTest>) => void r.replace(new WebRoute('u')),
    ],
  ])('resolves with nothing when %s', async (_how, remove) => {
    const { router } = await renderApp();
    let result: unknown = 'pending';
    act(() => void router.push(crop()).then((r) => (result = r)));
    await settle();
    act(() => remove(router));
    await settle();
    expect(result).toBeUndefined();
    expect(stackNames()).not.toContain('CropRoute');
  });

  it('keeps the results of pages on top of each other apart', async () => {
    const { router } = await renderApp();
    const results: unknown[] = [];
    act(() => void router.push(crop()).then((r) => results.push(['crop', r])));
    await settle();
    act(() => void router.push(new WebRoute('u')).then((r) => results.push(['web', r])));
    await settle();
    act(() => void router.pop('from web'));
    await settle();
    act(() => void router.pop('from crop'));
    await settle();
    // The web page is popped first, so its entry comes first; the label beside each value shows
    // that it reached its own push.
    expect(results).toEqual([
      ['web', 'from web'],
      ['crop', 'from crop'],
    ]);
  });

  // The first two name the page by its record key, which is gone from the stack. The third has no
  // key, so the name counts only while that page is on top, and here the web page is.
  it.each<[string, (router: ReturnType<typeof resetRootRouterForTest>, rid: string) => void]>([
    ['a pop with a result', (router, rid) => void router.popPage(rid, 'from crop', 'CropRoute')],
    ['a pop without one', (router, rid) => void router.popPage(rid, undefined, 'CropRoute')],
    ['a pop by name', (router) => void router.popPage(undefined, 'from crop', 'CropRoute')],
  ])('%s asked by a page no longer on the stack does nothing', async (_, popGone) => {
    const { router } = await renderApp();
    act(() => void router.push(crop()));
    await settle();
    // Read while the page is still at index 1, above the home shell; after the pop the key can't
    // be found in the state any more.
    const rid = navigationRef.getRootState()!.routes[1].params as { rid: string };
    act(() => void router.pop());
    await settle();
    let result: unknown = 'pending';
    act(() => void router.push(new WebRoute('u')).then((r) => (result = r)));
    await settle();
    act(() => popGone(router, rid.rid));
    await settle();
    expect(stackNames()).toEqual(['HomeRoute', 'WebRoute']);
    // Still pending means that the web page was neither popped nor given the result meant for the
    // crop page.
    expect(result).toBe('pending');
  });

  it('replaces its own page under a page opened above it, and nothing once it is gone', async () => {
    const { router } = await renderApp();
    act(() => void router.push(crop()));
    await settle();
    const { rid } = navigationRef.getRootState()!.routes[1].params as { rid: string };
    act(() => void router.push(new WebRoute('above')));
    await settle();
    act(() => void router.replacePage(rid, new WebRoute('in its place'), 'CropRoute'));
    await settle();
    expect(stackNames()).toEqual(['HomeRoute', 'WebRoute', 'WebRoute']);
    // Both pages now have the same route name, so the order can only be told from the arguments in
    // their records, looked up by key.
    const urls = navigationRef
      .getRootState()!
      .routes.slice(1)
      .map(
        (r) =>
          (router.recordOf((r.params as { rid: string }).rid)?.args as { visitUrl: string })
            .visitUrl,
      );
    expect(urls).toEqual(['in its place', 'above']);

    // The first replacement already took the page with this key away, so nothing matches and the
    // stack keeps its three pages.
    act(() => void router.replacePage(rid, new WebRoute('late'), 'CropRoute'));
    await settle();
    expect(stackNames()).toEqual(['HomeRoute', 'WebRoute', 'WebRoute']);
  });

  it('sends a page reached without its arguments back, without a crash', async () => {
    await renderApp();
    // Dispatched past the router, so no record exists under this key, much as after a web reload,
    // when the key outlives the record.
    act(() => navigationRef.dispatch(StackActions.push('CropRoute', { rid: 'lost' })));
    await settle();
    expect(stackNames()).toEqual(['HomeRoute']);
  });

  it('closes a sheet by a tap outside it', async () => {
    const { router } = await renderApp();
    let result: unknown = 'pending';
    act(() => void router.push(CreatorRoute).then((r) => (result = r)));
    await settle();
    expect(isShown('CreatorRoute')).toBe(true);
    expect(router.metaOf('CreatorRoute').showBottomNav).toBe(false);
    fireEvent.press(screen.getByTestId('route-barrier'));
    await settle();
    expect(result).toBeUndefined();
    expect(stackNames()).toEqual(['HomeRoute']);
  });
});

describe('stack operations', () => {
  it('pops while named pages are on the stack, never the last', async () => {
    const { router } = await renderApp();
    for (const r of [new WebRoute('u'), AliVerifyRoute, new WebRoute('v')]) {
      act(() => void router.push(r));
      await settle();
    }
    // The stack is home, `u`, sign-in, `v`. Popping `v` and then the sign-in page leaves none of
    // that name, so it stops with `u` on top.
    act(() => router.popWhileOnStack(['AliVerifyRoute']));
    await settle();
    expect(stackNames()).toEqual(['HomeRoute', 'WebRoute']);
    // The test holds for every page, so only the rule that the last page stays ends the popping.
    act(() => router.popWhile(() => true));
    await settle();
    expect(stackNames()).toEqual(['HomeRoute']);
  });

  it('opens the home route for any deep link, leaving the pages above', async () => {
    const { router } = await renderApp();
    act(() => void router.push(new WebRoute('u')));
    await settle();
    // The home route is already at the bottom, so the router pops back to it instead of pushing a
    // second one, and the web page goes.
    await act(() => router.openDeeplink('tarvexia://creation/x?id=1'));
    await settle();
    expect(stackNames()).toEqual(['HomeRoute']);
  });
});

describe('addresses', () => {
  // The query, the fragment and a closing slash don't count, but letter case does. A popup route
  // exists in the table and still can't be reached by address.
  it.each([
    ['/free-design', 'FreeDesignRoute'],
    ['/free-design/?x=1#y', 'FreeDesignRoute'],
    ['/cad_file', 'CADFileRoute'],
    ['/networkError', 'NetworkErrorRoute'],
    ['/ali-verify-route', 'AliVerifyRoute'],
    ['/welcome', 'WelcomeRoute'],
    ['/profile', 'Profile'],
    ['/nothing/here', 'NotFoundRoute'],
    ['/app-popup', 'NotFoundRoute'],
    ['/FREE-DESIGN', 'NotFoundRoute'],
  ])('%s leads to %s', (path, name) => {
    // Matching reads only the route table, so a fresh router is enough and nothing is rendered.
    expect(resetRootRouterForTest().matchPath(path).name).toBe(name);
  });

  it('opens a typed address through the guards once the home shell shows', async () => {
    const { router } = await renderApp();
    // `openPath` waits for the home shell but not for the push it starts, so the stack is settled
    // separately.
    await act(() => router.openPath('/cad_file'));
    await settle();
    expect(stackNames()).toEqual(['HomeRoute', 'AliVerifyRoute']);
    await act(() => router.openPath('/no/such/page'));
    await settle();
    expect(isShown('NotFoundRoute')).toBe(true);
  });
});
