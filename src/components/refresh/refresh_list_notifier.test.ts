/*
 * Tests the paging rules of the list notifier by scripting the order in which its fetches are
 * asked and answered. ScriptedList holds back every fetch until the test resolves or rejects it,
 * so replies can arrive late, fail or come in the wrong order. A case is a list of steps that run
 * plays one after the other; afterwards the published state, the current page and the pages asked
 * for are compared. The second group checks the state object by itself.
 */
import { RefreshListNotifier } from './refresh_list_notifier';
import { RefreshState, RefreshStatus } from './refresh_state';

/**
 * One open fetch: the page it asked for and the two ends of its promise, kept so that the test
 * decides when and how it settles.
 */
interface Call {
  page: number;
  resolve(items: number[]): void;
  reject(e: unknown): void;
}

/** A list whose fetches wait until the test answers them, page by page. */
class ScriptedList extends RefreshListNotifier<number> {
  /**
   * Open fetches in the order they were asked, oldest first; an answered one is removed, so the
   * positions of the others shift.
   */
  calls: Call[] = [];
  override readonly pageSize: number;
  constructor(readonly size = 20) {
    super();
    this.pageSize = size;
  }
  /**
   * The promise stays pending until answer picks its entry, which keeps the notifier in its
   * loading state for as long as a case needs.
   */
  private fetch(page: number): Promise<number[]> {
    return new Promise((resolve, reject) => this.calls.push({ page, resolve, reject }));
  }
  fetchData() {
    // A first-page fetch gets no page argument, so the page is read from the notifier; a load-more
    // is handed its page instead.
    return this.fetch(this.pageIndex);
  }
  fetchMoreData(page: number, pageSize: number) {
    // Proves that the notifier passes on the overridden page size and not a default of its own.
    expect(pageSize).toBe(this.size);
    return this.fetch(page);
  }
  /** Answers the oldest open fetch (or the given one). */
  async answer(itemsOrError: number[] | Error, call = this.calls.shift()!) {
    // Matters for a call picked by the test; the default one has already been taken off the front
    // by shift.
    this.calls = this.calls.filter((c) => c !== call);
    if (itemsOrError instanceof Error) call.reject(itemsOrError);
    else call.resolve(itemsOrError);
    // Lets the notifier take in the reply before the next step or check looks at its state.
    await flush();
  }
}

/**
 * A zero timer fires only after the waiting promise callbacks have run, so one flush carries a
 * settled fetch through its chain of awaits. It relies on real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Builds items whose values are their positions in the whole list: page 2 with 20 items is 20 to
 * 39, and page 3 with 5 items is 40 to 44. A lost, repeated or misplaced page therefore shows up
 * in a plain comparison.
 */
const pageOf = (page: number, n: number, size = 20) =>
  Array.from({ length: n }, (_, i) => (page - 1) * size + i);

/**
 * The script language of the cases. The first three steps call the notifier; the others settle an
 * open fetch, by default the oldest, or the one at the given index.
 */
type Step =
  | ['load']
  | ['force']
  | ['more']
  | ['ok', number, number] // answer the oldest open fetch with page p of n items
  | ['okCall', number, number, number] // answer open fetch #k with page p of n items
  | ['fail']
  | ['failCall', number];

/** The first two full pages loaded: where most load-more cases start. */
const TWO_PAGES: Step[] = [['load'], ['ok', 1, 20], ['more'], ['ok', 2, 20]];

/**
 * Plays the steps strictly in order, with a flush after each one so that a fetch started by a step
 * is open before the next step answers it.
 */
async function run(list: ScriptedList, steps: Step[]) {
  for (const s of steps) {
    switch (s[0]) {
      case 'load':
        // Not awaited: the load finishes only when a later step answers its fetch, so waiting here
        // would hang the case.
        void list.load();
        break;
      case 'force':
        void list.load({ forceRefresh: true });
        break;
      case 'more':
        void list.loadMore();
        break;
      case 'ok':
        await list.answer(pageOf(s[1], s[2], list.size));
        break;
      case 'okCall':
        // The index counts only fetches still open. After two loaded pages, a load-more and a
        // forced reload, index 0 is the page 3 request and index 1 the new page 1 request.
        await list.answer(pageOf(s[2], s[3], list.size), list.calls[s[1]]);
        break;
      case 'fail':
        await list.answer(new Error('boom'));
        break;
      case 'failCall':
        await list.answer(new Error('boom'), list.calls[s[1]]);
        break;
    }
    await flush();
  }
}

describe('RefreshListNotifier', () => {
  // In the table, items is the expected length, with -1 standing for no data at all as opposed to
  // an empty list. The optional requested and error are checked only where a case gives them.
  it.each<{
    name: string;
    steps: Step[];
    status: RefreshStatus;
    items: number;
    hasMore: boolean;
    page: number;
    requested?: number[];
    error?: boolean;
  }>([
    {
      name: 'before any load',
      steps: [],
      status: RefreshStatus.idle,
      items: -1,
      hasMore: true,
      page: 1,
    },
    {
      name: 'first load of a full page',
      steps: [['load'], ['ok', 1, 20]],
      status: RefreshStatus.success,
      items: 20,
      hasMore: true,
      page: 1,
      requested: [1],
    },
    {
      name: 'a short first page ends the list; load-more asks nothing',
      steps: [['load'], ['ok', 1, 19], ['more']],
      status: RefreshStatus.success,
      items: 19,
      hasMore: false,
      page: 1,
      requested: [1],
    },
    {
      name: 'an empty first page',
      steps: [['load'], ['ok', 1, 0]],
      status: RefreshStatus.success,
      items: 0,
      hasMore: false,
      page: 1,
    },
    {
      name: 'a failed first page keeps no data and tells the error',
      steps: [['load'], ['fail']],
      status: RefreshStatus.error,
      items: -1,
      hasMore: true,
      page: 1,
      error: true,
    },
    {
      name: 'load-more appends the next page',
      steps: [['load'], ['ok', 1, 20], ['more'], ['ok', 2, 20]],
      status: RefreshStatus.success,
      items: 40,
      hasMore: true,
      page: 2,
      requested: [1, 2],
    },
    {
      name: 'an empty last page ends the list',
      steps: [['load'], ['ok', 1, 20], ['more'], ['ok', 2, 0], ['more']],
      status: RefreshStatus.success,
      items: 20,
      hasMore: false,
      page: 2,
      requested: [1, 2],
    },
    {
      name: 'a second load-more while one runs does nothing',
      steps: [['load'], ['ok', 1, 20], ['more'], ['more'], ['ok', 2, 20]],
      status: RefreshStatus.success,
      items: 40,
      hasMore: true,
      page: 2,
      requested: [1, 2],
    },
    {
      name: 'a failed load-more keeps the items and the page; the retry asks the same page',
      steps: [...TWO_PAGES, ['more'], ['fail'], ['more'], ['ok', 3, 5]],
      status: RefreshStatus.success,
      items: 45,
      hasMore: false,
      page: 3,
      requested: [1, 2, 3, 3],
      error: true, // the stale message stays while the status is success
    },
    {
      name: 'a reload during a load-more drops the load-more reply',
      steps: [...TWO_PAGES, ['more'], ['force'], ['okCall', 0, 3, 20], ['ok', 1, 20]],
      status: RefreshStatus.success,
      items: 20,
      hasMore: true,
      page: 1,
      requested: [1, 2, 3, 1],
    },
    {
      name: 'a reload during a load-more, the load-more failing late, leaves the page at 1',
      steps: [
        ['load'],
        ['ok', 1, 20],
        ['more'],
        ['force'],
        ['ok', 1, 20],
        ['fail'],
        ['more'],
        ['ok', 2, 20],
      ],
      status: RefreshStatus.success,
      items: 40,
      hasMore: true,
      page: 2,
      requested: [1, 2, 1, 2],
    },
    {
      name: 'load-more while a first page loads does nothing',
      steps: [['load'], ['ok', 1, 20], ['force'], ['more'], ['ok', 1, 20]],
      status: RefreshStatus.success,
      items: 20,
      hasMore: true,
      page: 1,
      requested: [1, 1],
    },
    {
      name: 'a superseded first page is dropped: the later load wins',
      steps: [['load'], ['force'], ['okCall', 1, 1, 20], ['ok', 1, 7]],
      status: RefreshStatus.success,
      items: 20,
      hasMore: true,
      page: 1,
      requested: [1, 1],
    },
    {
      name: 'a superseded first page that fails late does not turn the list to error',
      steps: [['load'], ['force'], ['okCall', 1, 1, 20], ['fail']],
      status: RefreshStatus.success,
      items: 20,
      hasMore: true,
      page: 1,
    },
    {
      name: 'load while a first page loads does nothing',
      steps: [['load'], ['load'], ['ok', 1, 20]],
      status: RefreshStatus.success,
      items: 20,
      hasMore: true,
      page: 1,
      requested: [1],
    },
    {
      name: 'a failed reload keeps the pages so load-more follows them',
      steps: [...TWO_PAGES, ['force'], ['fail'], ['more'], ['ok', 3, 20]],
      status: RefreshStatus.success,
      items: 60,
      hasMore: true,
      page: 3,
      requested: [1, 2, 1, 3],
      error: true,
    },
  ])('$name', async ({ steps, status, items, hasMore, page, requested, error }) => {
    const list = new ScriptedList();
    const seen: number[] = [];
    // Record every page asked for, in order.
    const fetchMore = list.fetchMoreData.bind(list);
    // Both originals are bound before they are replaced below; looked up later, the wrappers would
    // call themselves without end.
    const fetchFirst = list.fetchData.bind(list);
    // The wrapper sits on the instance and hides the class method, so the notifier's own calls go
    // through it. A first-page fetch is logged as 1.
    list.fetchData = () => (seen.push(1), fetchFirst());
    list.fetchMoreData = (p, s) => (seen.push(p), fetchMore(p, s));
    await run(list, steps);
    const s = list.state;
    expect(s.status).toBe(status);
    if (items < 0) expect(s.data).toBeUndefined();
    else expect(s.data).toEqual(pageOf(1, items));
    expect(s.hasMore).toBe(hasMore);
    expect(list.currentPage).toBe(page);
    // Also proves what was not asked: a load-more that should do nothing leaves no entry here.
    if (requested) expect(seen).toEqual(requested);
    // Checks only that a message is present or absent, since it may outlive the failure: a later
    // successful load-more keeps it.
    if (error !== undefined) expect(s.errorMessage !== undefined).toBe(error);
  });

  it('uses the page size of the list (10 for the feed) to decide if more exist', async () => {
    const list = new ScriptedList(10);
    // Ten items fill a page of this list, so more are expected after each reply; measured against
    // 20, the first page would already have ended it.
    await run(list, [['load'], ['ok', 1, 10], ['more'], ['ok', 2, 10]]);
    expect(list.state.data).toEqual(pageOf(1, 20, 10));
    expect(list.state.hasMore).toBe(true);
  });

  it('a successful reload after an error clears the message', async () => {
    const list = new ScriptedList();
    // The message goes away on a first-page success, unlike after a load-more, where the old one
    // stays.
    await run(list, [['load'], ['fail'], ['load'], ['ok', 1, 3]]);
    expect(list.state.errorMessage).toBeUndefined();
    expect(list.state.status).toBe(RefreshStatus.success);
  });

  it('publishes nothing after disposal', async () => {
    const list = new ScriptedList();
    void list.load();
    // Disposed while the fetch is still open, so the reply comes to a dead notifier; the state
    // must remain the loading one that load published.
    list.dispose();
    await list.answer(pageOf(1, 20));
    expect(list.state.status).toBe(RefreshStatus.loading);
  });
});

describe('RefreshState', () => {
  // Empty needs both a success and no items, with undefined data counting as none. An idle list
  // without data is not empty, so nothing loaded yet is kept apart from nothing found.
  it.each([
    [RefreshStatus.idle, undefined, false],
    [RefreshStatus.success, undefined, true],
    [RefreshStatus.success, [], true],
    [RefreshStatus.success, [1], false],
    [RefreshStatus.error, [1], false],
  ])('status %s with data %p is empty: %p', (status, data, empty) => {
    expect(new RefreshState<number[]>({ status, data, hasMore: true }).isEmpty).toBe(empty);
  });

  it('copyWith keeps absent fields and never clears data or message', () => {
    const s = new RefreshState({
      status: RefreshStatus.error,
      data: [1],
      errorMessage: 'x',
      hasMore: true,
    });
    // Only the status is given, so the data and the old message carry over, which is how a reload
    // can keep showing the previous items.
    const c = s.copyWith({ status: RefreshStatus.loading });
    expect(c).toMatchObject({
      status: RefreshStatus.loading,
      data: [1],
      errorMessage: 'x',
      hasMore: true,
    });
    // The copy is a new object; the state it was made from must not change.
    expect(s.status).toBe(RefreshStatus.error);
  });
});
