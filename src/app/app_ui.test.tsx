/*
 * Renders the app and calls AppUi as services do, then checks what is on screen, what the promise
 * resolves with and which routes are on the stack. The media platform is a fake and the timers are
 * Jest's, so a popup test starts a request, settles, reads the popup, presses a button and settles
 * again. The offline tests swap in handlers whose files fail to load until a flag is flipped. The
 * toast tests look at the toast store right after the call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toastStore } from '@/app/root';
import { renderApp, settle, stackNames } from '@/app/router/router_test_kit';
import { ServiceException } from '@/services/api/service_exception';
import type { FakeMediaPlatform } from '@/services/media/fake_media_platform';
import { AppUi } from '@/utils/app_ui';
import { installAppUi, makeAppUiHandlers, type PopupFiles } from './app_ui';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported name.
jest.mock('@/services/media/media_platform', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  mediaPlatform: require('@/services/media/fake_media_platform').createFakeMediaPlatform(),
}));
/**
 * The same object the app code gets from the mocked module, so what the app does to it can be read
 * here.
 */
const { mediaPlatform: album } = jest.requireMock('@/services/media/media_platform') as {
  mediaPlatform: FakeMediaPlatform;
};

beforeEach(() => {
  jest.useFakeTimers();
  // One fake serves the whole file, so its count would carry over into the next test.
  album.settingsOpened = 0;
});
afterEach(() => jest.useRealTimers());

/** Starts a request of the services and keeps what it resolves with. */
function ask<T>(request: () => Promise<T>) {
  // Returned at once and filled in later: read it again after settling. While a popup waits for an
  // answer, `done` stays false.
  const result: { done: boolean; value?: T } = { done: false };
  act(() => {
    void request().then((v) => {
      result.done = true;
      result.value = v;
    });
  });
  return result;
}

describe('the media popups the app layer shows for the services', () => {
  it('a refused save: the message the service gave, closed by confirm', async () => {
    await renderApp();
    const r = ask(() => AppUi.showStoragePermissionPopup('请前往设置检查存储权限是否开启'));
    await settle();
    expect(screen.getByTestId('app-popup')).toBeTruthy();
    expect(screen.getByText('请前往设置检查存储权限是否开启')).toBeTruthy();
    expect(r.done).toBe(false);
    fireEvent.press(screen.getByTestId('app-popup-confirm'));
    await settle();
    expect(r.done).toBe(true);
    expect(stackNames()).toEqual(['HomeRoute']);
  });

  // Cancel and a tap on the barrier give the same answer, false; only confirm gives true.
  it.each([
    ['confirm', true, 'app-popup-confirm'],
    ['cancel', false, 'app-popup-cancel'],
    ['a tap outside', false, 'route-barrier'],
  ])('the notice closed by %s resolves %p', async (_how, expected, testID) => {
    await renderApp();
    const r = ask(() => AppUi.showNoticePopup('允许访问您的相册以设置头像'));
    await settle();
    expect(screen.getByText('允许访问您的相册以设置头像')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(r).toEqual({ done: true, value: expected });
  });

  it('a refused pick: "去设置" opens the settings and leaves the popup open', async () => {
    await renderApp();
    const r = ask(() => AppUi.showAlbumPermissionPopup());
    await settle();
    expect(screen.getByText('请前往设置检查相册权限是否开启')).toBeTruthy();
    fireEvent.press(screen.getByTestId('media-popup-settings'));
    await settle();
    expect(album.settingsOpened).toBe(1);
    expect(screen.getByText('去设置')).toBeTruthy();
    // Going to the settings is not an answer, so the request is still pending.
    expect(r.done).toBe(false);
    // Back from the settings, the user closes it.
    fireEvent.press(screen.getByTestId('app-popup-cancel'));
    await settle();
    expect(r.done).toBe(true);
    expect(stackNames()).toEqual(['HomeRoute']);
  });

  it('one popup at a time: a second request while one is open shows nothing', async () => {
    await renderApp();
    ask(() => AppUi.showStoragePermissionPopup('请前往设置检查存储权限是否开启'));
    // Asked before the first popup has settled on screen. It resolves false at once instead of
    // queueing behind the first.
    const second = ask(() => AppUi.showNoticePopup('允许访问您的相册以设置头像'));
    await settle();
    expect(second).toEqual({ done: true, value: false });
    expect(screen.getAllByTestId('app-popup')).toHaveLength(1);
    expect(screen.getByText('请前往设置检查存储权限是否开启')).toBeTruthy();
    expect(screen.queryByText('允许访问您的相册以设置头像')).toBeNull();
  });
});

describe('popups whose file fails to load (offline)', () => {
  /** The real files, which can't be fetched until `online` is called. */
  function offlineFiles() {
    // Read on every attempt, so flipping it changes the outcome of the next retry of a load
    // already under way.
    let online = false;
    const attempts = { media: 0, phone: 0 };
    const offline = () => Promise.reject(new Error('chunk failed'));
    const files: PopupFiles = {
      mediaPopups: () => {
        // Counted before the outcome is known, so failed attempts count too.
        attempts.media++;
        return online ? import('@/components/popup/media_popups') : offline();
      },
      bindPhonePopup: () => {
        attempts.phone++;
        return online ? import('@/pages/login/bind_phone_popup') : offline();
      },
    };
    return { files, attempts, online: () => (online = true) };
  }

  // The registered handlers outlive a test; this puts back the ones that load the real files.
  afterEach(() => installAppUi());

  it.each<[string, () => Promise<unknown>, 'media' | 'phone', string]>([
    [
      'the album notice',
      () => AppUi.showNoticePopup('允许访问您的相册以设置头像'),
      'media',
      'app_popup',
    ],
    [
      'the phone verification sheet',
      () => AppUi.openPhoneVerification(),
      'phone',
      'bind_phone_popup',
    ],
  ])('%s still comes once its file loads', async (_what, open, file, routeName) => {
    await renderApp({ account: { isSignedIn: true, isVip: false } });
    const net = offlineFiles();
    // Must come before the request, since the handlers keep the files they were made with.
    installAppUi(makeAppUiHandlers(net.files));
    const r = ask(open);
    await settle(5000);
    // A single failed attempt would leave 1 here; more than 1 shows that the load is retried.
    expect(net.attempts[file]).toBeGreaterThan(1);
    expect(stackNames()).toEqual(['HomeRoute']);
    expect(r.done).toBe(false);
    net.online();
    // The request is not made again: the pending one finds the file and opens its route.
    await settle(10_000);
    expect(stackNames()).toEqual(['HomeRoute', routeName]);
  });
});

describe('the toasts the app layer shows for the services', () => {
  // Looks at the store, not at a text, so the cases that show nothing can be checked the same way.
  const shown = () => toastStore.getState().current != null;

  // Code 5000 is shown only with a message; 2019 stays silent although it has one.
  it.each([
    ['a failure with a message', true, new ServiceException(5000, '无法保存')],
    ['a failure without one', false, new ServiceException(5000, '')],
    ['the membership code', false, new ServiceException(2019, '请开通会员')],
  ])('toastError: %s is shown: %p', async (_n, expected, error) => {
    await renderApp();
    act(() => AppUi.toastError(error));
    expect(shown()).toBe(expected);
    if (expected) expect(screen.getByText('无法保存')).toBeTruthy();
  });

  it('toast shows its text', async () => {
    await renderApp();
    act(() => AppUi.toast('保存成功'));
    expect(screen.getByText('保存成功')).toBeTruthy();
  });
});
