/*
 * Checks that work queued behind the consent flag runs exactly once, whether it is queued before
 * or after the flag turns true.
 */
import {
  consentShownStore,
  markConsentShown,
  onceConsentShown,
  resetStartupForTest,
} from './startup_state';

describe('the consent dialog flag', () => {
  beforeEach(() => resetStartupForTest(false));

  it('runs waiting work once, when the dialog has been drawn', () => {
    const work = jest.fn();
    onceConsentShown(work);
    expect(work).not.toHaveBeenCalled();
    markConsentShown();
    markConsentShown();
    // markConsentShown skips a repeat, so this direct write is what notifies subscribers again and
    // proves the first run unsubscribed.
    consentShownStore.setState({ shown: true });
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs work at once when the dialog was drawn already', () => {
    markConsentShown();
    const work = jest.fn();
    onceConsentShown(work);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
