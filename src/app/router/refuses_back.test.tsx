/*
 * Runs the app through `renderApp` and checks that pages which refuse back stay on the stack until
 * `allowLeave` names them. Each test tries to remove the page, lets the navigation settle, then
 * compares `stackNames()` with what should remain. Where `closed` is kept, it shows that the
 * push's promise resolves only when the page has really gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { navigationRef } from '@/app/root';
import type { AppRouter } from './app_router';
import { renderApp, settle, stackNames } from './router_test_kit';
import { WelcomeRoute } from './routes';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a popup that refuses back', () => {
  it('stays on barrier taps and back; leaves once it allows itself to', async () => {
    const { router } = await renderApp({ account: { isSignedIn: true, isVip: true } });
    let closed = false;
    // Not awaited: the promise settles when the popup leaves, so waiting for it here would never
    // end.
    act(
      () =>
        void router
          .showPopup('creation_working_page', () => <Text>following</Text>)
          .then(() => (closed = true)),
    );
    await settle();
    expect(stackNames()).toEqual(['HomeRoute', 'creation_working_page']);

    fireEvent.press(screen.getByTestId('route-barrier'));
    act(() => void router.pop());
    await settle();
    expect(stackNames()).toEqual(['HomeRoute', 'creation_working_page']);
    expect(closed).toBe(false);

    act(() => {
      // Allowed before the pop, since the screen's `beforeRemove` listener takes the allowance
      // while the removal is being decided.
      router.allowLeave('creation_working_page');
      router.pop();
    });
    await settle();
    expect(stackNames()).toEqual(['HomeRoute']);
    expect(closed).toBe(true);
  });

  it('an allowance serves one removal only', async () => {
    const { router } = await renderApp({ account: { isSignedIn: true, isVip: true } });
    const show = () =>
      act(() => void router.showPopup('creation_working_page', () => <Text>following</Text>));
    show();
    await settle();
    act(() => {
      router.allowLeave('creation_working_page');
      router.pop();
    });
    await settle();
    // The same popup again: the first removal used up the allowance, so this one must refuse as if
    // none had been given.
    show();
    await settle();
    act(() => void router.pop());
    await settle();
    expect(stackNames()).toEqual(['HomeRoute', 'creation_working_page']);
  });
});

describe('the welcome pages', () => {
  it.each([
    ['the router pops', (router: AppRouter) => void router.pop()],
    ['the browser goes back', () => navigationRef.goBack()],
  ])('stay when %s; they leave once they allow it', async (_n, back) => {
    const { router } = await renderApp({ ready: false });
    let closed = false;
    act(() => void router.push(WelcomeRoute).then(() => (closed = true)));
    await settle();
    act(() => back(router));
    await settle();
    expect(stackNames()).toEqual(['SplashRoute', 'Welcome']);
    expect(closed).toBe(false);

    act(() => {
      // The allowance goes by `WelcomeRoute`, though the stack lists the page as `Welcome`.
      router.allowLeave('WelcomeRoute');
      router.pop();
    });
    await settle();
    expect(stackNames()).toEqual(['SplashRoute']);
    expect(closed).toBe(true);
  });
});
