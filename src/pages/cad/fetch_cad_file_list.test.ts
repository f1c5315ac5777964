import { loadingStore } from '@/app/root';
import { RefreshStatus } from '@/components/refresh/refresh_state';
import { Toast } from '@/components/toast/toast';
import { startApiTestEnv, type ApiTestEnv } from '@/services/api/api_test_env';
import { ServiceException } from '@/services/api/service_exception';
import { TokenManager } from '@/services/api/token_manager';
import { MEMBER_TOKEN } from '../../../tools/api-stand-in/routes/user_fixtures';
import { CADApi } from './cad_api';
import { CADFileModel } from '@/services/api/model/cad/cad_file_model';
import { FetchCADFileList } from './fetch_cad_file_list';

/**
 * Only status 2 gets a urn, so drawing(1) and drawing(1, 1) share an id but differ in two fields,
 * which lets toEqual tell them apart.
 */
const drawing = (id: number, status = 2, filename = `${id}.dwg`) =>
  new CADFileModel(id, filename, null, null, status === 2 ? `urn-${id}` : null, status, null);

/** A list whose first page holds these drawings. */
async function listOf(items: CADFileModel[] | undefined): Promise<FetchCADFileList> {
  const list = new FetchCADFileList();
  // Without items the list is never loaded, so its data stays undefined rather than [].
  if (items) {
    // Just the first call is answered by the mock; a later getResultList would reach the real
    // method.
    getResultList = jest.spyOn(CADApi, 'getResultList').mockResolvedValueOnce(items);
    await list.load();
  }
  return list;
}

let getResultList: jest.SpyInstance | undefined;
afterEach(() => getResultList?.mockRestore());

describe('FetchCADFileList against the service', () => {
  let env: ApiTestEnv;
  beforeAll(async () => {
    env = await startApiTestEnv();
    await TokenManager.setToken(MEMBER_TOKEN);
    await CADApi.upload({ uri: '', name: 'a.dwg', file: new Blob(['AC10']) });
    // Uploaded after a.dwg, so it comes first in the newest-first order.
    await CADApi.upload({ uri: '', name: 'b.dwg', file: new Blob(['AC10']) });
  });
  afterAll(() => env.close());
  afterEach(() => env.standIn.faults.clear());

  it("loads the user's drawings, newest first, 20 a page", async () => {
    const list = new FetchCADFileList();
    await list.load();
    expect(list.state.data?.map((m) => [m.filename, m.status])).toEqual([
      ['b.dwg', 0],
      ['a.dwg', 0],
    ]);
    expect(list.state.hasMore).toBe(false);
    expect(env.standIn.requests.at(-1)).toMatchObject({ path: '/cad/getResultList', sign: 'ok' });
  });

  it.each([
    ['a service error', { kind: 'code', code: 500, msg: 'busy' }],
    ['a 5xx', { kind: 'http500' }],
    ['an unreadable reply', { kind: 'malformed' }],
    ['a refused sign-in (1002)', { kind: 'code', code: 1002, msg: '' }],
    ['a refused sign-in (1003)', { kind: 'code', code: 1003, msg: '' }],
  ] as const)(
    'a first page that fails with %s is the list error; the drawings of the last load stay',
    async (_, fault) => {
      const list = new FetchCADFileList();
      await list.load();
      const before = list.state.data;
      // One failure only: the load before it succeeded, and the next request is answered normally
      // again.
      env.standIn.faults.set({ ...fault, path: '/cad/getResultList', times: 1 });
      await list.load({ forceRefresh: true });
      // Two of the cases refuse the sign-in, so the token is set again to keep the following tests
      // signed in.
      await TokenManager.setToken(MEMBER_TOKEN);
      expect(list.state.status).toBe(RefreshStatus.error);
      expect(list.state.data).toEqual(before);
      expect(before).toHaveLength(2);
    },
  );

  it('a further page that fails reaches the list', async () => {
    env.standIn.faults.set({ kind: 'code', code: 500, msg: 'busy', path: '/cad/getResultList' });
    // The failure must reject: an empty page in its place would look like the end of the list.
    await expect(new FetchCADFileList().fetchMoreData(2, 20)).rejects.toBeInstanceOf(
      ServiceException,
    );
  });

  it('delete drops every row of the drawing; a refused one toasts and keeps the list', async () => {
    const toasts = jest.spyOn(Toast, 'showError').mockImplementation(() => {});
    const overlay: boolean[] = [];
    const stop = loadingStore.subscribe((s) => void overlay.push(s.visible));
    try {
      const base = new FetchCADFileList();
      await base.load();
      const [b, a] = base.state.data!;
      // The same drawing sits in two rows, so the last check can show that delete filters by id
      // and doesn't stop at the first match.
      const list = await listOf([b!, a!, b!]);

      await list.delete(9999);
      expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ msg: '文件不存在' }));
      expect(list.state.data).toEqual([b, a, b]);

      for (const code of [1002, 1003]) {
        env.standIn.faults.set({ kind: 'code', code, msg: '', path: '/cad/delete/', times: 1 });
        await list.delete(b!.id);
        await TokenManager.setToken(MEMBER_TOKEN);
        expect(toasts).toHaveBeenLastCalledWith(expect.objectContaining({ code }));
        expect(list.state.data).toEqual([b, a, b]);
      }

      await list.delete(b!.id);
      expect(list.state.data).toEqual([a]);
      // The delete is the last request made, so the rows were dropped locally and the list was not
      // fetched again.
      expect(env.standIn.requests.at(-1)).toMatchObject({
        method: 'DELETE',
        path: `/cad/delete/${b!.id}`,
        code: 0,
      });
      // One true and false pair for each of the four deletes (9999, 1002, 1003 and b): the overlay
      // closes after a failure too.
      expect(overlay).toEqual([true, false, true, false, true, false, true, false]);
    } finally {
      stop();
      toasts.mockRestore();
    }
  });
});

describe('FetchCADFileList.update', () => {
  it.each([
    [
      'replaces the first drawing of that id only',
      [drawing(1, 1), drawing(2, 1), drawing(1, 1)],
      [drawing(1), drawing(2, 1), drawing(1, 1)],
    ],
    ['keeps the list when no drawing matches', [drawing(2, 1)], [drawing(2, 1)]],
  ])('%s', async (_, items, expected) => {
    const list = await listOf(items);
    const seen = jest.fn();
    // Subscribed after the load, so the one call counted comes from update, which publishes even
    // when no drawing matches.
    list.store.subscribe(seen);
    list.update(drawing(1));
    expect(list.state.data).toEqual(expected);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('leaves a list without data without data', async () => {
    const list = await listOf(undefined);
    list.update(drawing(1));
    expect(list.state.data).toBeUndefined();
  });
});
