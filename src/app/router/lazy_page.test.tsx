/*
 * Drives `lazyPage` and `PageSuspense` through a hand-made loader, so a test decides when a page's
 * module arrives or fails. Fake timers stand in for the retry waits, and each step forward runs
 * inside `act` so the promises and renders it sets off settle before the next check. The failing
 * cases end with a load that succeeds, which matters because the count of retrying pages is module
 * state: left above zero, it would show the failure message in later tests too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import * as appRouter from './app_router';
import { lazyPage, pageLoadFailedText, PageSuspense } from './lazy_page';
import { PageRouteProvider } from './page_route';

function Shown({ label }: { label: string }) {
  return <Text testID="shown">{label}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a page loaded on demand', () => {
  it('shows the page background until its file is there, then the named export with its props', async () => {
    // Set only when the loader runs, which is at the first render, so `arrive` can't be called
    // before `render`.
    let arrive!: (m: { ShownPage: typeof Shown }) => void;
    const Page = lazyPage(
      () => new Promise<{ ShownPage: typeof Shown }>((r) => (arrive = r)),
      'ShownPage',
    );
    render(
      <PageSuspense>
        <Page label="ready" />
      </PageSuspense>,
    );
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => arrive({ ShownPage: Shown }));
    await act(async () => void (await jest.advanceTimersByTimeAsync(500)));
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('shown')).toHaveTextContent('ready');
  });

  it('asks again for a file that failed to load (offline) and shows the page once it arrives', async () => {
    // Two failures, then success: the calls fall at 0 ms, 1000 ms and 3000 ms, since the wait
    // doubles from 1000 to 2000.
    const load = jest
      .fn<Promise<{ ShownPage: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ ShownPage: Shown });
    const Page = lazyPage(load, 'ShownPage');
    render(
      <PageSuspense>
        <Page label="back" />
      </PageSuspense>,
    );
    await act(async () => void (await jest.advanceTimersByTimeAsync(500)));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page-load-failed')).toBeTruthy();
    // Brings the clock to 4500 ms, past the third call at 3000 ms; the first check at 500 ms came
    // before any retry.
    await act(async () => void (await jest.advanceTimersByTimeAsync(4000)));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('shown')).toHaveTextContent('back');
  });

  it('shows nothing while loading over a page that stays visible below', () => {
    // A promise that never settles holds the fallback in place without counting as a failure.
    const Page = lazyPage(() => new Promise<{ ShownPage: typeof Shown }>(() => {}), 'ShownPage');
    render(
      <PageSuspense transparent>
        <Page label="x" />
      </PageSuspense>,
    );
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  function failingLoad() {
    let online = false;
    // Reads `online` at each call, so going online changes nothing until the next retry asks.
    const load = jest.fn(() =>
      online ? Promise.resolve({ ShownPage: Shown }) : Promise.reject(new Error('chunk failed')),
    );
    return { load, goOnline: () => (online = true) };
  }

  it.each<[string, boolean, boolean]>([
    ['a page', false, true],
    ['a tab, without a way back', false, false],
    ['a sheet over a visible page', true, false],
  ])(
    'tells that %s could not be fetched while asking again, and shows it once it loads',
    async (_what, transparent, back) => {
      const popPage = jest.fn(() => true);
      // The back arrow pops through the root router; the stub lets the press be checked without a
      // navigator.
      jest.spyOn(appRouter, 'rootRouter').mockReturnValue({ popPage } as never);
      const { load, goOnline } = failingLoad();
      const Page = lazyPage(load, 'ShownPage');
      render(
        <PageRouteProvider value={{ routeName: 'CADFileRoute', rid: 'r1', args: undefined }}>
          <PageSuspense transparent={transparent} back={back}>
            <Page label="drawings" />
          </PageSuspense>
        </PageRouteProvider>,
      );
      await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
      expect(await screen.findByText(pageLoadFailedText())).toBeTruthy();
      if (back) {
        fireEvent.press(screen.getByTestId('app-leading'));
        // The id and name come from the provider above, and the middle argument is the result,
        // undefined because the arrow closes the page without one.
        expect(popPage).toHaveBeenCalledWith('r1', undefined, 'CADFileRoute');
      } else {
        expect(screen.queryByTestId('app-leading')).toBeNull();
      }
      await act(async () => void (await jest.advanceTimersByTimeAsync(3000)));
      expect(load.mock.calls.length).toBeGreaterThan(1);
      goOnline();
      // After failures at about 0, 1000 and 3000 ms the next try is due near 7000 ms; 8000 ms
      // more, the longest wait between tries, is sure to reach it.
      await act(async () => void (await jest.advanceTimersByTimeAsync(8000)));
      expect(screen.getByTestId('shown')).toHaveTextContent('drawings');
      expect(screen.queryByText(pageLoadFailedText())).toBeNull();
      jest.mocked(appRouter.rootRouter).mockRestore();
    },
  );
});

describe('a view fetched ahead', () => {
  it('renders at once, without a frame of its fallback, once preloaded', async () => {
    const load = jest.fn(async () => ({ ShownPage: Shown }));
    const Page = lazyPage(load, 'ShownPage');
    // Must finish before the render: the view picks the loaded component or the lazy one once,
    // when it mounts.
    await act(async () => Page.preload());
    render(
      <PageSuspense>
        <Page label="at once" />
      </PageSuspense>,
    );
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('shown')).toHaveTextContent('at once');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload leaves the page to load (and retry) on first use', async () => {
    const load = jest
      .fn<Promise<{ ShownPage: typeof Shown }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ ShownPage: Shown });
    const Page = lazyPage(load, 'ShownPage');
    await act(async () => Page.preload());
    render(
      <PageSuspense>
        <Page label="later" />
      </PageSuspense>,
    );
    await act(async () => void (await jest.advanceTimersByTimeAsync(500)));
    expect(screen.getByTestId('shown')).toHaveTextContent('later');
    // One call from the preload, whose failure is swallowed, and one from the first use, which
    // succeeds without a retry wait.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
