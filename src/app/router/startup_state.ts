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

/** Test helper: back to a fresh launch. */
export function resetStartupForTest(ready = false): void {
  startupStore.setState({ ready });
}
