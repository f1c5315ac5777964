/*
 * Checks the bottom bar and the home shell. The bar tests render the builder alone on a hand-made
 * tabs state, while the shell tests mount the app through the router test kit, then press items or
 * send app state changes. Analytics events, router calls and the profile fetch are written to one
 * shared log, so a test can compare their order as well as their presence. Module-level state and
 * spies outlive a test, so the hooks renew them around each one.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { navigationRef } from '@/app/root';
import { renderApp, settle, stackNames } from '@/app/router/router_test_kit';
import { Environment } from '@/enviornment/environment';
import { UserService, userServiceProvider } from '@/providers/global/user_service';
import { Analytics } from '@/services/analytics/analytics';
import { Entity } from '@/services/api/entity';
import { ServiceLocator } from '@/services/api/service_locator';
import { _HomePageState, HomeState, homeProvider } from './home_page';

beforeEach(() => {
  // The provider keeps one instance for the whole module, so a value set to false by one case
  // would otherwise carry over to the next.
  homeProvider.resetForTest();
  // The feed and the catalogue answer empty.
  jest.spyOn(ServiceLocator, 'jsonGet').mockResolvedValue(new Entity(0, null, 'ok') as never);
});
// The shell tests install fake timers and spies on shared objects; both are undone here.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * A tabs state with one route, which is the active one. The bar reads nothing but the state's
 * index and its routes, so the cast can leave out the other props.
 */
const tabsRouter = (name: string) =>
  ({ state: { index: 0, routes: [{ name, key: name }] } }) as unknown as BottomTabBarProps;

describe('HomeState', () => {
  it('prints its field', () => {
    expect(String(new HomeState(false))).toBe('HomeState(showBottomNav: false)');
  });
});

describe('bar visibility', () => {
  const home = {
    false: () =>
      homeProvider.read().store.setState({
        status: 'data',
        hasValue: true,
        value: new HomeState(false),
      }),
    // Nothing to set: the build step itself resolves to a state whose field is true.
    true: () => undefined,
  };
  // OverviewRoute is marked true, CreatorRoute false, NotFoundRoute carries no mark.
  it.each([
    ['OverviewRoute', 'loading', false],
    ['OverviewRoute', 'false', false],
    ['OverviewRoute', 'true', true],
    ['CreatorRoute', 'loading', false],
    ['CreatorRoute', 'false', false],
    ['CreatorRoute', 'true', false],
    ['NotFoundRoute', 'loading', false],
    ['NotFoundRoute', 'false', false],
    ['NotFoundRoute', 'true', false],
  ] as const)('%s with the home state %s: bar %s', async (route, state, shown) => {
    render(<>{_HomePageState.buildBottomNav(tabsRouter(route))}</>);
    // Loading: before the build step lands. Else after it, which would otherwise land last.
    if (state !== 'loading') {
      await act(async () => {
        await Promise.resolve();
        home[state]();
      });
    }
    // The slot renders one of two boxes with different test IDs. Checking both tells a hidden bar
    // from a render that produced nothing.
    expect(screen.queryByTestId('bottom-nav') != null).toBe(shown);
    expect(screen.queryByTestId('bottom-nav-none') != null).toBe(!shown);
  });

  it('publishes the tabs context on every build', () => {
    // Earlier renders have set this field on the shared environment; clearing it first proves that
    // this build sets it.
    Environment.instance.tabsContext = undefined;
    render(<>{_HomePageState.buildBottomNav(tabsRouter('OverviewRoute'))}</>);
    expect(Environment.instance.tabsContext).toBeDefined();
  });
});

describe('the home shell', () => {
  let log: string[];
  let appStateChange: ((s: AppStateStatus) => void) | undefined;

  beforeEach(() => {
    jest.useFakeTimers();
    log = [];
    // An event with a value is logged with the value after a space, as in "event home_menu_click
    // tool"; one without a value is its bare name, as in "event app_exit".
    jest.spyOn(Analytics, 'event').mockImplementation(async (name, values) => {
      log.push(`event ${name}${values?.eventValueString ? ` ${values.eventValueString}` : ''}`);
    });
    // Keeps the last listener registered, so a test can send app states by hand. Removing the
    // subscription clears it, after which the optional call does nothing.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
      appStateChange = fn as (s: AppStateStatus) => void;
      return { remove: () => (appStateChange = undefined) } as never;
    });
  });

  // Name of the selected tab, read from the tabs state nested in the home route. It is undefined
  // while that nested state does not exist.
  const activeTab = () => {
    const home = navigationRef.getRootState()?.routes.find((r) => r.name === 'HomeRoute');
    const tabs = home?.state;
    return tabs?.routes[tabs.index ?? 0]?.name;
  };

  it('shows the bar once the home state holds its value, with item 0 selected', async () => {
    await renderApp();
    expect(screen.getByTestId('bottom-nav')).toBeTruthy();
    expect(log).toContain('event home_apper');
    expect(screen.getByTestId('bottom-nav-label-0')).toHaveStyle({ color: '#00D6C7' });
    expect(screen.getByTestId('bottom-nav-label-2')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.6)' });
  });

  // The log column is exact, order included: items 0 and 1 navigate before they send their event,
  // item 2 sends it first. The creator and sign-in routes go on the root stack above the home
  // route, so the tab underneath stays the same.
  it.each([
    // index, signed in, stack after, tab after, log, profile fetched
    [
      0,
      false,
      ['HomeRoute'],
      'OverviewRoute',
      ['navigate OverviewRoute', 'event home_menu_click home'],
      false,
    ],
    [
      1,
      false,
      ['HomeRoute', 'CreatorRoute'],
      'OverviewRoute',
      ['navigate CreatorRoute', 'event home_menu_click tool'],
      false,
    ],
    [
      2,
      false,
      ['HomeRoute', 'AliVerifyRoute'],
      'OverviewRoute',
      ['event home_menu_click mine', 'push AliVerifyRoute'],
      false,
    ],
    [
      2,
      true,
      ['HomeRoute'],
      'Profile',
      ['event home_menu_click mine', 'fetchUserInfo', 'navigate Profile'],
      true,
    ],
  ] as const)(
    'item %i, signed in %s: stack %j, tab %s',
    async (index, signedIn, stack, tab, order, fetched) => {
      const account = { isSignedIn: signedIn, isVip: signedIn };
      const { router } = await renderApp({ account });
      jest.spyOn(UserService, 'isSignedIn', 'get').mockReturnValue(signedIn);
      // Spied on after the app has mounted, so the count covers just the calls made from here on.
      const fetch = jest
        .spyOn(userServiceProvider.read(), 'fetchUserInfo')
        .mockImplementation(async () => void log.push('fetchUserInfo'));
      // Each wrapper logs and then calls the real method, so the stack and tab checks see a true
      // navigation. The original is taken before the spy replaces it; otherwise the wrapper would
      // call itself.
      for (const mode of ['navigate', 'push'] as const) {
        const real = router[mode].bind(router);
        jest.spyOn(router, mode).mockImplementation((record) => {
          log.push(`${mode} ${record.routeName}`);
          return real(record);
        });
      }
      // Mounting has already logged the shell's own event, which would break the exact comparison
      // below.
      log.length = 0;
      fireEvent.press(screen.getByTestId(`bottom-nav-item-${index}`));
      await settle();
      expect(log).toEqual(order);
      expect(stackNames()).toEqual(stack);
      expect(activeTab()).toBe(tab);
      expect(fetch).toHaveBeenCalledTimes(fetched ? 1 : 0);
    },
  );

  it('item 1 never shows as selected; the profile stays selected under the sheet', async () => {
    await renderApp({ account: { isSignedIn: true, isVip: true } });
    jest.spyOn(UserService, 'isSignedIn', 'get').mockReturnValue(true);
    jest.spyOn(userServiceProvider.read(), 'fetchUserInfo').mockResolvedValue();
    fireEvent.press(screen.getByTestId('bottom-nav-item-2'));
    await settle();
    fireEvent.press(screen.getByTestId('bottom-nav-item-1'));
    await settle();
    // Item 1 opened a route on the root stack and left the tabs index at 2, which is why label 2
    // keeps the selected colour.
    expect(stackNames()).toEqual(['HomeRoute', 'CreatorRoute']);
    // The home shell lies under the sheet, hidden from accessibility.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('bottom-nav', hidden)).toBeTruthy();
    expect(screen.getByTestId('bottom-nav-label-2', hidden)).toHaveStyle({ color: '#00D6C7' });
    expect(screen.getByTestId('bottom-nav-label-1', hidden)).toHaveStyle({
      color: 'rgba(0, 0, 0, 0.6)',
    });
  });

  // Five changes give two events: active to background sends one, the return to active none,
  // active to inactive the second, and inactive to background none, because the app had already
  // left the foreground.
  it('sends "app_exit" on every passage from the foreground, not only the first', async () => {
    await renderApp();
    log.length = 0;
    for (const s of ['background', 'active', 'inactive', 'background', 'active'] as const) {
      act(() => appStateChange?.(s));
    }
    expect(log).toEqual(['event app_exit', 'event app_exit']);
  });
});
