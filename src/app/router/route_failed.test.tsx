/*
 * Opens a page and a popup whose views throw while rendering, then checks that the failure view
 * takes their place and that its leading button still pops them, leaving only the home route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { NotFoundRoute } from './routes';
import { renderApp, settle, stackNames } from './router_test_kit';

jest.mock('@/pages/not_found/not_found_page', () => ({
  NotFoundPage: () => {
    throw new Error('a view that throws');
  },
}));

function Throws(): React.ReactElement {
  throw new Error('a popup that throws');
}

beforeEach(() => {
  // Must precede `renderApp`, whose `settle` advances Jest's fake clock.
  jest.useFakeTimers();
  // The boundary tells the console about the failure it caught; nothing to see here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a route whose view throws', () => {
  it.each<[string, (router: Awaited<ReturnType<typeof renderApp>>['router']) => unknown]>([
    ['a page', (router) => router.push(NotFoundRoute)],
    ['a popup', (router) => router.showPopup('app_popup', () => <Throws />)],
  ])('keeps the back arrow of %s, which leaves it', async (_what, open) => {
    const { router } = await renderApp();
    // `void` drops what the push returns, so `act` stays synchronous and doesn't wait on it;
    // `settle` then lets the lazy page load.
    act(() => void open(router));
    await settle();
    expect(stackNames()).toHaveLength(2);
    expect(await screen.findByTestId('route-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-leading'));
    await settle();
    expect(stackNames()).toEqual(['HomeRoute']);
  });
});
