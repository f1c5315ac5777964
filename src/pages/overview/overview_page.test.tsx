/*
 * Tests the overview feed from the tap on one card up to the whole page, with the divider sweep
 * and the sheen controller run on their own in between. The timed groups pair Jest's fake timers
 * with a frame scheduler set to 16, so an animation moves just as far as the test advances the
 * clock. The page group keeps real timers, since it waits for promises to settle. There the
 * network, analytics and router are spied on, and the answers come from variables that each test
 * fills before it renders.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { rootRouter } from '@/app/router/app_router';
import type { AnyRoute } from '@/app/router/route_record';
import { setFrameSchedulerForTest } from '@/components/animation_controller';
import { loadedQueryClient } from '@/providers/query_client';
import { Analytics } from '@/services/analytics/analytics';
import { Entity } from '@/services/api/entity';
import { ServiceLocator } from '@/services/api/service_locator';
import { AnimatedCilpperCard, ClipperSweep, FactorClipper } from './animated_clipper_card';
import { ControllableShimmerController, ShimmerRun } from './controllable_shimmer';
import { feedKey, openOverviewCard, OverviewPage, OverviewTile } from './overview_page';
import { OverviewTemplateModel, overviewTemplateListProvider } from './overview_template';

// At hand at once where tests run (the device form of the library).
const queryClient = loadedQueryClient()!;

/**
 * Builds a card through fromJson, so a fixture passes the same checks as server data. `over` is
 * spread last and can replace a field with null as well. Scene and theme hold different texts, so
 * a route's title shows which of the two it was taken from.
 */
const card = (over: Partial<Record<keyof OverviewTemplateModel, unknown>> = {}) =>
  OverviewTemplateModel.fromJson({
    templateId: 7,
    designType: 1,
    originalImage: 'http://h/a.png',
    effectImage: 'http://h/b.png',
    designName: 'n',
    scene: '客厅',
    theme: '主题',
    introduction: 'i',
    needJump: false,
    gif: null,
    supportTrial: false,
    ...over,
  });

// Spies, the clock and the scheduler are global to the file, so they are put back after each test;
// a group that needs them sets them again in its own beforeEach.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setFrameSchedulerForTest();
});

describe('card taps', () => {
  let log: string[];
  let pushed: AnyRoute[];
  beforeEach(() => {
    log = [];
    pushed = [];
    // The mock's body runs up to its end within the call, so the entry is in the log when
    // openOverviewCard returns, although nobody awaits the event.
    jest.spyOn(Analytics, 'event').mockImplementation(async (name, v) => {
      log.push(`${name} ${v?.eventValueInt}`);
    });
    // Events and pushes share one log, so its first entry proves that the event goes out before
    // the navigation.
    jest.spyOn(rootRouter(), 'push').mockImplementation(async (r) => {
      log.push(`push ${r.routeName}`);
      pushed.push(r);
      return undefined;
    });
  });

  // Each row gives the fields to override, the route expected and the part of its arguments to
  // compare. No route means that nothing may be pushed. The first two rows show the jump's effect:
  // with it the title is the theme and the template id goes along, without it the title is the
  // scene and the id is undefined.
  it.each([
    [
      'free design with a jump',
      { designType: 1, needJump: true },
      'FreeDesignRoute',
      { designType: 1, title: '主题', templateId: 7 },
    ],
    [
      'free design without',
      { designType: 1, needJump: false },
      'FreeDesignRoute',
      { designType: 1, title: '客厅', templateId: undefined },
    ],
    [
      'free design, no scene',
      { designType: 1, scene: null },
      'FreeDesignRoute',
      { designType: 1, title: '' },
    ],
    [
      'partial edit ignores the jump',
      { designType: 2, needJump: true },
      'PartialEditRoute',
      { designType: 2, title: '客厅' },
    ],
    [
      'replace furniture, no scene',
      { designType: 3, scene: null, needJump: true },
      'ReplaceFurnitureRoute',
      { designType: 3, title: '' },
    ],
    ['CAD', { designType: 5 }, 'CADFileRoute', undefined],
    ['fixed template: nothing', { designType: 4, needJump: true }, undefined, undefined],
    ['unknown type: nothing', { designType: 9 }, undefined, undefined],
  ])('%s', (_n, over, route, args) => {
    openOverviewCard(card(over));
    expect(log[0]).toBe('home_card_click 7');
    expect(pushed.map((r) => r.routeName)).toEqual(route ? [route] : []);
    if (args) expect(pushed[0]!.args).toMatchObject(args);
    // CADFileRoute is pushed as it stands, with nothing taken from the card, so there are no
    // arguments to look into.
    if (route && route !== 'CADFileRoute') {
      expect(
        (pushed[0]!.args as { recordInputImages?: unknown }).recordInputImages,
      ).toBeUndefined();
    }
  });
});

describe('the divider sweep', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setFrameSchedulerForTest(16);
  });

  // Follows one full cycle by the clock, with each step landing a little before or after a turning
  // point so that both sides of it are checked.
  it('stays within 12/W and (W − 24)/W and cycles: 3 s right, 1 s rest, 1 s back, again', () => {
    // With a width of 375 the left limit is 12 / 375 = 0.032 and the right one 351 / 375 = 0.936.
    const W = 375;
    const sweep = new ClipperSweep(W);
    const starts = jest.spyOn(sweep.shimmer, 'start');
    const stops = jest.spyOn(sweep.shimmer, 'stop');
    const seen: number[] = [];
    // Records the position at each change, so the limits can be checked over the whole cycle and
    // not only where the test happens to stop.
    sweep.controller.addListener(() => seen.push(sweep.position));
    sweep.start();
    expect(sweep.controller.value).toBeCloseTo(12 / W);

    // Forward from 12/W takes (1 − 12/W) × 3 s.
    jest.advanceTimersByTime(Math.ceil((1 - 12 / W) * 3000) + 16);
    // The way right takes (1 − 0.032) × 3000 = 2904 ms, and the extra 16 ms leaves room for the
    // last frame. The controller has completed, yet the position is held at 0.936.
    expect(sweep.controller.status).toBe('completed');
    expect(sweep.position).toBeCloseTo((W - 24) / W);
    // The sheen was started on the way right and is left alone through the rest; its stop comes
    // with the sweep back.
    expect(starts).toHaveBeenCalled();
    expect(stops).not.toHaveBeenCalled();

    // The rest: nothing moves for 1 s.
    jest.advanceTimersByTime(990);
    // 990 ms is still inside the rest of 1000 ms; the next 30 ms carry the clock past its end and
    // into a first frame.
    expect(sweep.controller.status).toBe('completed');
    jest.advanceTimersByTime(30);
    expect(sweep.controller.status).toBe('reverse');
    expect(stops).toHaveBeenCalledTimes(1);

    // Back in 1 s, then forward again at once from 12/W.
    jest.advanceTimersByTime(1020);
    // There is no rest on the left side: 1020 ms covers the second of the way back, and the
    // controller is already going forward again.
    expect(sweep.controller.status).toBe('forward');
    // The 1e-9 only absorbs floating-point rounding at the two limits.
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(12 / W - 1e-9);
    expect(Math.max(...seen)).toBeLessThanOrEqual((W - 24) / W + 1e-9);
    sweep.dispose();
  });

  // At 16 ms a frame the sweep moves about 0.0053 per frame, so the first frame past 0.4 lands
  // near 0.405, well under the 0.45 allowed.
  it('starts the sheen only on the way right, past 0.4', () => {
    const sweep = new ClipperSweep(375);
    const starts = jest.spyOn(sweep.shimmer, 'start');
    // −1 stands for no call yet. The check in the mock keeps the first position even if later
    // frames call start again, and a sheen that never starts fails the test.
    let firstStartAt = -1;
    starts.mockImplementation(() => {
      if (firstStartAt < 0) firstStartAt = sweep.position;
    });
    sweep.start();
    jest.advanceTimersByTime(3000);
    expect(firstStartAt).toBeGreaterThan(0.4);
    expect(firstStartAt).toBeLessThan(0.45);
    sweep.dispose();
  });

  it('a card that leaves during the rest drops its wait and never sweeps back', () => {
    const { unmount } = render(<AnimatedCilpperCard before="" after="" />);
    act(() => void jest.advanceTimersByTime(3000));
    // At 3000 ms the way right is over and the one timer left is the wait before the sweep back.
    // Unmounting has to clear it, or it would fire for a card that is gone.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    // Paused on the way right, 1.5 s into its 2.9 s: the rest of the way takes the other 1.4 s.
    ['on the way right', 1500, 'forward', 1300, 'forward'],
    // Paused during the rest: a whole rest again before the sweep back.
    ['during the rest', 3300, 'completed', 990, 'completed'],
  ])(
    'paused %s, it holds still until resumed, then goes on from there',
    (_, pauseAt, heldStatus, afterResume, statusThen) => {
      const sweep = new ClipperSweep(375);
      sweep.start();
      jest.advanceTimersByTime(pauseAt);
      sweep.pause();
      const held = sweep.position;
      jest.advanceTimersByTime(10_000);
      expect(sweep.position).toBe(held);
      expect(sweep.controller.status).toBe(heldStatus);
      // A pause leaves nothing scheduled, neither a frame nor the wait of the rest, so a held card
      // costs no work.
      expect(jest.getTimerCount()).toBe(0);

      // On the way right, 1500 + 1300 = 2800 ms is short of 2904 and the next 200 ms complete it.
      // In the rest, the pause at 3300 ms comes about 396 ms in; if only the remaining 604 ms were
      // waited, the sweep back would have begun before the 990 ms checked here.
      sweep.resume();
      jest.advanceTimersByTime(afterResume);
      expect(sweep.controller.status).toBe(statusThen);
      jest.advanceTimersByTime(200);
      expect(sweep.controller.status).toBe(heldStatus === 'forward' ? 'completed' : 'reverse');
      sweep.dispose();
    },
  );

  it('a page over the feed holds the divider, and the feed back in view moves it on', () => {
    // Holds one listener per event name, so the test can fire blur and focus by hand. The function
    // returned by addListener removes the entry, which lets the size at the end show that both
    // were unsubscribed.
    const listeners = new Map<string, () => void>();
    const navigation = {
      isFocused: () => true,
      addListener: (event: string, fn: () => void) => {
        listeners.set(event, fn);
        return () => listeners.delete(event);
      },
    };
    const view = render(
      <NavigationContext.Provider value={navigation as never}>
        <AnimatedCilpperCard before="" after="" testID="c" />
      </NavigationContext.Provider>,
    );
    // The test renderer does no layout, so the card learns its width of 375 from this event.
    fireEvent(screen.getByTestId('c'), 'layout', {
      nativeEvent: { layout: { width: 375, height: 190 } },
    });
    // Looks the divider up again on each call, because its style is replaced as the sweep moves.
    const x = () =>
      (
        StyleSheet.flatten(screen.getByTestId('c-divider').props.style) as {
          transform: { translateX: number }[];
        }
      ).transform[0]!.translateX;
    act(() => void jest.advanceTimersByTime(1000));
    // 1000 ms is in the middle of the way right, so a divider that kept running would be elsewhere
    // 2000 ms later.
    act(() => listeners.get('blur')!());
    const held = x();
    act(() => void jest.advanceTimersByTime(2000));
    expect(x()).toBe(held);
    act(() => listeners.get('focus')!());
    act(() => void jest.advanceTimersByTime(500));
    expect(x()).toBeGreaterThan(held);
    view.unmount();
    expect(listeners.size).toBe(0);
  });

  it('the clip is the left part of the box, and a new factor reclips', () => {
    // The width is the factor times the box: 0.25 × 200 = 50, at full height.
    expect(new FactorClipper(0.25).getClip(200, 100)).toEqual({
      x: 0,
      y: 0,
      width: 50,
      height: 100,
    });
    expect(new FactorClipper(0.25).shouldReclip(new FactorClipper(0.25))).toBe(false);
    expect(new FactorClipper(0.25).shouldReclip(new FactorClipper(0.3))).toBe(true);
    // An object that isn't a FactorClipper forces a new clip even with an equal factor, so the
    // kind of clipper counts as well as the number.
    expect(new FactorClipper(0.25).shouldReclip({ factor: 0.25 })).toBe(true);
  });
});

describe('ControllableShimmerController', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setFrameSchedulerForTest(16);
  });

  it('does nothing and reads 0 with no shimmer attached', () => {
    const c = new ControllableShimmerController();
    c.start();
    c.stop();
    expect(c.value).toBe(0);
  });

  it('one start gives one sweep of 1.5 s; start while running or after the end changes nothing; stop rearms', () => {
    const run = new ShimmerRun(1500, 1);
    const c = new ControllableShimmerController();
    c.attach(run);
    c.start();
    jest.advanceTimersByTime(750);
    const mid = c.value;
    expect(mid).toBeGreaterThan(0.45);
    expect(mid).toBeLessThan(0.55);
    // A start that restarted the sweep here would leave it near 790 / 1500 = 0.53 after the next
    // step. Ignored, the sweep has had 1540 ms and stands at 1.
    c.start();
    jest.advanceTimersByTime(790);
    expect(c.value).toBe(1);
    // At the end the value is 1, which makes start return at once; only stop, which sets it back
    // to 0, allows another sweep.
    c.start();
    jest.advanceTimersByTime(500);
    expect(c.value).toBe(1);
    expect(run.controller.isAnimating).toBe(false);

    c.stop();
    expect(c.value).toBe(0);
    c.start();
    jest.advanceTimersByTime(300);
    expect(c.value).toBeGreaterThan(0);

    // Detached: inert again.
    c.detach(run);
    // The run itself is well past 0 after 300 ms, but a controller without a handle reads 0.
    expect(c.value).toBe(0);
    run.dispose();
  });
});

describe('OverviewPage', () => {
  let catalogue: unknown;
  let pages: unknown[];
  beforeEach(() => {
    // The query cache and the template list outlive a single test, so both are emptied; otherwise
    // a catalogue or feed from the previous test could answer.
    queryClient.clear();
    overviewTemplateListProvider.resetForTest();
    // Answers by path: the catalogue for its own address, the feed page for the rest. The raw
    // value goes through the caller's convert, so parsing is tested too, and an Error placed in
    // `catalogue` makes that request fail.
    jest.spyOn(ServiceLocator, 'jsonGet').mockImplementation(async (convert, path) => {
      if (path === '/home/getDesignTypeList') {
        if (catalogue instanceof Error) throw catalogue;
        return new Entity(0, convert(catalogue), 'ok');
      }
      return new Entity(0, convert(pages), 'ok');
    });
    jest.spyOn(Analytics, 'event').mockResolvedValue();
    jest.spyOn(rootRouter(), 'push').mockResolvedValue(undefined);
  });

  // Turns a model back into raw JSON, which the mocked request then parses again.
  const json = (m: OverviewTemplateModel) => m.toJson();

  // Drawn once the feed shows its cards and the catalogue (the badge's) has been answered.
  async function show() {
    render(<OverviewPage />);
    await waitFor(() => {
      expect(screen.queryAllByTestId(/^overview-card-/).length).toBeGreaterThan(0);
      // Without this the tests that expect no badge could pass simply because the catalogue had
      // not answered yet.
      expect(queryClient.isFetching()).toBe(0);
    });
  }

  it('draws each card: a gif replaces the divider, the button text follows supportTrial', async () => {
    // Design type 5 is the CAD entry that makes the badge appear.
    catalogue = [{ designTypeId: 1 }, { designTypeId: 5 }];
    pages = [
      json(card({ templateId: 1, gif: 'http://h/x.gif', supportTrial: true })),
      json(card({ templateId: 2, designName: null })),
    ];
    await show();
    expect(screen.getByTestId('overview-gif-1')).toBeTruthy();
    expect(screen.queryByTestId('overview-clipper-1')).toBeNull();
    expect(screen.getByTestId('overview-clipper-2')).toBeTruthy();
    expect(screen.getByText('体验')).toBeTruthy();
    expect(screen.getByText('试一下')).toBeTruthy();
    expect(screen.getByTestId('overview-cad-badge')).toBeTruthy();

    fireEvent.press(screen.getByTestId('overview-card-2'));
    expect(Analytics.event).toHaveBeenCalledWith('home_card_click', { eventValueInt: 2 });
    fireEvent.press(screen.getByTestId('overview-cad-badge'));
    expect(rootRouter().push).toHaveBeenLastCalledWith(
      expect.objectContaining({ routeName: 'CADFileRoute' }),
    );
  });

  it('one card that throws leaves the others in the feed', async () => {
    catalogue = [];
    pages = [
      json(card({ templateId: 1 })),
      json(card({ templateId: 2 })),
      json(card({ templateId: 3 })),
    ];
    // Takes the list before the page is rendered, so the page loads through the fetchData replaced
    // below.
    const list = overviewTemplateListProvider.read();
    // The second card breaks while it is drawn.
    const real = list.fetchData.bind(list);
    jest.spyOn(list, 'fetchData').mockImplementation(async () => {
      const items = await real();
      // The getter is put on the item after parsing, so the error comes when the tile reads
      // supportTrial during its render. That is what a boundary around a single card can catch.
      Object.defineProperty(items[1], 'supportTrial', {
        get: () => {
          throw new Error('bad card');
        },
      });
      return items;
    });
    // React reports a caught render error through console.error; silenced to keep the test output
    // readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await show();
    expect(screen.getByTestId('overview-card-1')).toBeTruthy();
    expect(screen.getByTestId('overview-card-3')).toBeTruthy();
    expect(screen.queryByTestId('overview-card-2')).toBeNull();
  });

  it.each([
    ['no CAD type', [{ designTypeId: 1 }]],
    ['a failed catalogue', new Error('down')],
  ])('no badge with %s', async (_n, value) => {
    // Both cases end the same way: with no CAD entry in the data, or no data at all, the page has
    // nothing to show a badge for.
    catalogue = value;
    pages = [json(card())];
    await show();
    expect(screen.getByTestId('overview-card-7')).toBeTruthy();
    expect(screen.queryByTestId('overview-cad-badge')).toBeNull();
  });
});

describe('feed cells', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    setFrameSchedulerForTest(16);
  });

  const dividerX = (id: string) => {
    const style = StyleSheet.flatten(screen.getByTestId(`${id}-divider`).props.style) as {
      transform: { translateX: number }[];
    };
    return style.transform[0]!.translateX;
  };
  const layOut = (id: string) =>
    fireEvent(screen.getByTestId(id), 'layout', {
      nativeEvent: { layout: { width: 375, height: 190 } },
    });

  it('a reused cell that shows another card starts that card sweep from the beginning', () => {
    const a = card({ templateId: 1 });
    const b = card({ templateId: 2 });
    const view = render(<OverviewTile model={a} position={0} />);
    layOut('overview-clipper-1');
    const start = dividerX('overview-clipper-1');
    act(() => void jest.advanceTimersByTime(2500));
    // 2500 ms at 375 per 3000 ms is roughly 312 of travel, so 100 is passed with plenty of room.
    expect(dividerX('overview-clipper-1')).toBeGreaterThan(start + 100);

    // The same tile is updated in place, as in a reused list cell. The position going from 0 to 5
    // changes the key of the comparison, so a new one is mounted, and it needs a layout event of
    // its own.
    view.rerender(<OverviewTile model={b} position={5} />);
    layOut('overview-clipper-2');
    expect(dividerX('overview-clipper-2')).toBeCloseTo(start);
  });

  it('are keyed by their place, so cards that share a template are all kept', () => {
    // Keyed by template these three cards would give only two keys; keyed by place they give 0, 1
    // and 2.
    const cards = [card({ templateId: 4 }), card({ templateId: 4 }), card({ templateId: 9 })];
    const keys = cards.map((m, i) => feedKey(m, i));
    expect(new Set(keys).size).toBe(cards.length);
  });
});
