/*
 * Drives start-up through the router, with an initialiser that records its steps, and judges it by
 * two things: the names on the stack and the recorded calls. A test fixes the network answer and
 * the fakes first, then starts the app, because the splash page begins its work as soon as it
 * mounts. It then settles timers and promises before it looks. The exact stack lists matter: they
 * show that the splash page is gone once home is reached, and still there while start-up waits or
 * has failed.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootRouter } from '@/app/router/app_router';
import { WelcomeRoute } from '@/app/router/routes';
import { isShown, renderApp, settle, stackNames } from '@/app/router/router_test_kit';
import { appExitStore } from '@/enviornment/inits/app_exit_state';
import { appProvider, defaultInitDeps } from '@/enviornment/inits/app_initilizer';
import { recordingInitilizer } from '@/enviornment/inits/init_test_kit';
import { SharedPref } from '@/services/shared_pref';
import { connectivityOf, isOnlineList } from '@/pages/network_error/connectivity';

/**
 * The cast changes the type alone; the mock methods used below exist only if the module is already
 * a mock when it is imported.
 */
const netInfo = NetInfo as jest.Mocked<typeof NetInfo>;
const online = { type: 'wifi', isConnected: true } as never;
const offline = { type: 'none', isConnected: false } as never;

beforeEach(() => {
  jest.useFakeTimers();
  // Online is the default, so an offline test must replace this answer before it starts the app.
  netInfo.fetch.mockResolvedValue(online);
  // The store is shared by the whole module. Left at true by the refused-consent test, it would
  // hide the retry button in a later one.
  appExitStore.setState({ closed: false });
});
afterEach(() => {
  appProvider.overrideForTest(undefined);
  jest.useRealTimers();
});

/** Starts the app with an initialiser over recording fakes. */
async function launch(...args: Parameters<typeof recordingInitilizer>) {
  const recorded = recordingInitilizer(...args);
  // Has to come before the render: the splash page reads the provider from its first effect.
  appProvider.overrideForTest(recorded.init);
  const { router } = await renderApp({ ready: false });
  return { ...recorded, router };
}

describe('the connectivity rule', () => {
  // The last two rows differ in isConnected alone: an unknown type is offline when it is false,
  // but online when it is null, so an undecided state doesn't hold up start-up.
  it.each([
    [{ type: 'wifi' }, true],
    [{ type: 'cellular' }, true],
    [{ type: 'ethernet' }, true],
    [{ type: 'none', isConnected: false }, false],
    [{ type: 'unknown', isConnected: false }, false],
    [{ type: 'unknown', isConnected: null }, true],
  ])('%j counts as online: %p', (state, expected) => {
    expect(isOnlineList(connectivityOf(state as never))).toBe(expected);
  });

  // One connected entry is enough, whatever its place; an empty list counts as offline.
  it.each([
    [['none', 'wifi'], true],
    [['none', 'none'], false],
    [[], false],
  ] as const)('the list %j counts as online: %p', (list, expected) => {
    expect(isOnlineList(list)).toBe(expected);
  });
});

describe('the splash page', () => {
  it('online: starts the chain at once; a member goes straight to home', async () => {
    const { calls } = await launch();
    await settle();
    expect(calls).toContain('fetchUserInfo');
    expect(calls).not.toContain('showWelcome');
    expect(stackNames()).toEqual(['HomeRoute']);
    expect(isShown('OverviewRoute')).toBe(true);
  });

  it('a non-member waits on the welcome pages, then home follows', async () => {
    // The promise from push settles when the page has left the stack, so handing it back as
    // showWelcome keeps the chain waiting until then.
    await launch({ showWelcome: () => rootRouter().push(WelcomeRoute) }, ['plain']);
    await settle();
    expect(stackNames()).toEqual(['SplashRoute', 'Welcome']);
    act(() => {
      // As the welcome pages' completion closes them (they refuse any other way back).
      rootRouter().allowLeave('WelcomeRoute');
      rootRouter().pop();
    });
    await settle();
    expect(stackNames()).toEqual(['HomeRoute']);
  });

  it('a failed chain shows a message and a retry that runs the chain again', async () => {
    // The list answers the profile fetches in turn: the first fails, the second gives a member.
    const { calls, account } = await launch({}, ['fail', 'member']);
    await settle();
    expect(screen.getByText('启动失败，请检查网络后重试')).toBeTruthy();
    // The detail line is the text of the underlying cause, which the page takes out of the
    // InitException.
    expect(screen.getByText('Error: profile failed')).toBeTruthy();
    expect(stackNames()).toEqual(['SplashRoute']);

    fireEvent.press(screen.getByTestId('splash-retry'));
    await settle();
    expect(account.fetchCount).toBe(2);
    // Two loadLocale calls show that the retry repeats earlier steps too, not just the fetch that
    // failed.
    expect(calls.filter((c) => c === 'loadLocale')).toHaveLength(2);
    expect(stackNames()).toEqual(['HomeRoute']);
  });

  it('offline: shows the no-network page once, and goes on when the connection returns', async () => {
    netInfo.fetch.mockResolvedValue(offline);
    let notify: ((s: never) => void) | undefined;
    const unsubscribe = jest.fn();
    // Keeps the page's listener, so that the test can report connection changes by hand.
    netInfo.addEventListener.mockImplementation((l) => {
      notify = l as never;
      return unsubscribe;
    });
    const { calls } = await launch();
    await settle();
    expect(stackNames()).toEqual(['SplashRoute', 'NetworkErrorRoute']);
    expect(screen.getByText('网络连接错误')).toBeTruthy();
    expect(screen.getByText('请检查网络连接是否正常并重试')).toBeTruthy();
    // The page awaits the no-network route before tryInit, so no step may have run yet.
    expect(calls).toEqual([]);

    // "继续" opens the settings; the page stays.
    fireEvent.press(screen.getByTestId('network-error-next'));
    act(() => notify?.(offline));
    await settle();
    expect(stackNames()).toEqual(['SplashRoute', 'NetworkErrorRoute']);

    // An online report closes the page; that settles the awaited push and the chain begins.
    act(() => notify?.(online));
    await settle();
    expect(unsubscribe).toHaveBeenCalled();
    expect(calls).toContain('fetchUserInfo');
    expect(stackNames()).toEqual(['HomeRoute']);
  });

  it('leaving the no-network page with back while offline lets start-up go on', async () => {
    netInfo.fetch.mockResolvedValue(offline);
    netInfo.addEventListener.mockImplementation(() => jest.fn());
    // Built without launch, because showWelcome is replaced on the deps before the app starts.
    const recorded = recordingInitilizer({}, ['plain']);
    let resolveWelcome: () => void = () => {};
    recorded.deps.showWelcome = () => new Promise<void>((r) => (resolveWelcome = r));
    appProvider.overrideForTest(recorded.init);
    const { router } = await renderApp({ ready: false });
    await settle();
    expect(stackNames()).toEqual(['SplashRoute', 'NetworkErrorRoute']);
    // The user leaves it with back while still offline: start-up goes on.
    act(() => void router.pop());
    await settle();
    expect(recorded.calls).toContain('fetchUserInfo');
    // Works only after the settle above: until showWelcome has been called, resolveWelcome is
    // still the empty function.
    resolveWelcome();
    await settle();
    expect(stackNames()).toEqual(['HomeRoute']);
  });

  it('first start asks consent and sends "install"; a second start does neither', async () => {
    // Empty preferences make this a first start. They aren't reset before the second launch, which
    // must find the marks the first one left.
    SharedPref.resetForTest({});
    // Consent and the first-open mark as the app keeps them.
    const { askConsent, isFirstOpen, markOpened } = defaultInitDeps();
    const realFirstRun = { askConsent, isFirstOpen, markOpened };
    const first = await launch(realFirstRun);
    await settle();
    expect(screen.getByTestId('privacy-content')).toBeTruthy();
    fireEvent.press(screen.getByText('同意并接受'));
    await settle();
    expect(first.calls).toContain('event:install');
    expect(stackNames()).toEqual(['HomeRoute']);

    const second = await launch(realFirstRun);
    await settle();
    expect(screen.queryByTestId('privacy-content')).toBeNull();
    expect(second.calls).not.toContain('event:install');
    expect(stackNames()).toEqual(['HomeRoute']);
  });

  it('refused consent shows that the app has closed, with no retry', async () => {
    // closeApp just sets the flag here; the splash page watches it, shows the closed view and
    // hides the failure box with its retry.
    await launch({
      askConsent: async () => false,
      closeApp: () => appExitStore.setState({ closed: true }),
    });
    await settle();
    expect(screen.getByText('应用已关闭')).toBeTruthy();
    expect(screen.queryByTestId('splash-retry')).toBeNull();
    expect(stackNames()).toEqual(['SplashRoute']);
  });
});
