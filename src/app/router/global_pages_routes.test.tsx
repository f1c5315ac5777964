/*
 * Checks that the promises returned by GlobalPages follow the page they open: the page appears
 * above HomeRoute, and the promise settles once that page has left the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalPages } from '@/services/api/global_pages';
import { renderApp, settle, stackNames } from './router_test_kit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('pages the API client opens', () => {
  it('opens the membership page and settles when it closes', async () => {
    // VipRoute is open to signed-in users only; signed out, the sign-in page would open in its
    // place.
    const { router } = await renderApp({ account: { isSignedIn: true, isVip: false } });
    let closed = false;
    act(() => void GlobalPages.openVip().then(() => (closed = true)));
    await settle();
    expect(stackNames()).toEqual(['HomeRoute', 'VipRoute']);
    // Still false while the page shows, which proves that the promise waits for the closing and
    // not just for the opening.
    expect(closed).toBe(false);
    act(() => void router.pop());
    await settle();
    expect(closed).toBe(true);
  });

  it('opens the phone verification sheet and settles when it closes', async () => {
    await renderApp({ account: { isSignedIn: true, isVip: false } });
    let closed = false;
    act(() => void GlobalPages.openPhoneVerification().then(() => (closed = true)));
    await settle();
    expect(stackNames()).toEqual(['HomeRoute', 'bind_phone_popup']);
    // A tap on the barrier closes the sheet with no result, and the caller must be released all
    // the same.
    fireEvent.press(screen.getByTestId('route-barrier'));
    await settle();
    expect(closed).toBe(true);
    expect(stackNames()).toEqual(['HomeRoute']);
  });
});
