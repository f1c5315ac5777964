import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { loadedQueryClient } from '@/providers/query_client';
import { Entity } from '@/services/api/entity';
import { ServiceLocator } from '@/services/api/service_locator';
import { DesignModel, designDataQuery, getDesignData, getDesignDataProvider } from './design_data';

// At hand at once where tests run (the device form of the library).
const queryClient = loadedQueryClient()!;

/** What a view of the catalogue watches. */
const useDesignData = () => useQuery(designDataQuery, queryClient);
const useDesignList = () => useDesignData().data ?? [];
/** The catalogue as last read, outside any view. */
const stored = () => queryClient.getQueryData(designDataQuery.queryKey);

type Reply = unknown[] | null | Error;

/** Each request takes the next scripted reply and waits until the test lets it go. */
function scriptCatalogue() {
  const pending: { reply: Reply; release: () => void }[] = [];
  const replies: Reply[] = [];
  const paths: string[] = [];
  jest.spyOn(ServiceLocator, 'jsonGet').mockImplementation(async (converter, path, queries) => {
    paths.push(path);
    expect(queries).toBeUndefined();
    const reply = replies.shift() ?? null;
    await new Promise<void>((release) => pending.push({ reply, release }));
    if (reply instanceof Error) throw reply;
    return new Entity(0, reply == null ? null : converter(reply), 'ok');
  });
  return {
    paths,
    queue: (...r: Reply[]) => replies.push(...r),
    async releaseAll() {
      // Requests start a few ticks after what triggers them; settle until none is open.
      await act(async () => {
        for (let idle = 0; idle < 3;) {
          await new Promise((r) => setTimeout(r, 0));
          if (pending.length === 0) idle++;
          else while (pending.length) pending.shift()!.release();
        }
      });
    },
  };
}

const ids = (list: DesignModel[] | null | undefined) => list?.map((d) => d.designTypeId);

beforeEach(() => {
  queryClient.clear();
  getDesignDataProvider.resetForTest();
});
afterEach(() => jest.restoreAllMocks());

describe('DesignModel', () => {
  it('reads every key as optional, truncating numbers, and writes all eight', () => {
    const m = DesignModel.fromJson({ designTypeId: 4.7, templateId: 12.1, supportTrial: true });
    expect([m.designTypeId, m.templateId, m.supportTrial, m.name]).toEqual([
      4,
      12,
      true,
      undefined,
    ]);
    expect(m.toJson().name).toBeNull();
    expect(Object.keys(new DesignModel().toJson())).toEqual([
      'designTypeId',
      'name',
      'description',
      'num',
      'allowCustomPrompt',
      'showScene',
      'templateId',
      'supportTrial',
    ]);
  });

  it.each([
    ['a text for a number', { designTypeId: '1' }],
    ['a number for a bool', { supportTrial: 1 }],
    ['a number for a text', { name: 3 }],
  ])('fails on %s', (_n, json) => {
    expect(() => DesignModel.fromJson(json)).toThrow(TypeError);
  });

  it('one bad element fails the whole catalogue; null data gives none', async () => {
    const s = scriptCatalogue();
    s.queue([{ designTypeId: 1 }, { designTypeId: 'x' }], null);
    const bad = expect(getDesignData()).rejects.toThrow(TypeError);
    const none = expect(getDesignData()).resolves.toBeNull();
    await s.releaseAll();
    await bad;
    await none;
    expect(s.paths).toEqual(['/home/getDesignTypeList', '/home/getDesignTypeList']);
  });
});

describe('getDesignData', () => {
  it.each([1002, 1003])('a refused reply (%i) fails: the list from before stays', async (code) => {
    jest.spyOn(ServiceLocator, 'jsonGet').mockResolvedValue(new Entity(code, null, '') as never);
    await expect(getDesignData()).rejects.toMatchObject({ code });
  });
});

describe('getDesignDataProvider', () => {
  it('invalidated while watched: fetches at once and keeps the old list readable meanwhile', async () => {
    const s = scriptCatalogue();
    s.queue([{ designTypeId: 1 }], [{ designTypeId: 2 }, { designTypeId: 5 }]);
    const { result } = renderHook(() => useDesignData());
    expect(result.current.isFetching).toBe(true);
    await s.releaseAll();
    expect(ids(result.current.data)).toEqual([1]);

    await act(async () => {
      void getDesignDataProvider.invalidate();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(s.paths).toHaveLength(2);
    expect(result.current.isFetching).toBe(true);
    expect(ids(result.current.data)).toEqual([1]);
    expect(ids(stored())).toEqual([1]);
    await s.releaseAll();
    expect([result.current.isFetching, result.current.isSuccess]).toEqual([false, true]);
    expect(ids(result.current.data)).toEqual([2, 5]);
  });

  it('invalidated unwatched: nothing runs until the next view, which still sees the old list', async () => {
    const s = scriptCatalogue();
    s.queue([{ designTypeId: 1 }], [{ designTypeId: 3 }]);
    const warm = getDesignDataProvider.warmUp();
    await s.releaseAll();
    await warm;
    await getDesignDataProvider.invalidate();
    expect(s.paths).toHaveLength(1);

    const { result } = renderHook(() => useDesignData());
    expect(result.current.isFetching).toBe(true);
    expect(ids(result.current.data)).toEqual([1]);
    await s.releaseAll();
    expect(s.paths).toHaveLength(2);
    expect(ids(result.current.data)).toEqual([3]);
    expect(ids(stored())).toEqual([3]);
  });

  it('a failure keeps the list that came before; before any list it gives no tiles', async () => {
    const s = scriptCatalogue();
    s.queue(new Error('down'), [{ designTypeId: 5 }], new Error('down again'));
    const { result } = renderHook(() => ({ value: useDesignData(), list: useDesignList() }));
    await s.releaseAll();
    expect(result.current.value.isError).toBe(true);
    expect(result.current.list).toEqual([]);

    await act(async () => {
      void getDesignDataProvider.invalidate();
      await new Promise((r) => setTimeout(r, 0));
    });
    await s.releaseAll();
    expect(ids(result.current.list)).toEqual([5]);

    await act(async () => {
      void getDesignDataProvider.invalidate();
      await new Promise((r) => setTimeout(r, 0));
    });
    await s.releaseAll();
    await waitFor(() => expect(result.current.value.isError).toBe(true));
    expect(ids(result.current.list)).toEqual([5]);
  });

  it.each([
    ['before any list', [new Error('down')], []],
    ['after a list', [[{ designTypeId: 1 }], new Error('down')], [1]],
  ])(
    'failed %s: views that mount later do not ask again; an invalidation does',
    async (_n, replies, kept) => {
      const s = scriptCatalogue();
      s.queue(...(replies as Reply[]), [{ designTypeId: 2 }]);
      for (let i = 0; i < replies.length; i++) {
        if (i > 0) await getDesignDataProvider.invalidate();
        const warm = getDesignDataProvider.warmUp();
        await s.releaseAll();
        await warm;
      }
      const asked = s.paths.length;

      // The feed and the sheet mount after the failure.
      const feed = renderHook(() => useDesignList());
      const sheet = renderHook(() => useDesignList());
      await s.releaseAll();
      expect(s.paths).toHaveLength(asked);
      expect(ids(feed.result.current)).toEqual(kept);
      sheet.unmount();
      renderHook(() => useDesignList());
      await s.releaseAll();
      expect(s.paths).toHaveLength(asked);

      await act(async () => {
        void getDesignDataProvider.invalidate();
        await new Promise((r) => setTimeout(r, 0));
      });
      await s.releaseAll();
      expect(s.paths).toHaveLength(asked + 1);
      expect(ids(feed.result.current)).toEqual([2]);
    },
  );

  it('invalidated while no view watches: the first view to come fetches, once', async () => {
    const s = scriptCatalogue();
    s.queue(new Error('down'), [{ designTypeId: 3 }]);
    const warm = getDesignDataProvider.warmUp();
    await s.releaseAll();
    await warm;
    await getDesignDataProvider.invalidate();
    expect(s.paths).toHaveLength(1);
    const a = renderHook(() => useDesignList());
    renderHook(() => useDesignList());
    await s.releaseAll();
    expect(s.paths).toHaveLength(2);
    expect(ids(a.result.current)).toEqual([3]);
  });
});
