/*
 * Drives the first-run consent dialog inside a rendered app and checks three results: the answer
 * returned, the preference stored and the signal sent to start-up. Each case seeds the
 * preferences, renders the app, then starts the request through a shared helper that leaves it
 * pending. The case then presses a control, or none, and reads the outcome from the object the
 * helper returned.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { buildFlavor, Flavor } from '@/app/flavor';
import { rootRouter } from '@/app/router/app_router';
import { renderApp, settle, stackNames } from '@/app/router/router_test_kit';
import { consentShownStore } from '@/app/router/startup_state';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { PrivacyPopup } from './privacy_popup';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The request settles only after a button press, so it is not awaited. The returned object is
 * filled in later, and `value` stays undefined while the dialog is open.
 */
async function ask(): Promise<{ value?: boolean }> {
  const r: { value?: boolean } = {};
  act(() => void PrivacyPopup.showIfNeed().then((v) => (r.value = v)));
  await settle();
  return r;
}

describe('first-run consent', () => {
  beforeEach(() => SharedPref.resetForTest({}));

  // The stored flag is inverted: false records consent. Accepting therefore answers true and
  // stores false, while refusing or dismissing answers false and writes nothing.
  it.each([
    ['accepted', 'app-popup-confirm', true, false],
    ['refused', 'app-popup-cancel', false, undefined],
    ['dismissed outside', 'route-barrier', false, undefined],
  ])('%s', async (_how, testID, answer, stored) => {
    await renderApp();
    const r = await ask();
    expect(screen.getByText('用户协议与隐私政策')).toBeTruthy();
    expect(screen.getByText('同意并接受')).toBeTruthy();
    expect(screen.getByText('不同意并退出')).toBeTruthy();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(r.value).toBe(answer);
    expect(SharedPref.getBool(PrefKeys.firstOpenPrivacyPopup)).toBe(stored);
  });

  it('is not asked again once given', async () => {
    await renderApp();
    const first = await ask();
    fireEvent.press(screen.getByTestId('app-popup-confirm'));
    await settle();
    expect(first.value).toBe(true);

    const second = await ask();
    expect(second.value).toBe(true);
    expect(screen.queryByTestId('app-popup')).toBeNull();
    expect(stackNames()).toEqual(['HomeRoute']);
  });

  // Only a stored false skips the dialog; a stored true asks just as a missing value does.
  it('is asked again after a refusal', async () => {
    SharedPref.resetForTest({ [PrefKeys.firstOpenPrivacyPopup]: true });
    await renderApp();
    await ask();
    expect(screen.getByTestId('app-popup')).toBeTruthy();
  });

  it.each([
    ['privacy-terms-link', '/pages/tarvexia/protocol?la=zh'],
    ['privacy-policy-link', '/pages/tarvexia/privacy?la=zh'],
  ])('opens %s in the web page over the dialog', async (link, address) => {
    Flavor.global = buildFlavor();
    await renderApp();
    const push = jest.spyOn(rootRouter(), 'push');
    await ask();
    fireEvent.press(screen.getByTestId(link));
    await settle();
    expect(stackNames()).toEqual(['HomeRoute', 'app_popup', 'WebRoute']);
    const pushed = push.mock.calls.map(([r]) => r.args as { visitUrl?: string });
    // The question mark is escaped because it would otherwise be a regex quantifier. The pattern
    // is anchored only at the end, so the host is left open.
    expect(pushed.at(-1)?.visitUrl).toMatch(new RegExp(`${address.replace('?', '\\?')}$`));
  });

  it('tells start-up once the dialog has been drawn, before any answer', async () => {
    await renderApp();
    // Reset after rendering, so a true seen later comes from the request itself.
    consentShownStore.setState({ shown: false });
    const r = await ask();
    expect(screen.getByTestId('privacy-content')).toBeTruthy();
    expect(r.value).toBeUndefined();
    expect(consentShownStore.getState().shown).toBe(true);
  });

  it('tells start-up at once when consent was given before', async () => {
    SharedPref.resetForTest({ [PrefKeys.firstOpenPrivacyPopup]: false });
    await renderApp();
    consentShownStore.setState({ shown: false });
    await ask();
    expect(screen.queryByTestId('app-popup')).toBeNull();
    expect(consentShownStore.getState().shown).toBe(true);
  });

  it('does not take a dialog that could not be shown for consent', async () => {
    await renderApp();
    // `AppPopup.showIfNeeded` catches this rejection and returns null, which becomes false before
    // anything is stored.
    jest.spyOn(rootRouter(), 'showPopup').mockRejectedValueOnce(new Error('no navigator'));
    const r = await ask();
    expect(r.value).toBe(false);
    expect(SharedPref.getBool(PrefKeys.firstOpenPrivacyPopup)).toBeUndefined();
  });
});
