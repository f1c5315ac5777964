/*
 * Renders the app with start-up finished or still running, sends it navigations and reads the
 * resulting stack. While start-up runs, the splash stays at the bottom of the stack and requests
 * for the home shell wait behind it. Once markStartupReady is called, the home shell takes the
 * splash's place and the waiting requests complete. State changes are wrapped in act and followed
 * by settle, so the stack is read after the navigation has run.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { navigationRef } from '@/app/root';
import { HomeRoute, NetworkErrorRoute, NotFoundRoute, WelcomeRoute } from './routes';
import { isShown, renderApp, settle, stackNames } from './router_test_kit';
import type { RouteName } from './route_names';
import { PageRouteInfo } from './route_record';
import { markStartupReady } from './startup_state';
import { optionsFor } from './transitions';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the splash page in front of the home shell', () => {
  it('shows the splash until start-up is ready, then the home shell in its place', async () => {
    await renderApp({ ready: false });
    expect(stackNames()).toEqual(['SplashRoute']);
    expect(screen.getByTestId('route-SplashRoute')).toBeTruthy();

    act(() => markStartupReady());
    await settle();
    expect(stackNames()).toEqual(['HomeRoute']);
    expect(isShown('OverviewRoute')).toBe(true);
    // No back step leads to the splash.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  // Both actions go straight to the navigator instead of through the router's methods, so the
  // splash has to be held at that level too.
  it.each([
    ['replaced', () => navigationRef.dispatch(StackActions.replace('NotFoundRoute'))],
    [
      'reset away',
      () => navigationRef.reset({ index: 0, routes: [{ name: 'NetworkErrorRoute' }] }),
    ],
  ])('cannot be %s while start-up runs', async (_how, leave) => {
    await renderApp({ ready: false });
    act(() => {
      leave();
    });
    await settle();
    expect(stackNames()).toEqual(['SplashRoute']);
  });

  it('stays under a page pushed over it, and is not swiped away', async () => {
    const { router } = await renderApp({ ready: false });
    // The promise is not awaited because it resolves when the pushed page closes, as the welcome
    // pages test shows; awaiting it here would hang.
    act(() => void router.push(NetworkErrorRoute));
    await settle();
    act(() => void router.removeFirst('SplashRoute'));
    await settle();
    expect(stackNames()).toEqual(['SplashRoute', 'NetworkErrorRoute']);
    // No drag is simulated: the swipe is checked through the options the route would be given.
    expect(optionsFor(router.defOf('SplashRoute')!).gestureEnabled).toBe(false);
  });

  it('serves a home navigation that arrives during start-up with the same splash', async () => {
    const { router } = await renderApp({ ready: false });
    let arrived = false;
    act(() => {
      // The flag tells a held request from a finished one, since the stack shows just the splash
      // either way.
      void router.openDeeplink('tarvexia://x').then(() => (arrived = true));
    });
    await settle();
    expect(stackNames()).toEqual(['SplashRoute']);
    expect(arrived).toBe(false);

    act(() => markStartupReady());
    await settle();
    expect(arrived).toBe(true);
    expect(stackNames()).toEqual(['HomeRoute']);
  });

  it.each<RouteName>(['OverviewRoute', 'Profile'])(
    'holds a request for the %s tab behind the splash, then opens that tab',
    async (tab) => {
      const { router } = await renderApp({
        ready: false,
        account: { isSignedIn: true, isVip: true },
      });
      let arrived = false;
      act(() => {
        void router.navigate(new PageRouteInfo(tab, undefined)).then(() => (arrived = true));
      });
      await settle();
      expect(stackNames()).toEqual(['SplashRoute']);
      expect(screen.getByTestId('route-SplashRoute')).toBeTruthy();
      expect(arrived).toBe(false);

      act(() => markStartupReady());
      await settle();
      expect(arrived).toBe(true);
      expect(stackNames()).toEqual(['HomeRoute']);
      // The stack reads HomeRoute for both tabs, and OverviewRoute is what opens without a
      // request, so this line is what proves that the requested tab was kept.
      expect(isShown(tab)).toBe(true);
    },
  );

  it('lets a home navigation through at once when start-up is ready', async () => {
    const { router } = await renderApp({ ready: true });
    expect(stackNames()).toEqual(['HomeRoute']);
    // A page on top gives the home navigation something to do: it has to drop that page and land
    // on the shell, without passing through the splash.
    act(() => void router.push(NotFoundRoute));
    await settle();

    let arrived = false;
    act(() => void router.navigate(HomeRoute).then(() => (arrived = true)));
    await settle();
    expect(arrived).toBe(true);
    expect(stackNames()).toEqual(['HomeRoute']);
    expect(isShown('SplashRoute')).toBe(false);
  });

  it('lets start-up wait on the welcome pages over the splash', async () => {
    const { router } = await renderApp({ ready: false });
    let closed = false;
    act(() => void router.push(WelcomeRoute).then(() => (closed = true)));
    await settle();
    // The stack lists this entry as Welcome, while the page shown inside it goes by WelcomeRoute.
    expect(stackNames()).toEqual(['SplashRoute', 'Welcome']);
    expect(isShown('WelcomeRoute')).toBe(true);
    act(() => {
      // The welcome pages refuse back: their completion lets them go.
      router.allowLeave('WelcomeRoute');
      router.pop();
    });
    await settle();
    // The push promise resolves on the pop, which is what lets start-up wait for the welcome pages
    // to finish. The splash is still there afterwards because the ready flag has not turned true.
    expect(closed).toBe(true);
    expect(stackNames()).toEqual(['SplashRoute']);
  });

  it('holds a typed address until the home shell shows, then opens it', async () => {
    const { router } = await renderApp({ ready: false });
    act(() => void router.openPath('/password-login'));
    await settle();
    expect(stackNames()).toEqual(['SplashRoute']);
    act(() => markStartupReady());
    await settle();
    // The address lands on top of the home shell instead of replacing it, so a back step from the
    // login page leads home.
    expect(stackNames()).toEqual(['HomeRoute', 'PasswordLoginRoute']);
  });
});
