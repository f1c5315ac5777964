/*
 * Tests the data behind the feed at growing range: the parsing of one card, paging over spied
 * requests, the shared list's lifetime, and whole loads through the API test environment. The
 * groups that spy restore their mocks afterwards, so the last one goes through the real request
 * code. In the paging tests a map from page number to answer plays the server, where null is an
 * empty reply and an Error a failed one.
 */
import { RefreshStatus } from '@/components/refresh/refresh_state';
import { startApiTestEnv, type ApiTestEnv } from '@/services/api/api_test_env';
import { Entity } from '@/services/api/entity';
import { ServiceLocator } from '@/services/api/service_locator';
import { TokenManager } from '@/services/api/token_manager';
import { BROKEN_FEED_TOKEN, FEED_SIZE } from '../../../tools/api-stand-in/routes/home';
import {
  OverviewTemplate,
  OverviewTemplateModel,
  overviewTemplateListProvider,
} from './overview_template';

/**
 * Raw server JSON, not a model, so it can hold values the parser must refuse. A key overridden
 * with undefined reads as missing.
 */
const cardJson = (id: number, over: Record<string, unknown> = {}) => ({
  templateId: id,
  designType: 1,
  originalImage: `http://h/${id}-a.png`,
  effectImage: `http://h/${id}-b.png`,
  designName: `名称${id}`,
  scene: '客厅',
  theme: `主题${id}`,
  introduction: '介绍',
  needJump: false,
  gif: null,
  supportTrial: false,
  ...over,
});

describe('OverviewTemplateModel', () => {
  // 7.9 becomes 7 and 2.2 becomes 2. A local path turns into null instead of failing the card,
  // while an upper-case HTTPS counts as remote and is kept as written. The keys are compared as an
  // array, so their order matters too.
  it('reads numbers truncated, drops picture addresses that are not remote, writes all eleven keys', () => {
    const m = OverviewTemplateModel.fromJson(
      cardJson(7.9, { designType: 2.2, originalImage: '/sdcard/x.png', gif: 'HTTPS://h/x.gif' }),
    );
    expect(m.templateId).toBe(7);
    expect(m.designType).toBe(2);
    expect(m.originalImage).toBeNull();
    expect(Object.keys(m.toJson())).toEqual([
      'templateId',
      'designType',
      'originalImage',
      'effectImage',
      'designName',
      'scene',
      'theme',
      'introduction',
      'needJump',
      'gif',
      'supportTrial',
    ]);
    expect(m.toJson().gif).toBe('HTTPS://h/x.gif');
  });

  it.each([
    ['templateId missing', { templateId: undefined }],
    ['templateId as text', { templateId: '3' }],
    ['theme missing', { theme: undefined }],
    ['introduction null', { introduction: null }],
    ['needJump as number', { needJump: 1 }],
    ['supportTrial missing', { supportTrial: undefined }],
    ['designName as number', { designName: 5 }],
  ])('fails on %s', (_name, over) => {
    // Values of the wrong type aren't converted: the text '3' is no id, and 1 is no boolean. A
    // field that may be null, such as designName, still refuses a number.
    expect(() => OverviewTemplateModel.fromJson(cardJson(1, over))).toThrow(TypeError);
  });
});

describe('OverviewTemplate paging', () => {
  let pages: Record<number, unknown>;
  let calls: { path: string; queries: unknown }[];

  beforeEach(() => {
    calls = [];
    jest.spyOn(ServiceLocator, 'jsonGet').mockImplementation(async (converter, path, queries) => {
      calls.push({ path, queries });
      // The page asked for selects the fixture, so a list that requested the wrong page would get
      // the wrong cards or none.
      const page = (queries as { pageIndex: number }).pageIndex;
      const data = pages[page];
      if (data instanceof Error) throw data;
      // Null skips the converter, and a page without a fixture is answered the same way.
      return new Entity(0, data == null ? null : converter(data), 'ok');
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // Consecutive cards: ids(11, 3) gives the templates 11, 12 and 13.
  const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => cardJson(from + i));

  // Columns are the fixture, the number of loads, the total of cards and whether more are offered.
  // The size of the last page decides: 10 cards fill it and promise more, 9 end the list, and 10 +
  // 3 leaves 13 with nothing further.
  it.each([
    ['a full page offers more', { 1: ids(1, 10) }, 1, 10, true],
    ['9 cards end the list', { 1: ids(1, 9) }, 1, 9, false],
    ['null data is an empty list', { 1: null }, 1, 0, false],
    ['a full second page offers more', { 1: ids(1, 10), 2: ids(11, 10) }, 2, 20, true],
    ['an empty further page ends it', { 1: ids(1, 10), 2: [] }, 2, 10, false],
    ['a short further page ends it', { 1: ids(1, 10), 2: ids(11, 3) }, 2, 13, false],
  ])('%s', async (_name, fixture, loads, count, hasMore) => {
    pages = fixture;
    const list = new OverviewTemplate();
    await list.load();
    if (loads > 1) await list.loadMore();
    expect(list.state.data).toHaveLength(count);
    expect(list.state.hasMore).toBe(hasMore);
    expect(calls.map((c) => c.path)).toEqual(Array(loads).fill('/home/getList'));
    // Keys in this order, page size 10 every time.
    calls.forEach((c, i) => {
      // Compared as entries because toEqual on plain objects ignores the order of keys.
      expect(Object.entries(c.queries as object)).toEqual([
        ['pageIndex', i + 1],
        ['pageSize', 10],
      ]);
    });
  });

  it('one bad card fails the first page into the error state; a failed further page keeps the cards', async () => {
    // Only the second card lacks its theme, yet the page as a whole fails instead of dropping that
    // card.
    pages = { 1: [cardJson(1), { ...cardJson(2), theme: undefined }] };
    const list = new OverviewTemplate();
    await list.load();
    expect(list.state.status).toBe(RefreshStatus.error);

    pages = { 1: ids(1, 10), 2: new Error('down') };
    // The same list recovers from its error through a forced load, and then the failure of page 2
    // gets a status of its own so that the ten cards can stay on screen.
    await list.load({ forceRefresh: true });
    await list.loadMore();
    expect(list.state.status).toBe(RefreshStatus.loadMoreError);
    expect(list.state.data).toHaveLength(10);
  });
});

describe('overviewTemplateListProvider', () => {
  beforeEach(() => {
    // Disposal waits for a timer, so the fake clock lets the test stand on either side of that
    // tick.
    jest.useFakeTimers();
    overviewTemplateListProvider.resetForTest();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('keeps one list while watched and disposes it a tick after the last watcher leaves', () => {
    const a = overviewTemplateListProvider.watch();
    const b = overviewTemplateListProvider.watch();
    expect(b.list).toBe(a.list);
    // One watcher of two has left, so running the timers must not dispose the list.
    a.unwatch();
    jest.runOnlyPendingTimers();
    expect(a.list.isDisposed).toBe(false);
    b.unwatch();
    // Watched again before the tick: the same list lives on.
    const c = overviewTemplateListProvider.watch();
    jest.runOnlyPendingTimers();
    expect(c.list).toBe(a.list);
    c.unwatch();
    jest.runOnlyPendingTimers();
    expect(a.list.isDisposed).toBe(true);
    // A disposed list is not revived; the next watcher gets a new one.
    expect(overviewTemplateListProvider.watch().list).not.toBe(a.list);
  });

  it('reload forces a first-page load on the live list only', async () => {
    // Spied on the prototype, since the provider creates the list itself and the test has no
    // instance to spy on beforehand.
    const load = jest.spyOn(OverviewTemplate.prototype, 'load').mockResolvedValue();
    await overviewTemplateListProvider.reload();
    expect(load).not.toHaveBeenCalled();
    overviewTemplateListProvider.watch();
    await overviewTemplateListProvider.reload();
    expect(load).toHaveBeenCalledWith({ forceRefresh: true });
  });
});

describe('OverviewTemplate against the stand-in', () => {
  let env: ApiTestEnv;
  // A new environment for each test keeps recorded requests and planned faults from reaching the
  // next one.
  beforeEach(async () => {
    env = await startApiTestEnv();
  });
  afterEach(async () => {
    await env.close();
  });

  it('reads the whole feed in pages of 10 with signed requests', async () => {
    const list = new OverviewTemplate();
    await list.load();
    await list.loadMore();
    await list.loadMore();
    expect(list.state.data).toHaveLength(FEED_SIZE);
    expect(list.state.hasMore).toBe(false);
    // The page index arrives as text because it travelled in the query string. Three entries also
    // prove that each load made exactly one request.
    expect(env.standIn.requests.map((r) => [r.query?.pageIndex, r.sign, r.code])).toEqual([
      ['1', 'ok', 0],
      ['2', 'ok', 0],
      ['3', 'ok', 0],
    ]);
  });

  it('a card without its theme fails the page', async () => {
    // The token has to be set before the load whose answer it is meant to affect.
    await TokenManager.setToken(BROKEN_FEED_TOKEN);
    const list = new OverviewTemplate();
    await list.load();
    expect(list.state.status).toBe(RefreshStatus.error);
    expect(list.state.errorMessage).toContain('theme');
  });

  // A refusal carries a code other than 0. Read as a reply with null data it would look like an
  // empty feed, so the list has to end in the error state instead.
  it.each([1002, 1003])('a refused page (%i) is a failure, not an empty feed', async (code) => {
    env.standIn.faults.set({ kind: 'code', code, msg: '', path: '/home/getList', times: 1 });
    const list = new OverviewTemplate();
    await list.load();
    expect(list.state.status).toBe(RefreshStatus.error);
  });
});
