/*
 * Checks that failures stay contained, both in rendering and in background work. One case breaks
 * the font lookup that AppText makes, pushes a page and goes back; the other passes failing work
 * to unawaited and listens on the process for rejections.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Sketch } from '@/app/theme/sketch';
import { PasswordLoginRoute } from '@/app/router/routes';
import { renderApp, settle, stackNames } from '@/app/router/router_test_kit';
import { unawaited } from '@/utils/unawaited';

describe('error containment', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('a view that throws on a real page leaves an empty box; the back button keeps working', async () => {
    const { router } = await renderApp();
    // Every text of the app now fails to render.
    jest.spyOn(Sketch, 'getFontFamily').mockImplementation(() => {
      throw new Error('boom');
    });
    act(() => void router.push(PasswordLoginRoute));
    await settle();
    expect(screen.getByTestId('route-PasswordLoginRoute')).toBeTruthy();
    expect(screen.getAllByTestId('failed-view').length).toBeGreaterThan(0);
    // The back button draws an image, not an AppText, and has its own boundary in the bar, so the
    // broken font leaves it usable.
    fireEvent.press(screen.getByTestId('app-leading'));
    await settle();
    expect(stackNames()).toEqual(['HomeRoute']);
  });

  it('unawaited work drops synchronous and asynchronous failures', async () => {
    // Under the fake timers from beforeEach, the 10 ms wait below would never end.
    jest.useRealTimers();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(() =>
      unawaited(() => {
        throw new Error('sync');
      }),
    ).not.toThrow();
    unawaited(Promise.reject(new Error('async')));
    // A fixed wait, for what must not happen: an unhandled rejection is reported by then.
    await new Promise((r) => setTimeout(r, 10));
    // Removed before the assertion, so a failing check leaves no listener behind.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
