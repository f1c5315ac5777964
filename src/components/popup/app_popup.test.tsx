/*
 * Drives the shared popup inside the rendered app and checks how it opens, closes and answers. The
 * cases open a popup, let pending work run with settle, then compare the answer with what the
 * screen and the route stack show. A popup left open by one call blocks the next, so several cases
 * make more than one call in a row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toastStore } from '@/app/root';
import { rootRouter } from '@/app/router/app_router';
import { renderApp, settle, stackNames } from '@/app/router/router_test_kit';
import { AppPopup } from './app_popup';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns a holder instead of the promise: value stays undefined while the popup is open and is
 * set once it completes, so null can be told from no answer yet.
 */
function openDefault() {
  const result: { value?: boolean | null } = {};
  act(() => {
    void AppPopup.showDefault('标题', '内容', '不要', '好的').then((v) => (result.value = v));
  });
  return result;
}

describe('the shared popup', () => {
  it('shows one popup at a time: a second call completes at once with null', async () => {
    await renderApp();
    const first = openDefault();
    // The first call has already marked the popup store busy before its first await, so this one
    // returns null without pushing a route.
    const second = openDefault();
    await settle();
    expect(second.value).toBeNull();
    expect(first.value).toBeUndefined();
    expect(screen.getAllByTestId('app-popup')).toHaveLength(1);
    expect(stackNames().filter((n) => n === 'app_popup')).toHaveLength(1);

    // Still open: a later call shows nothing either.
    const third = openDefault();
    await settle();
    expect(third.value).toBeNull();
  });

  it.each([
    ['confirm', 'app-popup-confirm', true],
    ['cancel', 'app-popup-cancel', false],
    ['a tap outside', 'route-barrier', null],
  ])('closes by %s (%s) with %s', async (_how, testID, expected) => {
    await renderApp();
    const r = openDefault();
    await settle();
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.getByText('不要')).toBeTruthy();
    expect(screen.getByText('好的')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(r.value).toBe(expected);
    expect(stackNames()).toEqual(['HomeRoute']);

    // Closed, the next popup shows again.
    const next = openDefault();
    await settle();
    // Undefined here means the popup is open and waiting, which needs the busy mark to have been
    // cleared when the previous one closed.
    expect(next.value).toBeUndefined();
    expect(screen.getByTestId('app-popup')).toBeTruthy();
  });

  it('labels the default buttons 取消 and 确认', async () => {
    await renderApp();
    act(() => void AppPopup.showDefault('t', 'c'));
    await settle();
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确认')).toBeTruthy();
  });

  it('reports a failure to show with a toast and gives null', async () => {
    await renderApp();
    // The rejection is caught inside showIfNeeded, so the caller sees null and the user a toast.
    jest.spyOn(rootRouter(), 'showPopup').mockRejectedValueOnce(new Error('no navigator'));
    const r = openDefault();
    await settle(0);
    expect(r.value).toBeNull();
    expect(toastStore.getState().current).not.toBeNull();
  });
});
