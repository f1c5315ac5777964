/*
 * Tests the sign-in choices and the password page in the running app, reached by the same route a
 * user takes. A fake one-click SDK that refuses to start makes the sign-in page fall through to
 * its choices, and each test opens them itself after placing its spies. Sign-in calls on the user
 * service are replaced, so outcomes are judged by the toast, the arguments passed and which routes
 * remain on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { rootRouter } from '@/app/router/app_router';
import { AliVerifyRoute, PasswordLoginRoute } from '@/app/router/routes';
import { renderApp, settle, stackNames } from '@/app/router/router_test_kit';
import { Toast } from '@/components/toast/toast';
import { Environment } from '@/enviornment/environment';
import { userServiceProvider } from '@/providers/global/user_service';
import { setAliVerifySdkForTest } from '@/services/vendors/ali_verify/ali_verify_bridge';
import { FakeAliVerifySdk } from '@/services/vendors/ali_verify/ali_verify_fake';
import { AliVerifyNotAvailableError } from '@/services/vendors/ali_verify/ali_verify_sdk';
import { prepareSignInEnvironment } from './login_test_kit';

// The phone field fails to draw when a test says so.
let mockPhoneThrows = false;
// Jest lifts this call above the imports, so the factory has to load what it needs by itself and
// may refer to an outer variable only if its name begins with mock.
jest.mock('./login_input', () => {
  const actual = jest.requireActual('./login_input');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    // Reads the flag at each render, not when the module is mocked, so a test can switch the
    // failure on just before it opens the page. Otherwise the real field is drawn, and its real
    // length limit can be checked.
    PhoneInput: (props: object) => {
      if (mockPhoneThrows) throw new Error('bad field');
      return createElement(actual.PhoneInput, props);
    },
  };
});

beforeEach(async () => {
  mockPhoneThrows = false;
  jest.useFakeTimers();
  await prepareSignInEnvironment();
  // The one-click SDK is absent: the sign-in page shows its choices at once.
  const sdk = new FakeAliVerifySdk();
  // The page catches this failure and drops its loading view straight away, so the tests needn't
  // sit through the ten-second fallback.
  sdk.startError = new AliVerifyNotAvailableError();
  // Has to be in place before the route is pushed, because the page asks for the SDK on its first
  // render and starts it on mount.
  setAliVerifySdkForTest(sdk);
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

afterEach(() => {
  // The fake is held outside this file's mocks, so restoring the spies wouldn't remove it.
  setAliVerifySdkForTest(undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Also serves as a check that the choices really came up, so a later failure isn't mistaken for a
 * missing page.
 */
async function openChoices() {
  await renderApp();
  void rootRouter().push(AliVerifyRoute);
  await settle(500);
  expect(screen.getByTestId('login-page')).toBeTruthy();
}

const tick = () => fireEvent.press(screen.getByTestId('login-agreement'));

describe('LoginPage', () => {
  it.each([
    ['official', true],
    ['googleplay', false],
  ])('on channel %s offers the password page: %p', async (channel, shown) => {
    // The getter is stubbed with the result for the channel: official isn't in the list, giving
    // false and a visible entry, while googleplay is, giving true and a hidden one.
    jest
      .spyOn(Environment, 'isShowShiChang', 'get')
      .mockReturnValue(['apple', 'toutiao', 'googleplay'].includes(channel));
    await openChoices();
    expect(screen.queryByText('密码登录') != null).toBe(shown);
  });

  it('opens the password page', async () => {
    await openChoices();
    fireEvent.press(screen.getByTestId('login-password'));
    await settle(500);
    expect(stackNames().slice(-1)).toEqual([PasswordLoginRoute.routeName]);
  });

  // The agreement is left unticked on purpose. The refusal must come before the sign-in call, and
  // the page must stay open for the user to tick it.
  it('asks for the agreement before WeChat, and signs nobody in', async () => {
    const wechat = jest.spyOn(userServiceProvider.read(), 'wechatLogin');
    await openChoices();
    fireEvent.press(screen.getByTestId('login-wechat'));
    await settle(100);
    expect(Toast.show).toHaveBeenCalledWith('请先阅读并同意隐私政策和用户协议');
    expect(wechat).not.toHaveBeenCalled();
    expect(stackNames()).toContain('AliVerifyRoute');
  });

  it('its close closes the sign-in page it sits in, not the page above it', async () => {
    await openChoices();
    void rootRouter().push(PasswordLoginRoute);
    await settle(500);
    // The password page covers this button, so the query has to include hidden elements. A close
    // that simply popped the top route would remove the password page instead, which the last two
    // checks would catch.
    fireEvent.press(screen.getByTestId('login-close', { includeHiddenElements: true }));
    await settle(500);
    expect(stackNames()).not.toContain('AliVerifyRoute');
    expect(stackNames()).toContain('PasswordLoginRoute');
  });

  it.each([
    ['signed in', true],
    ['refused', false],
  ])('closes the sign-in page once WeChat sign-in ended (%s)', async (_name, result) => {
    // The promise's executor replaces this placeholder at once, which leaves the sign-in pending
    // until the test calls finish. That allows a check that the page stays while WeChat is still
    // working.
    let finish: (v: boolean) => void = () => {};
    jest
      .spyOn(userServiceProvider.read(), 'wechatLogin')
      .mockReturnValue(new Promise((r) => (finish = r)));
    await openChoices();
    tick();
    fireEvent.press(screen.getByTestId('login-wechat'));
    await settle(100);
    expect(stackNames()).toContain('AliVerifyRoute');
    // Both outcomes close the page: it waits for the sign-in to end, not for it to succeed.
    await act(async () => finish(result));
    await settle(500);
    expect(stackNames()).not.toContain('AliVerifyRoute');
  });
});

describe('PasswordLoginPage', () => {
  async function openPasswordPage() {
    await openChoices();
    fireEvent.press(screen.getByTestId('login-password'));
    await settle(500);
  }

  // Each refused row lacks exactly one thing, so its toast can only come from that check. The last
  // row shows that any non-empty name and password go through.
  it.each<[string, boolean, string, string, string | null]>([
    ['no agreement', false, '13800000002', 'x', '请先同意隐私政策和使用条款'],
    ['no phone', true, '', 'x', '请输入手机号'],
    ['no password', true, '13800000002', '', '请输入密码'],
    ['any name and password', true, 'abc', ' pw ', null],
  ])('%s', async (_name, agree, phone, password, toast) => {
    const login = jest.spyOn(userServiceProvider.read(), 'passwordLogin').mockResolvedValue(false);
    await openPasswordPage();
    if (agree) fireEvent.press(screen.getByTestId('password-login-agreement'));
    fireEvent.changeText(screen.getByTestId('password-login-phone'), phone);
    fireEvent.changeText(screen.getByTestId('password-login-password'), password);
    fireEvent.press(screen.getByTestId('password-login-submit'));
    await settle(100);
    if (toast) {
      expect(Toast.show).toHaveBeenCalledWith(toast);
      expect(login).not.toHaveBeenCalled();
    } else {
      // As typed: no trimming, no phone check.
      expect(login).toHaveBeenCalledWith('abc', ' pw ');
      // The mocked sign-in resolves to false, and the password page stays on top for another try.
      expect(stackNames().slice(-1)).toEqual([PasswordLoginRoute.routeName]);
    }
  });

  // Nothing is ticked or typed here, yet the agreement message is the one shown, so that check
  // comes before those for the fields.
  it('a field that fails to draw leaves the title, the other field and the button', async () => {
    mockPhoneThrows = true;
    await openPasswordPage();
    expect(screen.getByTestId('route-PasswordLoginRoute')).toBeTruthy();
    expect(screen.getAllByText('密码登录').length).toBeGreaterThan(0);
    expect(screen.getByTestId('password-login-password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('password-login-submit'));
    await settle(100);
    expect(Toast.show).toHaveBeenCalledWith('请先同意隐私政策和使用条款');
  });

  // The two fields differ in their limit: 11 characters for the phone, none for the password.
  it('hides the password and lets it be longer than a phone number', async () => {
    await openPasswordPage();
    const field = screen.getByTestId('password-login-password');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.maxLength).toBeUndefined();
    expect(screen.getByTestId('password-login-phone').props.maxLength).toBe(11);
  });

  // The counterpart of the false result above: true removes two routes, the password page and the
  // sign-in page beneath it.
  it('closes itself and the sign-in page after a sign-in', async () => {
    jest.spyOn(userServiceProvider.read(), 'passwordLogin').mockResolvedValue(true);
    await openPasswordPage();
    fireEvent.press(screen.getByTestId('password-login-agreement'));
    fireEvent.changeText(screen.getByTestId('password-login-phone'), '13800000002');
    fireEvent.changeText(screen.getByTestId('password-login-password'), 'plain-pass');
    fireEvent.press(screen.getByTestId('password-login-submit'));
    await settle(500);
    expect(stackNames()).not.toContain('PasswordLoginRoute');
    expect(stackNames()).not.toContain('AliVerifyRoute');
  });
});
