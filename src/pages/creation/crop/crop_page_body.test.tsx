import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ResizeConfigModel } from '@/services/api/model/creation/template_models';
import type { CropResult } from './crop_controller';
import { CropPageBody as CropPage } from './crop_page_body';

/**
 * Mock objects read inside a `jest.mock` factory carry the `mock` prefix, because the factories
 * are hoisted above the imports and Jest refuses other outer variables there.
 */
const mockRouter = { popPage: jest.fn((_rid?: string, _result?: unknown) => true) };
jest.mock('@/app/router/app_router', () => ({ rootRouter: () => mockRouter }));

const mockToast = { showError: jest.fn((_e: unknown) => {}) };
jest.mock('@/components/toast/toast', () => ({
  Toast: { showError: (e: unknown) => mockToast.showError(e), show: jest.fn() },
}));

const mockKit = {
  saveToCache: jest.fn(async (name: string, _b: Uint8Array) => ({ path: `blob:${name}`, name })),
  uploadImageFile: jest.fn(
    async (_f: unknown): Promise<string | undefined> => 'https://cdn.test/cut.jpg',
  ),
};
jest.mock('@/services/image_kit', () => ({
  ImageKit: {
    // The wrappers look up `mockKit` at call time, so a factory that runs before `mockKit` is
    // assigned does no harm.
    saveToCache: (n: string, b: Uint8Array) => mockKit.saveToCache(n, b),
    uploadImageFile: (f: unknown) => mockKit.uploadImageFile(f),
  },
}));

/**
 * Only the leading bytes matter: the page takes the cut's file extension from the source's bytes,
 * not from its address.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const mockSource = {
  load: jest.fn(async (_u: string) => ({
    uri: 'blob:src',
    bytes: JPEG,
    pixelSize: { width: 900, height: 600 },
  })),
};
jest.mock('./crop_source', () => ({ loadCropSource: (u: string) => mockSource.load(u) }));

const mockGuide = { showIfNeed: jest.fn(async (_c: unknown) => false) };
jest.mock('./upload_legal_popup', () => ({
  UploadLegalPopup: { showIfNeed: (c: unknown) => mockGuide.showIfNeed(c) },
}));

// The cropper stands in as a view; the test answers its crops, each for the attempt it was
// asked by.
const mockCropper = {
  onCropped: (_r: CropResult, _attempt?: unknown) => {},
  crops: 0,
  attempts: [] as unknown[],
};
/** The cropper's cut for an attempt (the latest unless given). */
const answer = (r: CropResult, attempt = mockCropper.attempts.at(-1)) =>
  mockCropper.onCropped(r, attempt);
jest.mock('./image_cropper', () => {
  const R = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    ImageCropper: (p: {
      controller: { attach(f: (attempt: unknown) => void): () => void };
      onCropped: (r: CropResult, attempt: unknown) => void;
    }) => {
      // Taken again on every render, so an answer reaches the callback of the page's latest
      // render.
      mockCropper.onCropped = p.onCropped;
      // Attaches in an effect and returns the detach function, as the real cropper does.
      R.useEffect(
        () =>
          p.controller.attach((attempt) => {
            mockCropper.crops++;
            mockCropper.attempts.push(attempt);
          }),
        [p.controller],
      );
      return R.createElement(View, { testID: 'mock-cropper' });
    },
  };
});

const CUT = Uint8Array.from([9, 9, 9]);
const args = {
  imageUrl: 'https://cdn.test/plan.jpg',
  title: '请裁剪出完整的户型图',
  headTitle: '裁剪户型图',
};

/**
 * The empty async `act` lets the mocked load resolve and the page render with its source; without
 * it, a confirm would find no source and return at once.
 */
async function open(extra: object = {}) {
  render(<CropPage {...args} {...extra} />);
  await act(async () => {});
}

const confirm = () => act(async () => fireEvent.press(screen.getByTestId('crop-confirm')));
const busy = () => screen.queryByTestId('crop-confirm-busy') !== null;

// `clearAllMocks` forgets the calls but keeps the default implementations. The counters on
// `mockCropper` are plain fields, so they are reset by hand.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  mockCropper.crops = 0;
  mockCropper.attempts = [];
});
afterEach(() => jest.useRealTimers());

describe('CropPage', () => {
  // The clock stops at 9,999 ms, where nothing may be shown yet, and one more millisecond reaches
  // the limit of 10,000. The cut sent afterwards must be neither cached nor uploaded.
  it('a cropper that never answers: the toast after 10 s, the button back, a late cut ignored', async () => {
    await open();
    await confirm();
    expect(mockCropper.crops).toBe(1);
    expect(busy()).toBe(true);
    await act(async () => {
      jest.advanceTimersByTime(9_999);
    });
    expect(mockToast.showError).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // `String` goes through the error's own `toString`, which gives the bare message without the
    // class name in front.
    expect(String(mockToast.showError.mock.calls[0]![0])).toBe('裁剪失败，请稍后重试');
    expect(busy()).toBe(false);
    await act(async () => answer({ ok: true, bytes: CUT }));
    expect(mockKit.saveToCache).not.toHaveBeenCalled();
    expect(mockRouter.popPage).not.toHaveBeenCalled();
  });

  it("a retry takes only its own cut: the first attempt's late cut is not uploaded", async () => {
    await open();
    await confirm();
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    expect(mockToast.showError).toHaveBeenCalledTimes(1);
    await confirm();
    expect(mockCropper.crops).toBe(2);
    const OLD = Uint8Array.from([1, 1, 1]);
    // Attempt 0 has timed out while attempt 1 is waiting. The old bytes must leave the second
    // attempt pending, hence the busy check that follows.
    await act(async () => answer({ ok: true, bytes: OLD }, mockCropper.attempts[0]));
    expect(mockKit.saveToCache).not.toHaveBeenCalled();
    expect(busy()).toBe(true);
    await act(async () => answer({ ok: true, bytes: CUT }, mockCropper.attempts[1]));
    expect(mockKit.saveToCache.mock.calls.map((c) => c[1])).toEqual([CUT]);
    expect(mockRouter.popPage).toHaveBeenCalledTimes(1);
  });

  // The name is `Date.now()`, 13 digits, plus the extension. The cut bytes are the same in both
  // rows, so the extension can only come from the source.
  it.each([
    ['a JPEG source', JPEG, /^\d{13}\.jpg$/],
    ['a PNG source', PNG, /^\d{13}\.png$/],
  ])(
    '%s: cached by time and extension, uploaded, closes with the address',
    async (_n, bytes, name) => {
      mockSource.load.mockResolvedValueOnce({
        uri: 'blob:src',
        bytes,
        pixelSize: { width: 9, height: 6 },
      });
      await open();
      expect(mockSource.load).toHaveBeenCalledWith(args.imageUrl);
      await confirm();
      await act(async () => answer({ ok: true, bytes: CUT }));
      const [cached, written] = mockKit.saveToCache.mock.calls[0]!;
      expect(cached).toMatch(name);
      expect(written).toBe(CUT);
      expect(mockKit.uploadImageFile).toHaveBeenCalledWith({
        path: `blob:${cached}`,
        name: cached,
      });
      expect(mockRouter.popPage.mock.calls[0]![1]).toBe('https://cdn.test/cut.jpg');
    },
  );

  it('closes with no address when the service gives none', async () => {
    mockKit.uploadImageFile.mockResolvedValueOnce(undefined);
    await open();
    await confirm();
    await act(async () => answer({ ok: true, bytes: CUT }));
    expect(mockRouter.popPage).toHaveBeenCalledTimes(1);
    expect(mockRouter.popPage.mock.calls[0]![1]).toBeUndefined();
  });

  // The callback's `answer` parameter is the row's function and shadows the helper; the rows
  // themselves still call the outer helper.
  it.each([
    ['the cropper fails', () => answer({ ok: false, error: new Error('decode') })],
    [
      'the upload fails',
      () => {
        mockKit.uploadImageFile.mockRejectedValueOnce(new Error('offline'));
        answer({ ok: true, bytes: CUT });
      },
    ],
  ])('%s: the toast, the page stays and may confirm again', async (_n, answer) => {
    await open();
    await confirm();
    await act(async () => answer());
    expect(String(mockToast.showError.mock.calls[0]![0])).toBe('裁剪失败，请稍后重试');
    expect(mockRouter.popPage).not.toHaveBeenCalled();
    await confirm();
    expect(mockCropper.crops).toBe(2);
  });

  // A load that never settles keeps the source undefined, so confirm returns before it begins an
  // attempt and the button doesn't stay busy.
  it('confirm before the picture has loaded does nothing', async () => {
    mockSource.load.mockReturnValueOnce(new Promise(() => {}));
    await open();
    expect(screen.getByTestId('crop-loading')).toBeTruthy();
    await confirm();
    expect(mockCropper.crops).toBe(0);
    expect(busy()).toBe(false);
  });

  // `times` is both the expected number of calls and the switch for the argument check. The empty
  // guidance counts as none, like `undefined`.
  it.each([
    ['with guidance', new ResizeConfigModel({ firstText: '须知' }), 1],
    ['without guidance', undefined, 0],
    ['with the empty guidance', ResizeConfigModel.empty, 0],
  ])('%s: the sheet after the first layout', async (_n, resizeConfig, times) => {
    await open({ resizeConfig });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(mockGuide.showIfNeed).toHaveBeenCalledTimes(times);
    if (times) expect(mockGuide.showIfNeed).toHaveBeenCalledWith(resizeConfig);
  });
});
