/*
 * Renders the guidance sheet with the router, the toast and the JSON post mocked, while the
 * free-design provider stays real, so a test can read what the sheet did to the shared details.
 * Posts are recorded as they are made and answered by a reply that a test can swap. The first
 * group works the tick box and the buttons, then checks requests, details and closing. The second
 * calls showIfNeed directly and checks its value and its guard against a second sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import {
  CorrectExampleModel,
  ResizeConfigModel,
  TemplateDetailsModel,
} from '@/services/api/model/creation/template_models';
import { freeDesignProvider } from '../free_design/free_design_provider';
import { UploadLegalPopup } from './upload_legal_popup';

const mockRouter = {
  popPage: jest.fn((_rid?: string, _r?: unknown) => true),
  isOnStack: jest.fn((_n: string) => false),
  showPopup: jest.fn(async (_n: string, _b: () => React.ReactNode): Promise<unknown> => undefined),
};
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names start with "mock". The arrow reads mockRouter when called, after the constant has been
// set.
jest.mock('@/app/router/app_router', () => ({ rootRouter: () => mockRouter }));

const mockToast = { showError: jest.fn((_e: unknown) => {}) };
jest.mock('@/components/toast/toast', () => ({
  Toast: { showError: (e: unknown) => mockToast.showError(e), show: jest.fn() },
}));

const mockPosts: { path: string; body: unknown }[] = [];
/**
 * Kept in an object so that a test can replace the reply after the service mock has been built.
 */
const mockPost = { reply: (): Promise<unknown> => Promise.resolve({}) };
jest.mock('@/services/api/service_locator', () => ({
  ServiceLocator: {
    jsonPost: jest.fn(async (convert: (j: unknown) => unknown, path: string, body: unknown) => {
      // Recorded before the reply is awaited, so a post that later rejects still counts as sent.
      mockPosts.push({ path, body });
      return { code: 0, data: convert(await mockPost.reply()) };
    }),
  },
}));

/**
 * Four samples put two on each side of the sheet's split at index 2.
 */
const guide = new ResizeConfigModel({
  firstText: '户型图上传须知',
  postText: '请勿上传与户型无关的图片',
  sampleList: ['线条清晰', '彩色平面', '完整户型', '无遮挡'].map(
    (text, i) => new CorrectExampleModel({ imageUrl: `https://cdn.test/s${i}.jpg`, text }),
  ),
});

/** The free-design details as the flow keeps them. */
const details = () => freeDesignProvider.read().state.templateDetailsModel;

function show(config = guide) {
  render(<UploadLegalPopup resizeConfig={config} />);
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so popPage goes on returning true.
  jest.clearAllMocks();
  mockPosts.length = 0;
  mockPost.reply = () => Promise.resolve({});
  // The provider outlives a test, so each one starts from details holding both things a skip
  // removes: the photo and the guidance.
  freeDesignProvider.resetForTest().updateTemplateDetailsModel(
    new TemplateDetailsModel({
      templateId: 105,
      userUploadImageUrl: 'https://cdn.test/plan.jpg',
      resizeConfig: guide,
    }),
  );
});

describe('UploadLegalPopup', () => {
  it('shows the examples, the first two marked correct and the rest wrong', () => {
    show();
    expect(screen.getByText('户型图上传须知')).toBeTruthy();
    expect(screen.getByText('请勿上传与户型无关的图片')).toBeTruthy();
    // One cell can yield several matches, because a component and the host view it renders may
    // carry the same testID; the first is enough to name the mark.
    const marks = [0, 1, 2, 3].map(
      (i) =>
        screen
          .getByTestId(`upload-legal-sample-${i}`)
          .findAll(
            (n) =>
              typeof n.props.testID === 'string' &&
              /^upload-legal-(fine|wrong)$/.test(n.props.testID),
            { deep: true },
          )[0]!.props.testID,
    );
    expect(marks).toEqual([
      'upload-legal-fine',
      'upload-legal-fine',
      'upload-legal-wrong',
      'upload-legal-wrong',
    ]);
  });

  it('without texts or examples: the default title and notice', () => {
    show(ResizeConfigModel.empty);
    expect(screen.getByText('户型图示例')).toBeTruthy();
    expect(
      screen.getByText('为保证生成效果，请参考正确示例，上传正确的户型图或裁剪到合适的画面'),
    ).toBeTruthy();
    expect(screen.queryByTestId('upload-legal-sample-0')).toBeNull();
  });

  it('ticked, "去裁剪": the skip in order, the guidance and photo cleared, closed', async () => {
    show();
    fireEvent.press(screen.getByTestId('upload-legal-tick'));
    expect(screen.getByLabelText('checked')).toBeTruthy();
    // The async act lets promises started by the press settle before the checks run.
    await act(async () => fireEvent.press(screen.getByTestId('upload-legal-go')));
    expect(mockPosts).toHaveLength(1);
    expect(mockPosts[0]!.path).toBe('/guide/resize/skip');
    // Comparing entries as an array pins the order of the keys too, which toEqual on plain objects
    // would ignore.
    expect(Object.entries(mockPosts[0]!.body as object)).toEqual([
      ['templateId', 105],
      ['skipped', true],
    ]);
    expect(details()!.resizeConfig).toBeUndefined();
    expect(details()!.userUploadImageUrl).toBeUndefined();
    expect(details()!.templateId).toBe(105);
    expect(mockRouter.popPage).toHaveBeenCalledTimes(1);
  });

  // Two ticks bring the box back to unticked, so that row must behave like zero ticks. In the last
  // row the close button ignores a tick already made.
  it.each([
    ['not ticked, "去裁剪"', 'upload-legal-go', 0],
    ['ticked twice, "去裁剪"', 'upload-legal-go', 2],
    ['ticked, the close button', 'upload-legal-close', 1],
  ])('%s: nothing sent, the guidance kept, closed', async (_n, button, ticks) => {
    const before = details();
    show();
    for (let i = 0; i < ticks; i++) fireEvent.press(screen.getByTestId('upload-legal-tick'));
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(mockPosts).toEqual([]);
    // Compared by identity, so even a rewritten copy with equal fields would fail.
    expect(details()).toBe(before);
    expect(mockRouter.popPage).toHaveBeenCalledTimes(1);
  });

  it('a failed skip changes nothing on the device and shows nothing', async () => {
    mockPost.reply = () => Promise.reject(new Error('offline'));
    show();
    fireEvent.press(screen.getByTestId('upload-legal-tick'));
    await act(async () => fireEvent.press(screen.getByTestId('upload-legal-go')));
    // The guidance is gone although the post was rejected: clearing it does not depend on the
    // reply.
    expect(details()!.resizeConfig).toBeUndefined();
    expect(mockToast.showError).not.toHaveBeenCalled();
    expect(mockRouter.popPage).toHaveBeenCalledTimes(1);
  });

  it('ticked without free-design details: the error, the sheet stays', async () => {
    // With no details in the provider the skip throws before it posts, so goCrop never reaches its
    // pop and the sheet stays open.
    freeDesignProvider.resetForTest();
    show();
    fireEvent.press(screen.getByTestId('upload-legal-tick'));
    await act(async () => fireEvent.press(screen.getByTestId('upload-legal-go')));
    expect(mockToast.showError).toHaveBeenCalledTimes(1);
    expect(mockRouter.popPage).not.toHaveBeenCalled();
    expect(mockPosts).toEqual([]);
  });
});

describe('UploadLegalPopup.showIfNeed', () => {
  it('closed without a value (close button, barrier, drag): false', async () => {
    mockRouter.showPopup.mockResolvedValueOnce(undefined);
    await expect(UploadLegalPopup.showIfNeed(guide)).resolves.toBe(false);
    expect(mockRouter.showPopup.mock.calls[0]![0]).toBe('upload_legal_popup');
  });

  it('one sheet at a time', async () => {
    // Reports the sheet as already open for one call only, which is the single check showIfNeed
    // makes.
    mockRouter.isOnStack.mockReturnValueOnce(true);
    await expect(UploadLegalPopup.showIfNeed(guide)).resolves.toBe(false);
    expect(mockRouter.showPopup).not.toHaveBeenCalled();
  });
});
