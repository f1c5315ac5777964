/*
 * Drives a lazy page inside its suspense wrapper, from the first render to the loaded export. The
 * loader runs when the page is first rendered, and fake timers let each test step through the
 * retry waits without real delay.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lazyPage, PageSuspense } from './lazy_page';

function Shown({ label }: { label: string }) {
  return <Text testID="shown">{label}</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a page loaded on demand', () => {
  it('shows the page background until its file is there, then the named export with its props', async () => {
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
    // The loader assigns arrive only once Page has rendered, so this call has to come after
    // render.
    await act(async () => arrive({ ShownPage: Shown }));
    await act(async () => void (await jest.advanceTimersByTimeAsync(500)));
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.getByTestId('shown')).toHaveTextContent('ready');
  });

  it('asks again for a file that failed to load (offline) and shows the page once it arrives', async () => {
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
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The failure at 0 ms waits 1000 ms and the one at 1000 ms waits 2000 ms, so the third call
    // comes at 3000 ms: one call by 500 ms, three by 4500 ms.
    await act(async () => void (await jest.advanceTimersByTimeAsync(4000)));
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('shown')).toHaveTextContent('back');
  });

  it('shows nothing while loading over a page that stays visible below', () => {
    // This promise never settles, which keeps the page loading for the whole test.
    const Page = lazyPage(() => new Promise<{ ShownPage: typeof Shown }>(() => {}), 'ShownPage');
    render(
      <PageSuspense transparent>
        <Page label="x" />
      </PageSuspense>,
    );
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });
});
