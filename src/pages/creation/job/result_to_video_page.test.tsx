/*
 * Drives the result-to-video page with fake timers and scripted service replies, then checks what
 * it requests, shows and closes. Tests queue replies by path in mockReplies, mount the page with
 * open() and move it on with tick(), while mockCalls and mockPlayed log the requests and the
 * player's props. The request functions, the poller and the event notifier are not mocked, so the
 * expected values also cover how replies are converted. The logs and queues are module state
 * shared by the tests, and beforeEach has to empty them for a test to stand alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { creationEventNotifierProvider } from '@/providers/global/creation_event_provider';
import { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import { ServiceException } from '@/services/api/service_exception';
import * as AssetImage from '@/components/asset_image';
import { Assets } from '@/gen/assets';
import { ResultToVideoPage } from './result_to_video_page';

/**
 * The factory below reads this through an arrow because jest.mock is hoisted above the constant
 * and the page is imported before it has a value.
 */
const mockRouter = {
  popPage: jest.fn(() => true),
  popUntilRoot: jest.fn(),
  switchTab: jest.fn(),
};
jest.mock('@/app/router/app_router', () => ({ rootRouter: () => mockRouter }));

/**
 * Queued when a test must choose the code itself; a plain value is wrapped with code 0. jsonPost
 * unwraps it, but jsonGet would pass the whole envelope to convert as data.
 */
class MockEnvelope {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly data: unknown,
  ) {}
}

/**
 * Entries stand in the order the page asks, so tests can index them: for a new job, 0 is the
 * details request and 1 is the create request.
 */
type Call = { method: 'GET' | 'POST'; path: string; body?: unknown; query?: unknown };
const mockCalls: Call[] = [];
/** Replies by path: a value, a function of the call, or a promise. */
const mockReplies: Record<string, unknown[]> = {};
/**
 * Takes the next reply queued for the path. With [a, b] the first call shifts a off and later
 * calls keep getting b; a path with no list gives undefined.
 */
function mockReply(path: string): unknown {
  const list = mockReplies[path] ?? [];
  // The last reply repeats.
  const next = list.length > 1 ? list.shift() : list[0];
  // The callers are async, so this throw reaches the page as a rejected request. A
  // ServiceException has to be an Error to take this way.
  if (next instanceof Error) throw next;
  return next;
}
jest.mock('@/services/api/service_locator', () => ({
  ServiceLocator: {
    jsonGet: jest.fn(async (convert: (j: unknown) => unknown, path: string, query: unknown) => {
      // Logged before the reply is awaited, so a request counts even if it fails or stays pending.
      mockCalls.push({ method: 'GET', path, query });
      // The await also unwraps a queued promise, which lets a test hold a reply back and settle it
      // later.
      const r = await mockReply(path);
      return { code: 0, data: convert(r) };
    }),
    jsonPost: jest.fn(async (convert: (j: unknown) => unknown, path: string, body: unknown) => {
      mockCalls.push({ method: 'POST', path, body });
      const r = await mockReply(path);
      // A whole envelope stands for a code that comes back rather than throwing (1002, 1003).
      if (r instanceof MockEnvelope) return { code: r.code, msg: r.msg, data: convert(r.data) };
      return { code: 0, data: convert(r) };
    }),
  },
}));

const mockToast = { show: jest.fn(), showError: jest.fn() };
jest.mock('@/components/toast/toast', () => ({
  Toast: {
    show: (t: string) => mockToast.show(t),
    // The wrapper looks mockToast up at call time; naming its function directly would read the
    // constant before it is set, as the page's import runs this factory first.
    showError: (e: unknown) => mockToast.showError(e),
  },
}));

let finishSave: () => void = () => {};
/**
 * Each save stays pending until the test calls finishSave, which keeps the busy state open long
 * enough to look at.
 */
const mockSave = jest.fn((_u: string) => new Promise<void>((resolve) => (finishSave = resolve)));
jest.mock('@/services/video_kit', () => ({
  VideoKit: { saveToAlumb: (u: string) => mockSave(u) },
}));

const mockReload = jest.fn(async () => {});
const mockInvalidate = jest.fn(async () => {});
jest.mock('@/pages/overview/overview_template', () => ({
  overviewTemplateListProvider: { reload: () => mockReload() },
}));
jest.mock('@/providers/queries/design_data', () => ({
  getDesignDataProvider: { invalidate: () => mockInvalidate() },
}));

// The player stands in as a view that shows what it was given.
const mockPlayed: { url: string; coverUrl: string; aspectRatio: number }[] = [];
/**
 * Set to true to make the player throw while rendering; beforeEach turns it back off.
 */
const mockPlayerFails = { value: false };
jest.mock('@/components/players/cached_video_player', () => {
  return {
    CachedVideoData: class {
      url: string;
      coverUrl: string;
      constructor(u: string, c: string) {
        this.url = u;
        this.coverUrl = c;
      }
    },
    CachedVideoPlayer: (p: { data: { url: string; coverUrl: string }; aspectRatio: number }) => {
      if (mockPlayerFails.value) throw new Error('player broke');
      // Adds an entry on each render, so tests read the last one with at(-1) rather than count
      // them.
      mockPlayed.push({ url: p.data.url, coverUrl: p.data.coverUrl, aspectRatio: p.aspectRatio });
      // Required in here because a hoisted factory may not refer to the imports of the file around
      // it.
      const { View: MockView } = jest.requireActual('react-native');
      return <MockView testID="mock-player" />;
    },
  };
});

const VIDEO = 'https://cdn.test/v/77.mp4';
const COVER = 'https://cdn.test/v/77.jpg';
const args = { recordId: 12, templateId: 101, imageUrl: 'https://cdn.test/result.png' };

const polls = () => mockCalls.filter((c) => c.path === '/record/getMediaResult');

/**
 * Mounts the page, then lets the settled replies run through, so the details and create requests
 * are finished and the poller is started when this returns.
 */
async function open(extra: object = {}) {
  render(<ResultToVideoPage {...args} {...extra} />);
  await act(async () => {});
}

/**
 * Moves the clock by one poll interval; the async act also lets the reply reach the page before
 * the test goes on.
 */
async function tick() {
  await act(async () => {
    jest.advanceTimersByTime(3000);
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Emptied in place, because the mocks hold on to this same array.
  mockCalls.length = 0;
  mockPlayed.length = 0;
  mockPlayerFails.value = false;
  for (const k of Object.keys(mockReplies)) delete mockReplies[k];
  // The defaults describe a job that stays unfinished: details with a prompt, the new id 77, then
  // status 0 for every poll, since a single reply repeats. Tests replace just the lists they care
  // about.
  mockReplies['/home/getStyleTemplatesAndExampleDiagrams'] = [{ videoPrompt: 'pan slowly' }];
  mockReplies['/img2video/create'] = [77];
  mockReplies['/record/getMediaResult'] = [{ status: 0 }];
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ResultToVideoPage: a new job', () => {
  it.each([
    ['with the scene prompt', { videoPrompt: 'pan slowly' }, 'pan slowly'],
    ['without a prompt', {}, null],
    ['without details', null, null],
  ])('creates the job %s, body keys in order', async (_n, details, prompt) => {
    mockReplies['/home/getStyleTemplatesAndExampleDiagrams'] = [details];
    await open();
    expect(mockCalls[0]).toMatchObject({ method: 'GET', query: { templateId: 101 } });
    const create = mockCalls[1]!;
    expect(create.path).toBe('/img2video/create');
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(create.body as object)).toEqual([
      ['designRecordId', 12],
      ['prompt', prompt],
      ['imageUrl', args.imageUrl],
    ]);
    // The event names the design record, not the video record.
    const event = creationEventNotifierProvider.read().state!;
    expect(event.type.name).toBe('videoGenerationCompleted');
    expect(event.recordId).toBe(12);
    expect(screen.getByTestId('video-transforming-view')).toBeTruthy();
    expect(screen.getByText('视频正在生成中')).toBeTruthy();
  });

  // The page's own fallback is ??, which would let a ratio of 0 or '0.75' through. Those two rows
  // therefore need the reply conversion to drop the value before the page sees it.
  it.each([
    ['0.75', { aspectRatio: 0.75 }, 0.75],
    ['no ratio', {}, 0.5625],
    ['a ratio that is not a number', { aspectRatio: '0.75' }, 0.5625],
    ['a ratio of 0', { aspectRatio: 0 }, 0.5625],
  ])('statuses 0, 0, 1 with %s: plays, stops, refreshes home', async (_n, ratio, expected) => {
    mockReplies['/record/getMediaResult'] = [
      { status: 0 },
      { status: 0 },
      { status: 1, videoUrl: VIDEO, coverUrl: COVER, ...ratio },
    ];
    await open();
    // The first poll comes one interval after the job is made, not at once.
    expect(polls()).toHaveLength(0);
    await tick();
    await tick();
    expect(screen.queryByTestId('mock-player')).toBeNull();
    await tick();
    // Polls carry the id from the create reply (77), while the event above carries the design
    // record (12).
    expect(polls().map((c) => c.query)).toEqual(Array(3).fill({ id: 77, type: 'video' }));
    expect(screen.getByTestId('mock-player')).toBeTruthy();
    expect(mockPlayed.at(-1)).toEqual({ url: VIDEO, coverUrl: COVER, aspectRatio: expected });
    expect(mockReload).toHaveBeenCalledTimes(1);
    expect(mockInvalidate).toHaveBeenCalledTimes(1);
    // The status 1 reply would repeat for further polls, so a count that stays at 3 shows that the
    // poller itself stopped.
    await tick();
    await tick();
    expect(polls()).toHaveLength(3);
  });

  it('a done reply without a cover plays without one', async () => {
    mockReplies['/record/getMediaResult'] = [{ status: 1, videoUrl: VIDEO }];
    await open();
    await tick();
    expect(mockPlayed.at(-1)).toEqual({ url: VIDEO, coverUrl: '', aspectRatio: 0.5625 });
  });

  it.each([
    ['a failed job', { status: 2 }],
    ['a done job without a video address', { status: 1 }],
    ['a done job with a local path for a video', { status: 1, videoUrl: '/data/v.mp4' }],
  ])('%s: "生成失败", the page closes, polling stops', async (_n, final) => {
    // The third reply is playable on purpose: if polling went on after the final one, the player
    // would appear and the count would pass 2.
    mockReplies['/record/getMediaResult'] = [{ status: 0 }, final, { status: 1, videoUrl: VIDEO }];
    await open();
    await tick();
    await tick();
    expect(mockRouter.popPage).toHaveBeenCalledTimes(1);
    expect(mockToast.show).toHaveBeenCalledWith('生成失败');
    await tick();
    expect(polls()).toHaveLength(2);
    expect(screen.queryByTestId('mock-player')).toBeNull();
  });

  it('a failed poll is silent and the next tick asks again', async () => {
    // Both the error and the finished reply are queued, so the first tick fails and the second can
    // succeed without a new job.
    mockReplies['/record/getMediaResult'] = [
      new Error('offline'),
      { status: 1, videoUrl: VIDEO, coverUrl: COVER },
    ];
    await open();
    await tick();
    expect(mockToast.showError).not.toHaveBeenCalled();
    await tick();
    expect(screen.getByTestId('mock-player')).toBeTruthy();
  });

  it.each([
    ['a text', 'abc'],
    ['a fraction', 7.5],
    ['null', null],
  ])('a create reply of %s: error toast, close, no polling', async (_n, data) => {
    mockReplies['/img2video/create'] = [data];
    const events: unknown[] = [];
    // Listens during this opening instead of reading the notifier's state, which beforeEach does
    // not reset and which may hold an earlier test's event.
    const off = creationEventNotifierProvider.read().listen((e) => events.push(e));
    await open();
    off();
    expect(mockToast.showError).toHaveBeenCalledTimes(1);
    expect(mockRouter.popPage).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    await tick();
    expect(polls()).toHaveLength(0);
  });

  it('a create reply with a refusing code is a failure, whatever its data', async () => {
    // The data is a valid id, so the code alone must make this fail; taking the 77 would start
    // polling.
    mockReplies['/img2video/create'] = [new MockEnvelope(1002, '登录已失效', 77)];
    await open();
    expect(mockToast.showError).toHaveBeenCalledTimes(1);
    const error = mockToast.showError.mock.calls[0]![0] as ServiceException;
    expect([error.code, error.msg]).toEqual([1002, '登录已失效']);
    expect(mockRouter.popPage).toHaveBeenCalledTimes(1);
    await tick();
    expect(polls()).toHaveLength(0);
  });

  it('a failed details request: error toast, close, no job', async () => {
    const failure = new ServiceException(500, '服务繁忙');
    mockReplies['/home/getStyleTemplatesAndExampleDiagrams'] = [failure];
    await open();
    expect(mockToast.showError).toHaveBeenCalledWith(failure);
    expect(mockRouter.popPage).toHaveBeenCalledTimes(1);
    // The details are awaited before the job is created, so their failure leaves the create
    // request unsent.
    expect(mockCalls.some((c) => c.path === '/img2video/create')).toBe(false);
  });

  it('leaving stops the polls; late replies change nothing', async () => {
    let answer: (v: unknown) => void = () => {};
    // The poll is left pending, so its answer can arrive after the page is gone.
    mockReplies['/record/getMediaResult'] = [new Promise((r) => (answer = r))];
    await open();
    await tick();
    screen.unmount();
    // Status 2 is the reply that would close the page and show a toast, which makes any late
    // handling visible below.
    await act(async () => answer({ status: 2 }));
    await tick();
    expect(polls()).toHaveLength(1);
    expect(mockToast.show).not.toHaveBeenCalled();
    expect(mockRouter.popPage).not.toHaveBeenCalled();
  });

  it('"继续创作" goes to the root and the profile tab', async () => {
    await open();
    fireEvent.press(screen.getByTestId('video-continue'));
    expect(mockRouter.popUntilRoot).toHaveBeenCalled();
    expect(mockRouter.switchTab).toHaveBeenCalledWith(2);
  });
});

describe('ResultToVideoPage: a record from the works list', () => {
  // The record's id is 90 and the page's recordId is 12, so a test can tell which of the two ends
  // up in a request.
  const record = (f: object) =>
    new RecordAssembleModel({ id: 90, mediaType: 'video', templateId: 101, ...f });

  it('a finished record plays at once at 0.5625 and asks nothing', async () => {
    await open({ recordModel: record({ status: 1, soraResultUrl: VIDEO, coverUrl: COVER }) });
    expect(mockPlayed.at(-1)).toEqual({ url: VIDEO, coverUrl: COVER, aspectRatio: 0.5625 });
    await tick();
    expect(mockCalls).toEqual([]);
  });

  it('a finished record without a video shows the waiting view and asks nothing', async () => {
    await open({ recordModel: record({ status: 1 }) });
    // Status 1 rules out a new job and the missing address rules out the player, so the waiting
    // view stays without requests.
    expect(screen.getByTestId('video-transforming-view')).toBeTruthy();
    await tick();
    expect(mockCalls).toEqual([]);
  });

  it('an unfinished record makes a new job from the arguments', async () => {
    await open({ recordModel: record({ status: 0 }) });
    // The first call is the details request, which is why the create request is looked up at index
    // 1.
    expect(mockCalls[1]?.path).toBe('/img2video/create');
    expect((mockCalls[1]?.body as { designRecordId: number }).designRecordId).toBe(12);
  });
});

describe('ResultToVideoPage: saving', () => {
  it('saves the video one at a time with a spinner', async () => {
    await open({
      recordModel: new RecordAssembleModel({ id: 90, status: 1, soraResultUrl: VIDEO }),
    });
    fireEvent.press(screen.getByTestId('video-save'));
    await act(async () => {});
    // The first save is still pending here, so this press must be swallowed and the count stays at
    // 1.
    fireEvent.press(screen.getByTestId('video-save'));
    expect(mockSave).toHaveBeenCalledTimes(1);
    expect(mockSave).toHaveBeenCalledWith(VIDEO);
    expect(screen.getByTestId('video-save-busy')).toBeTruthy();
    await act(async () => finishSave());
    expect(screen.queryByTestId('video-save-busy')).toBeNull();
  });
});

describe('ResultToVideoPage: a view that throws', () => {
  // React logs errors that a boundary catches; silencing console.error keeps these expected ones
  // out of the output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => void, object]>([
    [
      'the waiting view',
      () => {
        // Kept from before the spy is set, so other pictures still draw; calling
        // AssetImage.assetImage inside the replacement would call the replacement again.
        const drawn = AssetImage.assetImage;
        jest.spyOn(AssetImage, 'assetImage').mockImplementation((asset, options) => {
          if (asset === Assets.images.creation.loading) throw new Error('picture broke');
          return drawn(asset, options);
        });
      },
      {},
    ],
    [
      'the video view',
      () => (mockPlayerFails.value = true),
      { recordModel: new RecordAssembleModel({ id: 90, status: 1, soraResultUrl: VIDEO }) },
    ],
  ])('%s leaves the bar with its back button and title', async (_n, breakIt, extra) => {
    breakIt();
    await open(extra);
    // The content and the bar sit in separate boundaries, so the failure replaces the content
    // while the back button and title below stay.
    expect(screen.getAllByTestId('failed-view').length).toBeGreaterThan(0);
    expect(screen.getByTestId('app-leading')).toBeTruthy();
    expect(screen.getByText('动态视频')).toBeTruthy();
  });
});
