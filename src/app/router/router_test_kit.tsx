// Shared by the router's tests: the whole root view over a fresh router.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { dismissToast, navigationRef, popupStore } from '@/app/root';
import { App } from '@/app/app';
import { installAppUi } from '@/app/app_ui';
import { resetRootRouterForTest, type AppRouter } from './app_router';
import type { AccountState } from './guards';
import { resetStartupForTest } from './startup_state';

export interface Account extends AccountState {
  isSignedIn: boolean;
  isVip: boolean;
}

/** Lets timers and promises run until the navigator settles. */
export async function settle(ms = 1000): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Renders the app with a fresh router; start-up ready unless told otherwise. */
export async function renderApp({
  account = { isSignedIn: false, isVip: false },
  ready = true,
}: { account?: Account; ready?: boolean } = {}): Promise<{ router: AppRouter; account: Account }> {
  installAppUi();
  resetStartupForTest(ready);
  // A popup left open by an earlier test went with its render.
  popupStore.setState({ busy: false });
  dismissToast();
  const router = resetRootRouterForTest(account);
  render(<App />);
  await settle();
  return { router, account };
}

export function stackNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

/** The page on top, by the placeholder's test id. */
export function isShown(routeName: string): boolean {
  return screen.queryByTestId(`route-${routeName}`) != null;
}
