import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import * as StoreReview from 'expo-store-review';
import { Environment } from '@/enviornment/environment';
import { startApiTestEnv, type ApiTestEnv } from '@/services/api/api_test_env';
import { Entity } from '@/services/api/entity';
import { ServiceLocator } from '@/services/api/service_locator';
import { ImageKit, requestUploadFile } from '@/services/image_kit';
import type { LocalFile } from '@/services/media/media_platform_types';
import { OptsManager } from '@/services/opts_manager';
import { AppReviewManager } from '@/services/review';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { VideoKit } from '@/services/video_kit';
import { AppUi } from '@/utils/app_ui';
import { mediaStore } from '../../tools/api-stand-in/routes/media';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock". This wrapper gives a factory access to fs, which is read only when
 * a file is appended.
 */
const mockReadFile = (p: string) => fs.readFileSync(p);

// The device's album and files are scripted; the service is the stand-in over real HTTP.
const mockAlbum = {
  permission: 'granted' as 'granted' | 'limited' | 'denied',
  saved: [] as { kind: 'image' | 'video'; file: LocalFile }[],
  failVideoSaves: 0,
};
// The functions look at mockAlbum when they are called, not when the module is built, so a case
// can change the permission or the failures right up to the save.
jest.mock('@/services/media/media_platform', () => ({
  mediaPlatform: {
    requestAlbumPermission: jest.fn(async () => mockAlbum.permission),
    saveImageToAlbum: jest.fn(async (file: LocalFile) => {
      mockAlbum.saved.push({ kind: 'image', file });
      return { id: String(mockAlbum.saved.length), uri: file.path, filename: file.name };
    }),
    saveVideoToAlbum: jest.fn(async (file: LocalFile) => {
      // The count drops on every attempt, refused or not. With 1, the first save throws and leaves
      // 0, and the second finds 0, goes through and leaves -1.
      if (mockAlbum.failVideoSaves-- > 0) throw new Error('album refused the file');
      mockAlbum.saved.push({ kind: 'video', file });
      return { id: String(mockAlbum.saved.length), uri: file.path, filename: file.name };
    }),
    pickImages: jest.fn(async () => []),
    // Node's own form: the bytes of the file as a Blob with its name.
    appendFile: jest.fn(async (form: FormData, field: string, p: string, name: string) => {
      form.append(field, new Blob([mockReadFile(p)]), name);
    }),
    openAppSettings: jest.fn(async () => {}),
  },
}));

// Downloads are recorded, not fetched: the decision is what gets saved, from which address.
const mockDownloads: string[] = [];
jest.mock('@/services/media/cache_backend', () => {
  // Both collections belong to the module, not to a case, and nothing empties them: an address
  // fetched in one case is still on record in the next.
  const rows = new Map();
  const names = new Set<string>();
  return {
    createCacheBackend: () => ({
      index: {
        get: async (url: string) => rows.get(url),
        put: async (r: { url: string }) => void rows.set(r.url, r),
        remove: async (url: string) => void rows.delete(url),
        // Reporting no overflow leaves the cache's eviction with nothing to remove, so no file
        // disappears in the middle of a case.
        overflow: async () => [],
      },
      files: {
        exists: async (n: string) => names.has(n),
        download: async (url: string, n: string) => {
          mockDownloads.push(url);
          names.add(n);
          // Without a content type the file's extension has to come from the address, or else from
          // the default of its kind: jpg for an image, mp4 for a video.
          return { mimeType: undefined };
        },
        // A download lands under a ".part" name and is then renamed. Moving the name here makes
        // exists answer true for the final name only.
        rename: async (a: string, b: string) => {
          names.delete(a);
          names.add(b);
        },
        remove: async (n: string) => void names.delete(n),
        fileOf: (n: string) => ({ path: `/cache/${n}`, name: n }),
      },
    }),
  };
});

// Nothing is copied on disk: the answer just carries the requested name, so the name seen in
// mockAlbum.saved is the one the caller chose.
jest.mock('@/services/path_provider', () => ({
  PathProvider: {
    copyToTemporary: jest.fn(async (f: LocalFile, name: string, sub?: string) => ({
      path: `/tmp/album/${sub ?? ''}/${name}`,
      name,
    })),
    writeTemporaryFile: jest.fn(),
    buildTemporaryDir: jest.fn(),
  },
}));

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => {}),
}));

const PNG = path.join(__dirname, '../../assets/images/common/close.png');

let env: ApiTestEnv;
let toasts: string[];
let popups: string[];

beforeAll(async () => {
  env = await startApiTestEnv();
});
afterAll(async () => {
  await env.close();
});
beforeEach(() => {
  mockAlbum.permission = 'granted';
  mockAlbum.saved = [];
  mockAlbum.failVideoSaves = 0;
  // The array is emptied in place because the mocked backend holds this very array;
  // mockAlbum.saved can be replaced instead, since it is reached through its object.
  mockDownloads.length = 0;
  toasts = [];
  popups = [];
  mediaStore.clear();
  // A fault set by one case would otherwise still answer the requests of the next.
  env.standIn.faults.clear();
  jest.spyOn(AppUi, 'toast').mockImplementation((t) => void toasts.push(t));
  // The prefix tells the two kinds of toast apart: an expected text without "error: " must have
  // come through AppUi.toast.
  jest
    .spyOn(AppUi, 'toastError')
    .mockImplementation((e) => void toasts.push(`error: ${String(e)}`));
  jest.spyOn(AppUi, 'showStoragePermissionPopup').mockImplementation(async (text) => {
    popups.push(text);
  });
  jest.spyOn(AppUi, 'showAlbumPermissionPopup').mockImplementation(async () => {
    popups.push('album permission');
  });
  // Marked as asked, so the review does not mix into these cases.
  void SharedPref.setBool(PrefKeys.commitAppReview, true);
});
afterEach(() => {
  // This also undoes the spy on console.debug, so the quiet one has to be set after this call, not
  // before it.
  jest.restoreAllMocks();
  // Keeps development logging quiet, as the shared setup does.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

const uploadClose = () => ImageKit.uploadImageFile(PNG);

describe('uploading an image', () => {
  it('posts "type" then "file" with the base name, and answers the stored address', async () => {
    const address = await uploadClose();
    const last = mediaStore.last!;
    // The list is compared in order, so sending the file ahead of its type fails here.
    expect(last.fields).toEqual(['type', 'file']);
    expect(last.type).toBe('image');
    expect(last.filename).toBe('close.png');
    expect(last.bytes.equals(fs.readFileSync(PNG))).toBe(true);
    expect(address).toBe(`${env.standIn.url}/web/files/${last.id}.png`);
    // The stored file is served back as it came.
    const served = await fetchBytes(address!);
    expect(served.equals(fs.readFileSync(PNG))).toBe(true);
    // The stored file was read back just before this, yet the upload must still be the last entry:
    // reads of stored files are not expected on this list.
    expect(env.standIn.requests.at(-1)).toMatchObject({
      path: '/tools/upload/file',
      sign: 'ok',
      code: 0,
    });
  });

  it('the browser form sends a picked blob address as a named file', async () => {
    const web = jest.requireActual('@/services/media/media_platform.web') as {
      mediaPlatform: {
        appendFile: (f: FormData, n: string, p: string, name: string) => Promise<void>;
      };
    };
    const { mediaPlatform } = jest.requireMock('@/services/media/media_platform') as {
      mediaPlatform: { appendFile: jest.Mock };
    };
    // Only the next append uses the browser form; later cases get the scripted one back.
    mediaPlatform.appendFile.mockImplementationOnce(web.mediaPlatform.appendFile);
    const bytes = fs.readFileSync(PNG);
    const picked = `data:image/png;base64,${bytes.toString('base64')}`;
    // The test renderer's fetch is a stub; the browser reads a data address like this.
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (u) => {
      // A data address holds its base64 text after the first comma, and base64 itself has no
      // commas, so the second part is the whole content.
      const b64 = String(u).split(',')[1] ?? '';
      return new Response(new Blob([Buffer.from(b64, 'base64')], { type: 'image/png' }));
    });
    const address = await ImageKit.uploadImageFile({ path: picked, name: 'room.png' });
    expect(mediaStore.last).toMatchObject({ fields: ['type', 'file'], filename: 'room.png' });
    expect(mediaStore.last!.bytes.equals(bytes)).toBe(true);
    expect(address).toMatch(/\.png$/);
  });

  it.each([
    ['an empty file', Buffer.alloc(0), '文件为空'],
    ['a file that is not an image', Buffer.from('%PDF-1.4 not a picture'), '只支持图片文件'],
  ])('rejects %s with a clear message', async (_n, bytes, msg) => {
    // Both files are named like a PNG, so the refusal has to rest on their bytes. A new folder for
    // each keeps the two apart.
    const p = path.join(fs.mkdtempSync('/tmp/upload-'), 'x.png');
    fs.writeFileSync(p, bytes);
    await expect(ImageKit.uploadImageFile(p)).rejects.toMatchObject({ code: 400, msg });
  });
});

/**
 * Uses Node's own client because fetch is a stub under this test setup. A body may arrive in
 * several chunks, so they are joined only at the end.
 */
async function fetchBytes(url: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    http.get(url, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(Buffer.concat(chunks)));
      res.on('error', reject);
    });
  });
}

describe('saving a result picture', () => {
  it.each([
    { mark: true, expectPath: '/web/files/marked/' },
    { mark: false, expectPath: '/web/files/' },
  ])(
    'with the mark $mark saves what the service answers, as a .png',
    async ({ mark, expectPath }) => {
      const address = (await uploadClose())!;
      jest.spyOn(OptsManager, 'needAddWaterMark').mockResolvedValue(mark);
      const post = jest.spyOn(ServiceLocator, 'jsonPost');
      await ImageKit.saveToAlumb(address);
      const [, p, body, queries] = post.mock.calls.at(-1)!;
      expect(p).toBe('/tools/waterMark');
      expect(body).toBeUndefined();
      // Comparing entries rather than the object checks the order of the query fields as well.
      expect(Object.entries(queries!)).toEqual([
        ['imageUrl', address],
        ['addMark', mark],
      ]);
      expect(mockDownloads).toHaveLength(1);
      expect(new URL(mockDownloads[0]!).pathname.startsWith(expectPath)).toBe(true);
      // "/web/files/" is also the start of "/web/files/marked/", so the prefix alone would let a
      // marked address pass in the unmarked case.
      expect(mockDownloads[0]!.includes('/marked/')).toBe(mark);
      expect(mockAlbum.saved).toHaveLength(1);
      expect(mockAlbum.saved[0]!.file.name).toMatch(/\.png$/);
      expect(toasts).toEqual(['保存成功']);
    },
  );

  it('saves nothing and says so when the marked picture cannot be had', async () => {
    jest.spyOn(OptsManager, 'needAddWaterMark').mockResolvedValue(true);
    await ImageKit.saveToAlumb('http://elsewhere.test/result.jpg');
    expect(mockAlbum.saved).toEqual([]);
    expect(toasts).toEqual(['error: ServiceException 400 - 无法为该文件添加AI标记']);
  });

  it('tells a failure the service gave no message for', async () => {
    const address = (await uploadClose())!;
    jest.spyOn(OptsManager, 'needAddWaterMark').mockResolvedValue(true);
    env.standIn.faults.set({ path: '/tools/waterMark', kind: 'code', code: 5000, msg: '' });
    await ImageKit.saveToAlumb(address);
    expect(mockAlbum.saved).toEqual([]);
    expect(toasts).toEqual(['保存失败']);
  });

  it.each([1002, 1003])(
    'saves nothing when the mark reply is refused with %d, even with an address',
    async (code) => {
      jest.spyOn(OptsManager, 'needAddWaterMark').mockResolvedValue(true);
      // The refusal is a resolved reply that carries both a code and an address, so a caller that
      // looks only at the data would save the picture.
      jest
        .spyOn(ServiceLocator, 'jsonPost')
        .mockResolvedValue(new Entity(code, 'http://x.test/marked.png', '请重新登录'));
      await ImageKit.saveToAlumb('http://x.test/a.png');
      expect(mockDownloads).toEqual([]);
      expect(mockAlbum.saved).toEqual([]);
      expect(toasts).toEqual([`error: ServiceException ${code} - 请重新登录`]);
    },
  );

  it.each<[string, () => Promise<unknown>]>([
    ['an upload of the flows', () => requestUploadFile({ path: PNG, name: 'close.png' })],
    ['an image file upload', () => ImageKit.uploadImageFile(PNG)],
  ])('%s refused with 1002 fails, rather than giving the address', async (_what, upload) => {
    const refused = new Entity(1002, 'http://x.test/up.png', '请重新登录');
    // Both ways of posting give the same refusal, so the result does not depend on which one the
    // upload takes.
    jest.spyOn(ServiceLocator, 'upload').mockResolvedValue(refused);
    jest.spyOn(ServiceLocator, 'jsonPost').mockResolvedValue(refused);
    await expect(upload()).rejects.toMatchObject({ code: 1002, msg: '请重新登录' });
  });

  it('gives a picture whose address has no extension one before saving it', async () => {
    await ImageKit.saveWithWatermark('http://elsewhere.test/result', false);
    // The 32 hex digits are the MD5 of the address. It has no extension and the download reports
    // no type, so the image default, jpg, is added.
    expect(mockAlbum.saved[0]!.file.name).toMatch(/^[0-9a-f]{32}\.jpg$/);
  });

  it('asks nothing of the service when the album is refused', async () => {
    mockAlbum.permission = 'denied';
    const marked = jest.spyOn(OptsManager, 'needAddWaterMark');
    await ImageKit.saveToAlumb('http://x.test/a.png');
    expect(popups).toEqual(['请前往设置检查存储权限是否开启']);
    // The permission comes first: a refused album must end the save before the mark setting is
    // even looked up.
    expect(marked).not.toHaveBeenCalled();
    expect(mockAlbum.saved).toEqual([]);
  });

  it('saves with limited access too', async () => {
    mockAlbum.permission = 'limited';
    const address = (await uploadClose())!;
    jest.spyOn(OptsManager, 'needAddWaterMark').mockResolvedValue(false);
    await ImageKit.saveToAlumb(address);
    expect(mockAlbum.saved).toHaveLength(1);
  });
});

describe('saving a result video', () => {
  const VIDEO = 'http://cdn.test/result/clip.mp4';

  it('without the mark, a failed mark request saves the video as it is', async () => {
    jest.spyOn(OptsManager, 'needAddWaterMark').mockResolvedValue(false);
    env.standIn.faults.set({ path: '/tools/waterMark', kind: 'http500' });
    const entry = await VideoKit.saveToAlumb(VIDEO);
    // This is the first case to fetch this address. Cached rows outlast a case, so saving the same
    // video in an earlier one could leave this list empty.
    expect(mockDownloads).toEqual([VIDEO]);
    expect(mockAlbum.saved).toHaveLength(1);
    // The copy keeps the stamp before the cached name and its video extension.
    expect(mockAlbum.saved[0]!.file.name).toMatch(/^\d+[0-9a-f]{32}\.mp4$/);
    expect(entry?.filename).toBe(mockAlbum.saved[0]!.file.name);
    expect(toasts).toEqual(['保存成功']);
  });

  it('with the mark required, a failed mark request saves nothing and says so', async () => {
    jest.spyOn(OptsManager, 'needAddWaterMark').mockResolvedValue(true);
    env.standIn.faults.set({ path: '/tools/waterMark', kind: 'http500' });
    const entry = await VideoKit.saveToAlumb(VIDEO);
    expect(entry).toBeUndefined();
    expect(mockDownloads).toEqual([]);
    expect(mockAlbum.saved).toEqual([]);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe('保存成功');
  });

  it('a refused mark reply (1002 comes back, not thrown) saves nothing, even with an address', async () => {
    jest.spyOn(OptsManager, 'needAddWaterMark').mockResolvedValue(true);
    const refused = { code: 1002, msg: '登录已失效', data: 'http://cdn.test/result/marked.mp4' };
    jest.spyOn(ServiceLocator, 'jsonPost').mockResolvedValue(refused as never);
    const entry = await VideoKit.saveToAlumb(VIDEO);
    expect(entry).toBeUndefined();
    expect(mockDownloads).toEqual([]);
    expect(mockAlbum.saved).toEqual([]);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toContain('登录已失效');
  });

  // With 1 refusal a later attempt succeeds. With 3 the save must give up with the album's error,
  // which holds only while no fourth attempt is made.
  it.each([
    [1, true],
    [3, false],
  ])('when the album refuses %i save(s), the stamped copy is saved: %p', async (n, ok) => {
    jest.spyOn(OptsManager, 'needAddWaterMark').mockResolvedValue(false);
    mockAlbum.failVideoSaves = n;
    const entry = await VideoKit.saveToAlumb(VIDEO);
    expect(entry !== undefined).toBe(ok);
    expect(toasts).toEqual(ok ? ['保存成功'] : ['error: Error: album refused the file']);
  });

  it('a refused album shows the Chinese notice only', async () => {
    mockAlbum.permission = 'denied';
    expect(await VideoKit.saveToAlumb(VIDEO)).toBeUndefined();
    expect(popups).toEqual(['请前往设置检查存储权限是否开启']);
  });
});

describe('picking the avatar', () => {
  const picker = () =>
    (
      jest.requireMock('@/services/media/media_platform') as {
        mediaPlatform: { pickImages: jest.Mock };
      }
    ).mediaPlatform.pickImages;

  // The columns are channel, album permission, answer to the notice, popups shown, whether consent
  // is stored, and whether the picker opens. On "official" no notice appears, so its answer has no
  // effect there.
  it.each([
    ['official', 'granted', false, [], false, true],
    ['huawei', 'granted', false, ['允许访问您的相册以设置头像'], false, false],
    ['huawei', 'granted', true, ['允许访问您的相册以设置头像'], true, true],
    ['official', 'denied', false, ['album permission'], false, false],
  ] as const)(
    'on %s, album %s, with the notice answered %p',
    async (channel, permission, answer, shown, stored, picks) => {
      jest.spyOn(Environment, 'channelId', 'get').mockReturnValue(channel);
      mockAlbum.permission = permission;
      picker().mockClear();
      // The row that accepts the notice stores the consent; left in place, it would fail the
      // "stored" check of the row after it.
      void SharedPref.remove(PrefKeys.huaweiAvatar);
      jest.spyOn(AppUi, 'showNoticePopup').mockImplementation(async (text) => {
        popups.push(text);
        return answer;
      });
      await ImageKit.pickImage();
      expect(popups).toEqual(shown);
      expect(SharedPref.getBool(PrefKeys.huaweiAvatar) === true).toBe(stored);
      // One call with the limit 1, or no call at all.
      expect(picker().mock.calls).toEqual(picks ? [[1]] : []);
    },
  );

  it('a notice that fails to show is a "no": nothing is picked, nothing thrown', async () => {
    jest.spyOn(Environment, 'channelId', 'get').mockReturnValue('huawei');
    mockAlbum.permission = 'granted';
    picker().mockClear();
    void SharedPref.remove(PrefKeys.huaweiAvatar);
    jest.spyOn(AppUi, 'showNoticePopup').mockRejectedValue(new Error('chunk failed'));
    await expect(ImageKit.pickImage()).resolves.toEqual([]);
    expect(picker().mock.calls).toEqual([]);
    expect(SharedPref.getBool(PrefKeys.huaweiAvatar)).not.toBe(true);
  });
});

describe('the review request', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which marks the review as asked; removing the mark here is
    // what lets these cases reach the request.
    void SharedPref.remove(PrefKeys.commitAppReview);
    jest.mocked(StoreReview.requestReview).mockClear();
  });

  it('is made once, even for saves close together', async () => {
    // The second call starts before the first has finished, so the guard must already hold while
    // the first is waiting. The third call below then meets the stored mark.
    await Promise.all([
      AppReviewManager.instance.showReview(),
      AppReviewManager.instance.showReview(),
    ]);
    await AppReviewManager.instance.showReview();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(SharedPref.getBool(PrefKeys.commitAppReview)).toBe(true);
  });

  it('is not made later when it was impossible the first time', async () => {
    // Only the first question is answered with false. The second call would find the review
    // available, so the absence of a request shows that the stored mark stopped it.
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(false);
    await AppReviewManager.instance.showReview();
    await AppReviewManager.instance.showReview();
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
    expect(SharedPref.getBool(PrefKeys.commitAppReview)).toBe(true);
  });
});
