import { createStore } from 'zustand/vanilla';

/**
 * Whether start-up has finished. The home route's guard keeps the splash page in front of
 * the home shell until this turns true; it turns true once and never back.
 */
export const startupStore = createStore<{ ready: boolean }>(() => ({ ready: false }));

/** Called by start-up once everything the home shell needs is in place. */
export function markStartupReady(): void {
  if (!startupStore.getState().ready) startupStore.setState({ ready: true });
}

export function isStartupReady(): boolean {
  return startupStore.getState().ready;
}

/**
 * Whether start-up is past the first-run consent dialog's first frames: true once the dialog
 * has been drawn, or once no dialog is due (consent given before). Files that only the steps
 * after consent need are fetched from then on (`onceConsentShown`), so the dialog waits for
 * none of them. Turns true once and never back.
 */
export const consentShownStore = createStore<{ shown: boolean }>(() => ({ shown: false }));

/** Called once the consent dialog has been drawn, or when none is due. */
export function markConsentShown(): void {
  if (!consentShownStore.getState().shown) consentShownStore.setState({ shown: true });
}

/** Runs `work` once the consent dialog has been drawn or is not due: now, or then. */
export function onceConsentShown(work: () => void): void {
  if (consentShownStore.getState().shown) {
    work();
    return;
  }
  const unsubscribe = consentShownStore.subscribe((s) => {
    if (!s.shown) return;
    unsubscribe();
    work();
  });
}

/** Test helper: back to a fresh launch. */
export function resetStartupForTest(ready = false): void {
  startupStore.setState({ ready });
  consentShownStore.setState({ shown: ready });
}
