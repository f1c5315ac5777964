/*
 * Renders the follow-up page, and calls its unlock and picture helpers directly, against a mocked
 * router, network, membership and analytics. Replies come from a queue with one entry per poll,
 * and fake timers move the page through polling and animation. What a test sees is the text on
 * screen and the calls that reach the router. The unlockTap tests use a push mock that turns
 * membership on before it resolves, which plays a purchase made on the membership page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { AnyRoute } from '@/app/router/route_record';
import type { RiveViewModelInstanceHandle } from '@/components/players/rive_types';
import { creationEventNotifierProvider } from '@/providers/global/creation_event_provider';
import { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import { LoggerService } from '@/services/logger';
import { CreationWorkingPage, loadAndSetImage, unlockTap } from './creation_working_page';

/**
 * replace and pop act on the top page, replacePage and popPage on a given one. Both kinds are
 * mocked so that tests can tell which the page used.
 */
const mockRouter = {
  push: jest.fn(async (_r: AnyRoute): Promise<unknown> => undefined),
  replace: jest.fn(async (_r: AnyRoute) => undefined),
  replacePage: jest.fn(async (_rid: string | undefined, _r: AnyRoute) => undefined),
  pop: jest.fn(() => true),
  popPage: jest.fn(() => true),
  popUntilRoot: jest.fn(),
  switchTab: jest.fn(),
  allowLeave: jest.fn(),
  takeLeave: jest.fn(() => true),
};
// The router is handed out through a function, so mockRouter is read when a page asks for it and
// not while the hoisted mock is being set up.
jest.mock('@/app/router/app_router', () => ({ rootRouter: () => mockRouter }));

const mockReplies: (() => unknown)[] = [];
jest.mock('@/services/api/service_locator', () => ({
  ServiceLocator: {
    jsonGet: jest.fn(async (convert: (j: unknown) => unknown) => {
      const next = mockReplies.shift();
      return { code: 0, data: convert(next ? next() : null) };
    }),
  },
}));

const mockVip = { value: false };
jest.mock('@/providers/global/user_service', () => ({
  UserService: {
    // A getter, so a test can change the membership after the page has rendered.
    get isVip() {
      return mockVip.value;
    },
  },
}));

const mockEvent = jest.fn(async (..._a: unknown[]) => {});
jest.mock('@/services/analytics/analytics', () => ({
  Analytics: { event: (...a: unknown[]) => mockEvent(...a) },
}));

const mockReload = jest.fn(async () => {});
const mockInvalidate = jest.fn(async () => {});
jest.mock('@/pages/overview/overview_template', () => ({
  overviewTemplateListProvider: { reload: () => mockReload() },
}));
jest.mock('@/providers/queries/design_data', () => ({
  getDesignDataProvider: { invalidate: () => mockInvalidate() },
}));

const props = { recordId: 41, designType: 2, title: '卧室', categoryId: 7 };

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so pop and popPage go on returning true. The
  // reply queue is a plain array and needs its own reset.
  jest.clearAllMocks();
  mockReplies.length = 0;
  mockVip.value = false;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The async advance lets promise callbacks run between timers, which a poll needs: its timer
 * fires, then the reply resolves, then the state changes. act applies the resulting renders before
 * the test looks.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('CreationWorkingPage', () => {
  it('publishes the job once after its first layout and shows 0% before the first reply', async () => {
    const seen: unknown[] = [];
    const unsubscribe = creationEventNotifierProvider.read().store.subscribe((s) => seen.push(s));
    render(<CreationWorkingPage {...props} />);
    await advance(100);
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('图片正在生成中')).toBeTruthy();
    await advance(1000);
    // Counted after 1.1 s, so a repeated notification from later layouts or renders would show up
    // here.
    expect(seen).toHaveLength(1);
    unsubscribe();
  });

  it('a member runs to the result page, reloading the feed and the catalogue once', async () => {
    mockVip.value = true;
    mockReplies.push(
      () => ({ id: 41, status: 0 }),
      () => ({ id: 41, status: 1, vipPending: false }),
    );
    render(<CreationWorkingPage {...props} />);
    // The first reply comes at 3 s and starts the bar. At 5 s it has run 2 of 20 s towards 0.8:
    // 0.8 * 2 / 20 = 0.08, shown as 8%.
    await advance(5000);
    // 2 s into a 20 s run to 80%.
    expect(screen.getByText('8%')).toBeTruthy();
    await advance(1000);
    // The second reply, at 6 s, ends the job. 900 ms covers the 500 ms run to 100% and the 300 ms
    // pause.
    await advance(900);
    // In its own place, never "the top page".
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.replacePage).toHaveBeenCalledTimes(1);
    expect(mockRouter.replacePage.mock.calls[0]![1].args).toEqual({
      recordId: 41,
      isMineInput: false,
    });
    expect(mockReload).toHaveBeenCalledTimes(1);
    expect(mockInvalidate).toHaveBeenCalledTimes(1);
    // Three more poll intervals pass; a model still polling after the end could replace the page a
    // second time here.
    await advance(9000);
    expect(mockRouter.replacePage).toHaveBeenCalledTimes(1);
  });

  it('a failed job reports and closes', async () => {
    mockReplies.push(() => ({ id: 41, status: 2 }));
    render(<CreationWorkingPage {...props} />);
    await advance(3000);
    expect(mockEvent).toHaveBeenCalledWith('use_action_false');
    expect(mockRouter.popPage).toHaveBeenCalledTimes(1);
  });

  it('a withheld result shows the unlock view with its texts; the cross closes', async () => {
    // The job succeeds, but neither isDisplay nor membership lets the result open, so the record
    // goes to the unlock view.
    mockReplies.push(() => ({ id: 41, status: 1, isDisplay: false, vipPending: false }));
    render(<CreationWorkingPage {...props} />);
    await advance(3000);
    await advance(900);
    expect(screen.getByText('您的卧室已设计成功')).toBeTruthy();
    expect(screen.getByText('成为会员马上解锁')).toBeTruthy();
    fireEvent.press(screen.getByTestId('creation-unlock-close'));
    expect(mockRouter.popPage).toHaveBeenCalledTimes(1);
  });

  it('an unlock still on the membership page when this page goes opens nothing after', async () => {
    mockReplies.push(() => ({ id: 41, status: 1, isDisplay: false, vipPending: false }));
    // Holds the membership page open: push stays pending until the test calls closeVip, after the
    // working page has been unmounted.
    let closeVip: () => void = () => {};
    mockRouter.push.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (closeVip = () => resolve(undefined))),
    );
    render(<CreationWorkingPage {...props} />);
    await advance(3000);
    await advance(900);
    fireEvent.press(screen.getByTestId('creation-unlock-button'));
    await advance(0);
    screen.unmount();
    mockVip.value = true;
    await act(async () => closeVip());
    // The user is a member by now and the record had finished, so a result would open if the
    // record were still readable. Unmounting cleared the model reference, the record reads as
    // undefined, and no second push follows.
    expect(mockRouter.push.mock.calls.map((c) => c[0].routeName)).toEqual(['VipRoute']);
  });

  it('"稍后查看" goes back to the root and the profile tab', async () => {
    render(<CreationWorkingPage {...props} />);
    await advance(100);
    fireEvent.press(screen.getByText('稍后查看'));
    expect(mockRouter.popUntilRoot).toHaveBeenCalled();
    expect(mockRouter.switchTab).toHaveBeenCalledWith(2);
  });
});

describe('unlockTap', () => {
  const rec = (f: object) => new RecordAssembleModel({ id: 41, designType: 1, ...f });
  // Stands in for the page's own route. Keeping it apart from mockRouter.pop lets a test tell
  // closing this page from closing the top one.
  const own = { pop: jest.fn(() => true) };
  const tap = (record: RecordAssembleModel | undefined) => unlockTap(() => record, 7, own);

  it('without a record: the event with "null", then the membership page, then nothing', async () => {
    mockRouter.push.mockImplementationOnce(async () => undefined);
    await tap(undefined);
    expect(mockEvent).toHaveBeenCalledWith('vip_unlock_click', { eventValueString: 'null:7' });
    expect(mockRouter.push.mock.calls.map((c) => c[0].routeName)).toEqual(['VipRoute']);
  });

  it('bought membership on a held-back record: root and the profile tab', async () => {
    // Membership turns on while push is pending, so the decision before the page sees a non-member
    // and the one after it a member.
    mockRouter.push.mockImplementationOnce(async () => {
      mockVip.value = true;
      return undefined;
    });
    await tap(rec({ status: 1, vipPending: true }));
    expect(mockRouter.popUntilRoot).toHaveBeenCalled();
    expect(mockRouter.switchTab).toHaveBeenCalledWith(2);
  });

  it('bought membership on a finished record: the result on top, then this page closes', async () => {
    mockRouter.push.mockImplementationOnce(async () => {
      mockVip.value = true;
      return undefined;
    });
    await tap(rec({ status: 1, vipPending: false }));
    // The second push uses the default mock, which resolves at once, as if the user closed the
    // result right away. That is what lets own.pop run within this test.
    expect(mockRouter.push.mock.calls.map((c) => c[0].routeName)).toEqual([
      'VipRoute',
      'CreationResultRoute',
    ]);
    expect(mockRouter.push.mock.calls[1]![0].args).toEqual({ recordId: 41, isMineInput: false });
    // This page by its own route, not the top-most one.
    expect(own.pop).toHaveBeenCalledTimes(1);
    expect(mockRouter.pop).not.toHaveBeenCalled();
  });

  it('decides on the record as it is when the membership page closes', async () => {
    // Undefined at the tap, so the event carries "null:7". The push mock then fills it in, and the
    // second read finds a finished record to open.
    let record: RecordAssembleModel | undefined;
    mockRouter.push.mockImplementationOnce(async () => {
      // The job finished while the user paid.
      record = rec({ status: 1, isDisplay: false, vipPending: false });
      mockVip.value = true;
      return undefined;
    });
    await unlockTap(() => record, 7, own);
    expect(mockEvent).toHaveBeenCalledWith('vip_unlock_click', { eventValueString: 'null:7' });
    expect(mockRouter.push.mock.calls.map((c) => c[0].routeName)).toEqual([
      'VipRoute',
      'CreationResultRoute',
    ]);
    expect(own.pop).toHaveBeenCalledTimes(1);
  });

  it('leaves no allowance behind when this page is gone by the time the result closes', async () => {
    mockVip.value = true;
    // A member with a done, displayable record goes straight to the result. pop returning false
    // means the page is already gone, so the allowance just given has to be taken back.
    await unlockTap(() => rec({ status: 1, isDisplay: true }), 7, { pop: () => false });
    expect(mockRouter.allowLeave).toHaveBeenCalledTimes(1);
    expect(mockRouter.takeLeave).toHaveBeenCalledTimes(1);
  });

  it('a displayable record of a non-member does nothing', async () => {
    // A displayable result leads to neither page for a non-member: the tap ends after the event is
    // sent.
    await tap(rec({ status: 1, isDisplay: true }));
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe('loadAndSetImage', () => {
  function instance(hasProperty = true) {
    // Collects the bytes of each setImage call, so its length tells whether a picture was set.
    const set: Uint8Array[] = [];
    const handle: RiveViewModelInstanceHandle = {
      viewModelName: 'vm',
      hasImageProperty: async () => hasProperty,
      setImage: async (_n, bytes) => {
        set.push(bytes);
        return true;
      },
    };
    return { handle, set };
  }
  // Offers just status and arrayBuffer, the two members loadAndSetImage reads, hence the cast to
  // the full fetch type.
  const reply = (status: number) =>
    (async () => ({
      status,
      arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer,
    })) as unknown as typeof fetch;

  // The last column is the number of pictures set. In the third row the download succeeds and the
  // missing property alone stops the picture.
  it.each([
    ['a 200 reply sets the picture', 'https://x/r.png', reply(200), true, 1],
    ['another status sets nothing', 'https://x/r.png', reply(404), true, 0],
    ['no such property sets nothing', 'https://x/r.png', reply(200), false, 0],
    ['no address asks nothing', undefined, reply(200), true, 0],
  ])('%s', async (_name, resultUrl, fetcher, hasProperty, count) => {
    const { handle, set } = instance(hasProperty);
    await loadAndSetImage(new RecordAssembleModel({ resultUrl }), handle, fetcher);
    expect(set).toHaveLength(count);
  });

  it('a failed download only reaches the debug log', async () => {
    const log = jest.spyOn(LoggerService, 'd').mockImplementation(() => {});
    const { handle } = instance();
    const failing = (async () => {
      throw new Error('offline');
    }) as unknown as typeof fetch;
    // The promise must resolve, not reject: the callers drop it without handling an error.
    await expect(
      loadAndSetImage(new RecordAssembleModel({ resultUrl: 'https://x' }), handle, failing),
    ).resolves.toBeUndefined();
    expect(String(log.mock.calls[0]![0])).toContain('加载图片失败: ');
  });
});
