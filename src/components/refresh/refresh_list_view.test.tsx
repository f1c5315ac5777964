/*
 * Renders the list view over a real notifier whose two fetches are answered from a script, and
 * checks what reaches the screen. Script steps are used up in call order, whichever fetch asks, so
 * each array reads as the sequence of replies. The paging rules under test are thus those of the
 * notifier itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { RefreshListNotifier } from './refresh_list_notifier';
import { RefreshListView } from './refresh_list_view';
import { RefreshStatus } from './refresh_state';

/** Answers each fetch from a script: a number of items, or a failure. */
class ScriptList extends RefreshListNotifier<string> {
  /**
   * Two items make a full page: a step of 2 leaves hasMore true, while a step of 0 or 1 ends the
   * list.
   */
  override readonly pageSize = 2;
  constructor(private readonly script: (number | Error)[]) {
    super();
  }
  private next(page: number): Promise<string[]> {
    // A used-up script answers with an empty page, so an extra load-more ends the list instead of
    // failing.
    const step = this.script.shift() ?? 0;
    if (step instanceof Error) return Promise.reject(step);
    return Promise.resolve(Array.from({ length: step }, (_, i) => `p${page}-${i}`));
  }
  fetchData() {
    return this.next(1);
  }
  fetchMoreData(page: number) {
    return this.next(page);
  }
}

const view = (list: ScriptList) =>
  render(<RefreshListView notifier={list} renderItem={({ item }) => <Text>{item}</Text>} />);

describe('RefreshListView', () => {
  it('loads once after the first layout and shows the items', async () => {
    const list = new ScriptList([2]);
    const load = jest.spyOn(list, 'load');
    view(list);
    expect(await screen.findByText('p1-0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty first page shows the empty view', [0], 'status-empty', '这里空空如也'],
    [
      'a failed first page shows the error view',
      [new Error('down')],
      'status-error',
      '网络连接失败',
    ],
  ])('%s', async (_n, script, testID, text) => {
    view(new ScriptList(script));
    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('the retry of the error view loads the first page again', async () => {
    view(new ScriptList([new Error('down'), 1]));
    // The failed load left the status at error, not loading, so the plain load() behind the button
    // is let through and takes the second step.
    fireEvent.press(await screen.findByTestId('status-error-retry'));
    expect(await screen.findByText('p1-0')).toBeTruthy();
  });

  it('a failed load-more shows a retry that fetches the same page', async () => {
    // Page 1 is full, page 2 fails, and the retry asks for page 2 again because the counter moved
    // only to 1. Its single item is short of the page size, so hasMore ends false.
    const list = new ScriptList([2, new Error('cut'), 1]);
    view(list);
    await screen.findByText('p1-0');
    // The end of a short list may already have asked for page 2.
    if (list.state.status === RefreshStatus.success) await act(() => list.loadMore());
    await waitFor(() => expect(list.state.status).toBe(RefreshStatus.loadMoreError));
    expect(screen.getByText('p1-1')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('load-more-retry'));
    expect(await screen.findByText('p2-0')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('load-more-retry')).toBeNull());
    expect(list.state.hasMore).toBe(false);
  });
});
