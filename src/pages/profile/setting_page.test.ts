/*
 * Checks the account actions of the settings page as plain functions, without rendering anything.
 * The router and the user service are replaced by shared stubs, so a test sets what the service
 * answers and then reads which router calls followed. The avatar tests spy on ImageKit in the same
 * way to steer picking and uploading.
 */
import { createStore } from 'zustand/vanilla';
import {
  confirmDeletion,
  limitChars,
  saveNickname,
  signOut,
  type NicknameField,
} from './setting_page';

const mockRouter = {
  switchTab: jest.fn(),
  popWhile: jest.fn(),
  push: jest.fn(async () => undefined),
  replace: jest.fn(async () => undefined),
};
// Jest lifts this call above the imports, so the factory returns a function that reads mockRouter
// later, when the code under test asks for the router. Jest allows the outside variable because
// its name starts with "mock".
jest.mock('@/app/router/app_router', () => ({ rootRouter: () => mockRouter }));

/**
 * Both promises resolve to true by default; a test for a refusal overrides one call with
 * mockResolvedValueOnce.
 */
const mockService = {
  updateUser: jest.fn(async (_u: object) => true),
  delete: jest.fn(async () => true),
  logout: jest.fn(),
};
jest.mock('@/providers/global/user_service', () => ({
  userServiceProvider: { read: () => mockService, store: { subscribe: () => () => {} } },
}));

// Clears the recorded calls but keeps the default implementations above, so call counts start from
// zero in each test.
beforeEach(() => jest.clearAllMocks());

describe('limitChars: ten characters, never half of one', () => {
  // An emoji takes two UTF-16 units, so the ten that are kept have a length of 20; cutting by
  // string length would leave five.
  it.each([
    ['', ''],
    ['张三', '张三'],
    ['0123456789', '0123456789'],
    ['0123456789X', '0123456789'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
    ['   ', '   '],
  ])('%j → %j', (input, kept) => expect(limitChars(input)).toBe(kept));
});

describe('the nickname save', () => {
  const field = (text: string) => createStore<NicknameField>(() => ({ text, error: undefined }));

  it('refuses an empty field and stays open', async () => {
    const f = field('');
    const close = jest.fn();
    await saveNickname(f, close);
    // The expected message is the Chinese one, so these tests rely on tr choosing Chinese.
    expect(f.getState().error).toBe('请输入新昵称');
    expect(close).not.toHaveBeenCalled();
    expect(mockService.updateUser).not.toHaveBeenCalled();
  });

  it.each([
    ['a name', true],
    ['spaces', true],
    ['a refused save', false],
  ])('%s: the text goes as typed and the popup closes', async (_n, ok) => {
    // Here ok is the service's answer, not the expected outcome: false must close the popup as
    // well.
    mockService.updateUser.mockResolvedValueOnce(ok);
    // The surrounding spaces show that the name is sent without trimming.
    const f = field(' 小王 ');
    const close = jest.fn();
    await saveNickname(f, close);
    expect(mockService.updateUser).toHaveBeenCalledWith({ nickname: ' 小王 ' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(f.getState().error).toBeUndefined();
  });
});

describe('leaving the account', () => {
  it('a deletion the service took: feed tab, back to the shell, then sign-in', async () => {
    expect(await confirmDeletion()).toBe(true);
    expect(mockRouter.switchTab).toHaveBeenCalledWith(0);
    // The stub closes no pages, so the predicate is taken from the recorded call and tried by
    // hand. True means "close this page too", and false for HomeRoute is where the closing stops.
    const keep = mockRouter.popWhile.mock.calls[0]![0] as (n: string) => boolean;
    expect([keep('Setting'), keep('app_popup'), keep('HomeRoute')]).toEqual([true, true, false]);
    expect((mockRouter.push.mock.calls[0] as unknown[])[0]).toMatchObject({
      routeName: 'AliVerifyRoute',
    });
  });

  it('a refused deletion changes no page', async () => {
    mockService.delete.mockResolvedValueOnce(false);
    expect(await confirmDeletion()).toBe(false);
    expect(mockRouter.switchTab).not.toHaveBeenCalled();
    expect(mockRouter.popWhile).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('sign-out: no account, the feed tab, sign-in in place of the settings page itself', () => {
    // Stands for the settings page's own replace, kept apart from mockRouter.replace so that the
    // test can tell which one was used.
    const replaceOwn = jest.fn(async () => undefined);
    signOut(replaceOwn);
    expect(mockService.logout).toHaveBeenCalled();
    expect(mockRouter.switchTab).toHaveBeenCalledWith(0);
    expect((replaceOwn.mock.calls[0] as unknown[])[0]).toMatchObject({
      routeName: 'AliVerifyRoute',
    });
    // Never "the top page": something may stand above the settings by then.
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('the avatar', () => {
  // changeAvatar looks its methods up on this ImageKit object when it runs, so spying on the
  // object is enough to steer it.
  const { ImageKit } = jest.requireActual(
    '@/services/image_kit',
  ) as typeof import('@/services/image_kit');
  // The first row has an upload address ready, yet nothing may be saved, because an empty pick
  // must end the action earlier.
  it.each([
    ['nothing picked', [], 'https://x/a.png', false],
    ['no address from the upload', [{ path: '/p.png', name: 'p.png' }], undefined, false],
    ['a picked and uploaded photo', [{ path: '/p.png', name: 'p.png' }], 'https://x/a.png', true],
  ])('%s', async (_n, picked, address, saved) => {
    jest.spyOn(ImageKit, 'pickImage').mockResolvedValue(picked as never);
    jest.spyOn(ImageKit, 'uploadImageFile').mockResolvedValue(address);
    const { changeAvatar } = jest.requireActual(
      './setting_page',
    ) as typeof import('./setting_page');
    await changeAvatar();
    // The update isn't awaited by changeAvatar, but it is started before its promise resolves, so
    // the count is already right here.
    expect(mockService.updateUser).toHaveBeenCalledTimes(saved ? 1 : 0);
    if (saved) expect(mockService.updateUser).toHaveBeenCalledWith({ avatar: 'https://x/a.png' });
  });

  it('a failed pick ends quietly', async () => {
    jest.spyOn(ImageKit, 'pickImage').mockRejectedValue(new Error('denied'));
    const { changeAvatar } = jest.requireActual(
      './setting_page',
    ) as typeof import('./setting_page');
    await expect(changeAvatar()).resolves.toBeUndefined();
    expect(mockService.updateUser).not.toHaveBeenCalled();
  });
});
