/*
 * Checks when the works list reloads itself. Tests change the user store or send a creation event,
 * let the queued work run, and count calls to the mocked jsonGet. Each list is disposed at the
 * end, because a live one would go on reacting to later tests.
 */
import { creationEventNotifierProvider } from '@/providers/global/creation_event_provider';
import { UserProviderValue, userServiceProvider } from '@/providers/global/user_service';
import { User } from '@/services/api/model/user/user';
import { hasUserStateChanged, ProductionList } from './production_list';

const mockGet = jest.fn(async (..._a: unknown[]) => ({ code: 0, data: [] as unknown[] }));
// The arrow delays reading mockGet until a call is made; the factory runs while the imports load,
// before that constant has a value. The converter isn't run, so data is already the final array.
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
  // The fourth row changes only the membership, which doesn't make it another person.
  const u1 = user('u1', false);
  it.each([
    [null, null, false],
    [null, u1, true],
    [u1, null, true],
    [u1, user('u1', true), false],
    [u1, user('u2', false), true],
  ])('%o → %o: %s', (a, b, changed) => expect(hasUserStateChanged(a, b)).toBe(changed));
});

describe('ProductionList reloads', () => {
  // A zero timeout fires after the pending microtasks, so queued reloads have made their calls by
  // then.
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

  // Person and membership are checked separately, and each asks for a reload. Signing in changes
  // the username and turns isVip from null to false, hence 2; moving between two members changes
  // only the person, hence 1.
  it.each([
    ['a sign-in', null, user('u1', false), 2],
    ['a purchase', user('u1', false), user('u1', true), 1],
    ['the same user again', user('u1', true), user('u1', true), 0],
    ['another account', user('u1', true), user('u2', true), 1],
    ['a sign-out', user('u1', false), null, 2],
  ])('%s reloads the first page %i time(s), after a microtask', async (_n, from, to, times) => {
    // Must come before the list is built, as the list subscribes in its constructor and would
    // count this change as well.
    setUser(from);
    const list = new ProductionList();
    setUser(to);
    expect(mockGet).not.toHaveBeenCalled();
    await flush();
    expect(mockGet).toHaveBeenCalledTimes(times);
    list.dispose();
  });

  it('every creation event reloads, also the same one twice; nothing after dispose', async () => {
    const list = new ProductionList();
    creationEventNotifierProvider.read().notifyCreationCompleted(1, 9);
    creationEventNotifierProvider.read().notifyCreationCompleted(1, 9);
    await flush();
    expect(mockGet).toHaveBeenCalledTimes(2);
    // The first argument is the converter function, so it is cut off before comparing.
    expect(mockGet.mock.calls[0]!.slice(1)).toEqual([
      '/record/getMediaResultList',
      { pageIndex: 1, pageSize: 20 },
    ]);
    list.dispose();
    creationEventNotifierProvider.read().notifyCreationCompleted(2, 9);
    await flush();
    expect(mockGet).toHaveBeenCalledTimes(2);
  });

  it('a failed first page is an empty list', async () => {
    mockGet.mockRejectedValueOnce(new Error('down'));
    const list = new ProductionList();
    await list.load();
    expect(list.state.data).toEqual([]);
    list.dispose();
  });
});
