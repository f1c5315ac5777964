/*
 * Renders the result page against a mocked router, service, album and toast, then presses its
 * buttons and checks what is shown and which calls go out. `open` sets the replies for the record
 * and its details, renders the page and lets both requests settle, so each test starts from a
 * loaded page. The last group calls `redesignRoute` directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { AnyRoute } from '@/app/router/route_record';
import { Assets } from '@/gen/assets';
import { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import { CreationResultPage, redesignRoute } from './creation_result_page';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory refer to outer variables whose names
 * start with `mock`. The factories read them inside functions, because these constants are not yet
 * set when the imports run the factories.
 */
const mockRouter = {
  push: jest.fn(async (_r: AnyRoute) => undefined),
  replace: jest.fn(async (_r: AnyRoute) => undefined),
  replacePage: jest.fn(async (_rid: string | undefined, _r: AnyRoute) => undefined),
  popPage: jest.fn(() => true),
};
jest.mock('@/app/router/app_router', () => ({ rootRouter: () => mockRouter }));

/**
 * Replies by request path, as functions read at call time, so a test can set them after the mock
 * is installed. A path without an entry converts `undefined`.
 */
const mockReplies: Record<string, () => unknown> = {};
jest.mock('@/services/api/service_locator', () => ({
  ServiceLocator: {
    jsonGet: jest.fn(async (convert: (j: unknown) => unknown, path: string) => {
      const reply = mockReplies[path]?.();
      // Code 0 marks a successful reply. The raw object goes through the caller's own `convert`,
      // so the real models are built from it.
      return { code: 0, data: convert(reply instanceof Promise ? await reply : reply) };
    }),
  },
}));

/**
 * Each save stays pending until the test calls `finishSave`, which holds the resolver of the
 * latest one. That leaves time to look at the spinner.
 */
let finishSave: () => void = () => {};
const mockSave = jest.fn((_u: string) => new Promise<void>((resolve) => (finishSave = resolve)));
jest.mock('@/services/image_kit', () => ({
  ImageKit: { saveToAlumb: (u: string) => mockSave(u) },
}));

const mockShowError = jest.fn();
jest.mock('@/components/toast/toast', () => ({
  Toast: { show: jest.fn(), showError: (e: unknown) => mockShowError(e) },
}));

const mockEvent = jest.fn(async () => {});
jest.mock('@/services/analytics/analytics', () => ({
  Analytics: {
    event: (...a: unknown[]) => (mockEvent as (...x: unknown[]) => Promise<void>)(...a),
  },
}));

/**
 * The raw reply for a finished job: status 1 is what makes the page keep the record.
 */
const done = {
  id: 5,
  status: 1,
  resultUrl: 'https://cdn.test/result.png',
  inputImages: ['https://cdn.test/room.png'],
  templateId: 12,
  designType: 1,
  designName: '客厅',
};

/**
 * Pass `null` for a reply without data; `undefined` would bring the default back. Both replies are
 * set again on each call, so none leaks from an earlier test.
 */
async function open({
  record = done as object | null,
  details = { videoPrompt: 'pan slowly' } as object | null,
  mine = false,
} = {}) {
  mockReplies['/record/getMediaResult'] = () => record;
  mockReplies['/home/getStyleTemplatesAndExampleDiagrams'] = () => details;
  render(<CreationResultPage recordId={5} isMineInput={mine} />);
  // Lets the record request, and the details request that waits for it, settle before the test
  // looks at the screen.
  await act(async () => {});
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations.
  jest.clearAllMocks();
});

describe('CreationResultPage', () => {
  it('shows the result, and the source only while the compare icon is held', async () => {
    await open();
    expect(screen.getByTestId('result-image')).toBeTruthy();
    fireEvent(screen.getByTestId('result-compare'), 'pressIn');
    expect(screen.getByTestId('result-source-image')).toBeTruthy();
    fireEvent(screen.getByTestId('result-compare'), 'pressOut');
    expect(screen.getByTestId('result-image')).toBeTruthy();
  });

  it('compare shows no source when the room photo was not a remote one, not the furniture', async () => {
    // The page compares with `inputImages[0]`, the room. The sofa in slot 1 must not move up to
    // replace it.
    await open({
      record: { ...done, inputImages: ['/data/room.jpg', 'https://cdn.test/sofa.png'] },
    });
    fireEvent(screen.getByTestId('result-compare'), 'pressIn');
    const source = screen.getByTestId('result-source-image-picture').props.source;
    // `?? null` keeps the argument of `toContain` a string even without a source, since
    // `JSON.stringify(undefined)` is not one.
    expect(JSON.stringify(source ?? null)).not.toContain('sofa');
  });

  it('keeps the image area empty for a failed record and reports it', async () => {
    await open({ record: { id: 5, status: 2 } });
    expect(screen.queryByTestId('result-image-area')).toBeNull();
    expect(mockEvent).toHaveBeenCalledWith('use_action_false');
  });

  it.each([
    ['with a video prompt', { videoPrompt: 'pan' }, true],
    ['without one', {}, false],
    ['without details', null, false],
  ])('the video chip %s', async (_name, details, shown) => {
    await open({ details });
    // `queryByTestId` gives `null` for a missing chip, so the comparison yields a boolean to match
    // against `shown`.
    expect(screen.queryByTestId('result-video-chip') != null).toBe(shown);
  });

  it('the chip opens the video page of this record', async () => {
    await open();
    fireEvent.press(screen.getByTestId('result-video-chip'));
    const route = mockRouter.push.mock.calls[0]![0];
    expect(route.routeName).toBe('ResultToVideoRoute');
    expect(route.args).toMatchObject({ imageUrl: done.resultUrl, recordId: 5, templateId: 12 });
  });

  it('saves one at a time, showing the spinner meanwhile', async () => {
    await open();
    fireEvent.press(screen.getByTestId('result-save'));
    // The second press comes while the first save is pending and must be dropped; the press after
    // `finishSave` shows that the lock was released.
    fireEvent.press(screen.getByTestId('result-save'));
    expect(mockSave).toHaveBeenCalledTimes(1);
    expect(mockSave).toHaveBeenCalledWith(done.resultUrl);
    expect(screen.getByTestId('result-save-busy')).toBeTruthy();
    await act(async () => finishSave());
    expect(screen.queryByTestId('result-save-busy')).toBeNull();
    fireEvent.press(screen.getByTestId('result-save'));
    expect(mockSave).toHaveBeenCalledTimes(2);
  });

  it('redesign from the follow-up path only closes the page', async () => {
    // Type 3 has a redesign route of its own, so this shows that `isMineInput` decides first and
    // the route is not used.
    await open({ record: { ...done, designType: 3 } });
    fireEvent.press(screen.getByTestId('result-redesign'));
    expect(mockRouter.popPage).toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it("redesign from the works list puts its flow in this page's own place", async () => {
    await open({ mine: true, record: { ...done, designType: 2 } });
    fireEvent.press(screen.getByTestId('result-redesign'));
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // The new route is the second argument of `replacePage`; the first is an id or `undefined`.
    expect(mockRouter.replacePage.mock.calls[0]![1].routeName).toBe('PartialEditRoute');
  });

  it('the back button shows the back arrow and closes this page', async () => {
    await open();
    const back = screen.getByTestId('app-leading');
    // Takes the first descendant with both a source and a style, so the test does not depend on
    // how the icon is nested.
    const image = back.findAll((n) => n.props.source !== undefined && n.props.style != null)[0]!;
    expect(image.props.source).toEqual(Assets.images.common.arrowBack.provider());
    fireEvent.press(back);
    expect(mockRouter.popPage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"保存到相册"', 'result-save'],
    ['"转动态视频"', 'result-video-chip'],
  ])('%s on a finished record without a picture: the error toast, nothing sent', async (_n, id) => {
    // Status 1 still keeps the record, and the chip depends on the details alone, so both buttons
    // are there to press although the picture is missing.
    await open({ record: { ...done, resultUrl: undefined } });
    fireEvent.press(screen.getByTestId(id));
    await act(async () => {});
    expect(mockShowError).toHaveBeenCalledTimes(1);
    expect(String((mockShowError.mock.calls[0]![0] as Error).message)).toContain(
      '没有可用的结果图片',
    );
    expect(mockSave).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe('redesignRoute', () => {
  const r = (f: object) => new RecordAssembleModel({ ...done, ...f });
  // The scene's `templateId` goes along for type 1 only.
  it.each([
    [
      1,
      'FreeDesignRoute',
      { designType: 1, title: '客厅', templateId: 12, recordInputImages: done.inputImages },
    ],
    [2, 'PartialEditRoute', { designType: 2, title: '客厅', recordInputImages: done.inputImages }],
    [
      3,
      'ReplaceFurnitureRoute',
      { designType: 3, title: '客厅', recordInputImages: done.inputImages },
    ],
  ])('design type %i → %s', (designType, name, args) => {
    const route = redesignRoute(r({ designType }))!;
    expect(route.routeName).toBe(name);
    expect(route.args).toEqual(args);
  });

  it('replace furniture keeps both photos; absent name and scene read empty and 0', () => {
    const route = redesignRoute(
      r({ designType: 3, designName: undefined, inputImages: ['a', 'b'] }),
    )!;
    expect(route.args).toEqual({ designType: 3, title: '', recordInputImages: ['a', 'b'] });
    expect(redesignRoute(r({ designType: 1, templateId: undefined }))!.args).toMatchObject({
      templateId: 0,
    });
  });

  // Types without a flow, and a missing type, end in the `default` branch.
  it.each([4, 5, undefined])('design type %s opens nothing', (designType) => {
    expect(redesignRoute(r({ designType }))).toBeUndefined();
  });

  it('no record opens nothing', () => expect(redesignRoute(undefined)).toBeUndefined());
});
