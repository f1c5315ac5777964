/*
 * Checks when the works list reloads and what a failed load leaves in its state. Requests end at
 * one mocked `jsonGet`, so counting its calls counts page loads, while sign-ins are played by
 * writing into the real user store and jobs by the real creation notifier. Reloads are queued as
 * microtasks, so the reload cases change a store, wait for `flush`, and then count. The user store
 * outlives a single case and is therefore set back to signed out before each of them.
 */
import { creationEventNotifierProvider } from '@/providers/global/creation_event_provider';
import { UserProviderValue, userServiceProvider } from '@/providers/global/user_service';
import { User } from '@/services/api/model/user/user';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { RefreshStatus } from '@/components/refresh/refresh_state';
import { hasUserStateChanged, ProductionList, useProductionList } from './production_list';

/**
 * The converter passed as first argument is ignored here: a case's `data` reaches the list exactly
 * as written.
 */
const mockGet = jest.fn(async (..._a: unknown[]) => ({ code: 0, data: [] as unknown[] }));
// Jest lifts this call above the imports, so the factory can run before `mockGet` is initialised.
// The arrow reads it only when a request is made.
jest.mock('@/services/api/service_locator', () => ({
  ServiceLocator: { jsonGet: (...a: unknown[]) => mockGet(...a) },
}));

const user = (username: string, isVip: boolean | null) =>
  User.fromJson({
    username,
    nickname: username,
    isVip,
    userNo: '1',
    bindStatus: true,
    equityBalance: 0,
    consumedBalance: 0,
  });

describe('hasUserStateChanged', () => {
  const u1 = user('u1', false);
  // The fourth row differs in membership alone, which is not a change of person; the list compares
  // `isVip` separately.
  it.each([
    [null, null, false],
    [null, u1, true],
    [u1, null, true],
    [u1, user('u1', true), false],
    [u1, user('u2', false), true],
  ])('%o → %o: %s', (a, b, changed) => expect(hasUserStateChanged(a, b)).toBe(changed));
});

describe('ProductionList reloads', () => {
  // A zero timer fires only after the microtask queue has drained, so the queued reloads have run
  // by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  const setUser = (u: User | null) =>
    userServiceProvider.store.setState({
      status: 'data',
      hasValue: true,
      value: new UserProviderValue(u),
    });

  beforeEach(() => {
    setUser(null);
    mockGet.mockClear();
  });

  // The counts follow from two separate checks, person and membership. A sign-in changes the
  // username (none to u1) and `isVip` (null to false), giving 2; a purchase changes only `isVip`,
  // and another account with the same membership only the username, giving 1 each.
  it.each([
    ['a sign-in', null, user('u1', false), 2],
    ['a purchase', user('u1', false), user('u1', true), 1],
    ['the same user again', user('u1', true), user('u1', true), 0],
    ['another account', user('u1', true), user('u2', true), 1],
    ['a sign-out', user('u1', false), null, 2],
  ])('%s reloads the first page %i time(s), after a microtask', async (_n, from, to, times) => {
    // Set before listening, so the starting user is not itself counted as a change.
    setUser(from);
    const list = new ProductionList();
    const stop = list.listen();
    setUser(to);
    expect(mockGet).not.toHaveBeenCalled();
    await flush();
    expect(mockGet).toHaveBeenCalledTimes(times);
    stop();
    list.dispose();
  });

  it('every creation event reloads, also the same one twice; nothing after dispose', async () => {
    const list = new ProductionList();
    list.listen();
    creationEventNotifierProvider.read().notifyCreationCompleted(1, 9);
    creationEventNotifierProvider.read().notifyCreationCompleted(1, 9);
    await flush();
    expect(mockGet).toHaveBeenCalledTimes(2);
    expect(mockGet.mock.calls[0]!.slice(1)).toEqual([
      '/record/getMediaResultList',
      { pageIndex: 1, pageSize: 20 },
    ]);
    // The listeners are still attached after this; the `isDisposed` check inside the queued reload
    // is what keeps the count at 2.
    list.dispose();
    creationEventNotifierProvider.read().notifyCreationCompleted(2, 9);
    await flush();
    expect(mockGet).toHaveBeenCalledTimes(2);
  });

  it('a failed first page is an error, and the works of the last load stay', async () => {
    mockGet
      .mockResolvedValueOnce({ code: 0, data: [{ id: 4 }] })
      .mockRejectedValueOnce(new Error('down'));
    const list = new ProductionList();
    await list.load();
    await list.load({ forceRefresh: true });
    expect(list.state.status).toBe(RefreshStatus.error);
    expect(list.state.data).toHaveLength(1);
    list.dispose();
  });

  it.each([1002, 1003])('a refused first page (%i) is an error, not "no works"', async (code) => {
    mockGet.mockResolvedValueOnce({ code, data: null as unknown as unknown[] });
    const list = new ProductionList();
    await list.load();
    expect(list.state.status).toBe(RefreshStatus.error);
    list.dispose();
  });

  it('lists made for renders that are thrown away never listen; a mounted one stops on unmount', async () => {
    function Works() {
      useProductionList();
      return null;
    }
    const view = render(<Works />);
    // Renders that React may discard each run the initializer again.
    for (let i = 0; i < 5; i++) view.rerender(<Works />);
    // If these two listened as well, the one sign-in would cause 6 requests instead of 2.
    new ProductionList();
    new ProductionList();
    setUser(user('u1', false));
    await act(flush);
    // One mounted list: a sign-in reloads it twice (person and membership).
    expect(mockGet).toHaveBeenCalledTimes(2);
    view.unmount();
    setUser(null);
    creationEventNotifierProvider.read().notifyCreationCompleted(3, 9);
    await act(flush);
    expect(mockGet).toHaveBeenCalledTimes(2);
  });
});
