/*
 * Drives the one-click sign-in page with a fake SDK in place of the real one. Each test opens the
 * page through the router, emits result codes or lets fake time pass, then looks at what is on
 * screen, which calls the fake recorded and whether the route is still on the stack. The sign-in
 * call is stubbed, so a token ends there. Waiting times add up within a test, and the fallback
 * tests depend on those sums.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootRouter } from '@/app/router/app_router';
import { AliVerifyRoute } from '@/app/router/routes';
import { renderApp, settle, stackNames } from '@/app/router/router_test_kit';
import { userServiceProvider } from '@/providers/global/user_service';
import { setAliVerifySdkForTest } from '@/services/vendors/ali_verify/ali_verify_bridge';
import { FakeAliVerifySdk } from '@/services/vendors/ali_verify/ali_verify_fake';
import { AliVerifyNotAvailableError } from '@/services/vendors/ali_verify/ali_verify_sdk';
import { ALI_VERIFY_FALLBACK_MS } from './ali_verify_page';
import { prepareSignInEnvironment } from './login_test_kit';

let sdk: FakeAliVerifySdk;
let oneClick: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await prepareSignInEnvironment();
  // A new fake for each test, so its recorded calls and configs start empty. It must be in place
  // before the page opens.
  sdk = new FakeAliVerifySdk();
  setAliVerifySdkForTest(sdk);
  oneClick = jest.spyOn(userServiceProvider.read(), 'oneClickLogin').mockResolvedValue(true);
});

afterEach(() => {
  setAliVerifySdkForTest(undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Uses up 500 ms of fake time after the push, which counts towards the page's fallback delay.
 */
async function open() {
  await renderApp();
  void rootRouter().push(AliVerifyRoute);
  await settle(500);
}

/**
 * Sends one SDK event, then lets 100 ms pass so that the work it starts can finish.
 */
const emit = async (code: string, data?: string) => {
  await act(async () => sdk.emit({ code, data }));
  await settle(100);
};

const loading = () => screen.queryByTestId('ali-verify-loading') != null;
const choices = () => screen.queryByTestId('login-page') != null;
const oneClickButton = () => screen.queryByTestId('login-one-click') != null;
/**
 * A count and not a flag, so a second quit for the same event would show.
 */
const quits = () => sdk.calls.filter((c) => c === 'quitPage').length;

describe('AliVerifyPage', () => {
  it('subscribes, then starts the SDK with the keys and texts of the build', async () => {
    await open();
    // Subscribing comes first, so an event sent during the start cannot be missed.
    expect(sdk.calls.slice(0, 2)).toEqual(['subscribe', 'start']);
    const config = sdk.configs[0]!;
    expect(config.loginButton.text).toBe('本机号码一键登录');
    expect(config.switchMethod.text).toBe('切换登录方式');
    expect(config.toast.text).toBe('请先阅读用户协议');
    expect(loading()).toBe(true);
  });

  // The two "600000" rows differ just in their data: without a token the page stays open and
  // nobody is signed in, with one it quits the SDK page, signs in and closes.
  it.each<
    [
      string,
      string | undefined,
      { loading: boolean; mobile: boolean; quit: number; login: boolean; closed: boolean },
    ]
  >([
    ['500004', undefined, { loading: true, mobile: false, quit: 0, login: false, closed: false }],
    ['600001', undefined, { loading: false, mobile: true, quit: 0, login: false, closed: false }],
    ['700000', undefined, { loading: false, mobile: false, quit: 0, login: false, closed: false }],
    ['700001', undefined, { loading: false, mobile: false, quit: 1, login: false, closed: false }],
    ['700010', undefined, { loading: false, mobile: false, quit: 1, login: false, closed: false }],
    ['600000', undefined, { loading: false, mobile: false, quit: 0, login: false, closed: false }],
    ['600000', 'tok', { loading: false, mobile: false, quit: 1, login: true, closed: true }],
  ])('event %s (data %p)', async (code, data, want) => {
    await open();
    await emit(code, data);
    // Once the page has closed, its loading and button states cannot be observed; the wanted
    // values stand in for them, so the last row checks just the quit, the login and the closing.
    expect({
      loading: want.closed ? want.loading : loading(),
      mobile: want.closed ? want.mobile : oneClickButton(),
      quit: quits(),
      login: oneClick.mock.calls.length > 0,
      closed: !stackNames().includes('AliVerifyRoute'),
    }).toEqual(want);
    if (want.login) expect(oneClick).toHaveBeenCalledWith('tok');
  });

  it('after "700002" only a token is handled: "700001" no longer quits the SDK page', async () => {
    await open();
    await emit('700002');
    // On its own this code quits the SDK page once, as the table above shows; here the count must
    // stay at 0.
    await emit('700001');
    expect(quits()).toBe(0);
    await emit('600000', 'tok');
    expect(oneClick).toHaveBeenCalledWith('tok');
    expect(stackNames()).not.toContain('AliVerifyRoute');
  });

  describe('the fallback', () => {
    it('is cancelled when the SDK page shows after 3 s', async () => {
      await open();
      await settle(3000);
      await emit('600001');
      // Waits a full fallback period after the event, so a timer still running would have fired by
      // now.
      await settle(ALI_VERIFY_FALLBACK_MS);
      expect(quits()).toBe(0);
      expect(sdk.calls).not.toContain('release');
      expect(oneClickButton()).toBe(true);
    });

    it('shows the choices without one-click after 10 s of silence and stops listening', async () => {
      await open();
      // With the 500 ms spent in opening, this stops 100 ms before the deadline; the next 200 ms
      // pass it by 100.
      await settle(ALI_VERIFY_FALLBACK_MS - 600);
      expect(loading()).toBe(true);
      await settle(200);
      expect(choices()).toBe(true);
      expect(oneClickButton()).toBe(false);
      expect(sdk.calls.slice(-2)).toEqual(['quitPage', 'release']);
      // A token that arrives after the release must not sign anyone in.
      await emit('600000', 'late');
      expect(oneClick).not.toHaveBeenCalled();
    });

    it('ends with the page when it is closed while pending', async () => {
      await open();
      fireEvent.press(screen.getByTestId('ali-verify-close'));
      await settle(500);
      expect(stackNames()).not.toContain('AliVerifyRoute');
      expect(sdk.calls).toContain('release');
      // Outlasts the fallback: had its timer survived the closing, a quit call would be recorded.
      await settle(ALI_VERIFY_FALLBACK_MS);
      expect(quits()).toBe(0);
    });
  });

  it('shows the choices at once, without one-click, when the SDK refuses to start', async () => {
    sdk.startError = new AliVerifyNotAvailableError();
    await open();
    // Just the 500 ms of opening have passed, so the choices come from the failed start and not
    // from the fallback.
    expect(choices()).toBe(true);
    expect(oneClickButton()).toBe(false);
    expect(sdk.calls).toContain('release');
  });

  it('starts the SDK again from the one-click button', async () => {
    await open();
    await emit('600001');
    await emit('700000');
    fireEvent.press(screen.getByTestId('login-one-click'));
    await settle(100);
    // One start from opening the page, the other from the button.
    expect(sdk.calls.filter((c) => c === 'start')).toHaveLength(2);
  });

  it('in a build that surely has no SDK, shows the choices from its first frame', async () => {
    // Its failure to start comes late: the choices must not wait for it.
    jest
      .spyOn(sdk, 'start')
      .mockImplementation(
        () =>
          new Promise((_, reject) =>
            setTimeout(() => reject(new AliVerifyNotAvailableError()), 2000),
          ),
      );
    // Replaces the method on this one fake, so other tests keep the normal answer.
    Object.assign(sdk, { isAvailable: () => false });
    await open();
    // Checked at 500 ms, well before the start rejects at 2000 ms, so the choices can come only
    // from the availability answer.
    expect(loading()).toBe(false);
    expect(choices()).toBe(true);
    expect(oneClickButton()).toBe(false);
    // Now the late rejection has landed as well, and it must leave the choices on screen.
    await settle(2500);
    expect(choices()).toBe(true);
  });
});
