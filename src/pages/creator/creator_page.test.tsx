/*
 * Tests the design-type tiles as shown by the creator sheet and the tool page: their look, the
 * frame in which each part appears, and what a tap does. The network answer, analytics and router
 * push are replaced by spies. A test puts raw JSON in `catalogue`, renders through `show`, presses
 * a tile and compares `log`, where resets, events and pushes land in one list so that their order
 * is checked too. The frame tests go without `show` and step fake timers by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { rootRouter } from '@/app/router/app_router';
import type { AnyRoute } from '@/app/router/route_record';
import { RiveGenImage } from '@/gen/asset_gen_image';
import { Assets } from '@/gen/assets';
import { loadedQueryClient } from '@/providers/query_client';
import { Analytics } from '@/services/analytics/analytics';
import { Entity } from '@/services/api/entity';
import { DesignModel } from '@/services/api/model/home/design_model';
import {
  StyleTemplateModel,
  TemplateDetailsModel,
} from '@/services/api/model/creation/template_models';
import { ServiceLocator } from '@/services/api/service_locator';
import { nextTurn } from '@/components/frame_turns';
import { w } from '@/utils/screen_util';
import { ToolPage } from '@/pages/tool/tool_page';
import { CreatorPage } from './creator_page';
import { DesignTypeTiles, illustrations, PALETTE, tileDecoration } from './creator_tiles';
import { freeDesignDetails } from './free_design_reset';
import { designDataQuery } from '@/providers/queries/design_data';

// At hand at once where tests run (the device form of the library).
const queryClient = loadedQueryClient()!;

// The animation runtime is not needed here: each animation names its file.
jest.mock('@/components/players/rive_gen_image_view', () => ({
  // Jest lifts this mock above the imports, so the factory fetches what it needs by itself with
  // `requireActual`. Writing the path as text lets a test read which animation a box got.
  RiveGenImageView: ({ image, testID }: { image: { path: string }; testID?: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID={testID}>{image.path}</T>;
  },
}));

/**
 * What the faked `jsonGet` answers: an Error is thrown, null or undefined gives an entity with
 * null data, and anything else goes through the caller's converter. `beforeEach` does not reset
 * it, so a test sets it before rendering.
 */
let catalogue: unknown;
let log: string[];
/**
 * Keeps the route objects themselves, because `log` holds only their names and the arguments need
 * checking too.
 */
let pushed: AnyRoute[];

beforeEach(() => {
  // The query client is shared by the whole module; without clearing it, one test's list would
  // still be cached in the next.
  queryClient.clear();
  log = [];
  pushed = [];
  jest.spyOn(ServiceLocator, 'jsonGet').mockImplementation(async (convert) => {
    if (catalogue instanceof Error) throw catalogue;
    return new Entity(0, catalogue == null ? null : convert(catalogue), 'ok');
  });
  jest.spyOn(Analytics, 'event').mockImplementation(async (name, v) => {
    // `??` keeps a value of 0, giving `creat_menu_click 0`, while an event without a value is
    // trimmed to its bare name, as in `cad_file_click`.
    log.push(`${name} ${v?.eventValueInt ?? ''}`.trim());
  });
  // Resolves at once without navigating, so the page under test stays mounted.
  jest.spyOn(rootRouter(), 'push').mockImplementation(async (r) => {
    log.push(`push ${r.routeName}`);
    pushed.push(r);
    return undefined;
  });
});
afterEach(() => jest.restoreAllMocks());

async function show(page: React.ReactElement, tiles = true) {
  render(page);
  // The catalogue's fetch, however slow the machine, then its tiles.
  await waitFor(() => {
    // A failed expectation makes `waitFor` try again, so this polls until no fetch is running and,
    // when tiles are expected, at least one tile or CAD card is on screen.
    expect(queryClient.isFetching()).toBe(0);
    if (tiles) expect(screen.queryAllByTestId(/^creator-(tile-\d+|cad-card)$/)).not.toEqual([]);
  });
  // For what must not happen (no tiles come): every part of the page has had its turn.
  if (!tiles) await act(() => nextTurn());
}

describe('tile decoration', () => {
  it('follows the position in the whole list: [1, 5, 2] and a fifth tile', () => {
    const table = illustrations();
    // Positions count from 0 but table keys from 1, so position 2 takes `PALETTE[2]` and key '3'.
    expect(tileDecoration(0, table)).toEqual({ colors: PALETTE[0], illustration: table['1'] });
    expect(tileDecoration(2, table)).toEqual({ colors: PALETTE[2], illustration: table['3'] });
    expect(tileDecoration(3, table).illustration).toBe(Assets.images.creator.a4);
    // Position 4 wraps to the first colours (4 % 4 = 0), but key '5' is not in the table, so the
    // illustration is the fallback animation.
    const fifth = tileDecoration(4, table);
    expect(fifth.colors).toBe(PALETTE[0]);
    expect(fifth.illustration).toBeInstanceOf(RiveGenImage);
    expect((fifth.illustration as RiveGenImage).path).toBe('assets/images/creator/1.riv');
  });

  it('draws the CAD card in place of type 5 and the animations by position', async () => {
    // The card takes position 1, so type 2 sits at position 2 and draws `3.riv`. Numbering only
    // the ordinary tiles would give it `2.riv`.
    catalogue = [{ designTypeId: 1 }, { designTypeId: 5 }, { designTypeId: 2 }];
    await show(<CreatorPage />);
    await waitFor(() =>
      expect(screen.getByTestId('creator-art-2')).toHaveTextContent('assets/images/creator/3.riv'),
    );
    expect(screen.getByTestId('creator-art-0')).toHaveTextContent('assets/images/creator/1.riv');
    expect(screen.queryByTestId('creator-tile-1')).toBeNull();
    expect(screen.getByTestId('creator-cad-card')).toBeTruthy();
  });
});

describe("the sheet's first frame", () => {
  // Must be in place before the render, so that the frames it asks for are queued on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The turns still waiting get their frames, so none is left for the next test.
    act(() => {
      // One run fires only the timers already queued, and a turn may queue another, hence several
      // rounds. They come before the real timers return, while the fake queue can still be run.
      for (let i = 0; i < 10; i++) jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  // Under Jest a frame is a timer: running the pending ones ends one frame.
  const endFrame = () => act(() => jest.runOnlyPendingTimers());
  // A box holds its animation (the stand-in above names its file) or its picture.
  const filled = () =>
    [0, 1, 2, 3].filter((i) => {
      const box = within(screen.getByTestId(`creator-art-${i}`));
      return box.queryByText(/\.riv$/) !== null || box.queryByTestId('app-image') !== null;
    });

  it('of the sheet holds its backdrop and close button; the tiles come a frame later', () => {
    // Puts the list in the cache so that the first render already has it, with no fetch to wait
    // for. The converter is bypassed, so the entries are ready-made `DesignModel` objects.
    queryClient.setQueryData(designDataQuery.queryKey, [
      new DesignModel({ designTypeId: 1, name: '自由设计' }),
      new DesignModel({ designTypeId: 2 }),
    ]);
    render(<CreatorPage />);
    expect(screen.getByTestId('creator-close')).toBeTruthy();
    expect(screen.queryByTestId('creator-tile-0')).toBeNull();
    endFrame();
    expect(screen.getByTestId('creator-tile-0')).toHaveTextContent('自由设计');
    expect(screen.getByTestId('creator-tile-1')).toBeTruthy();
    // Two waits are nested: the frame that brings the tiles only mounts their art boxes, whose own
    // content still waits for a later turn.
    expect(within(screen.getByTestId('creator-art-0')).queryByText(/\.riv$/)).toBeNull();
  });

  it('holds every tile with its texts and empty art boxes; the art fills one box a frame', () => {
    const list = ['自由设计', '局部修改', '替换家具', '奶油风改造'].map(
      (name, i) => new DesignModel({ designTypeId: i + 1, name }),
    );
    // Rendered without the page around it, the list skips the sheet's own delay, so the tiles are
    // there before any frame ends.
    render(<DesignTypeTiles list={list} showTrialBadge={false} />);
    for (const [i, d] of list.entries()) {
      expect(screen.getByTestId(`creator-tile-${i}`)).toHaveTextContent(d.name!);
      expect(screen.getByTestId(`creator-art-${i}`)).toHaveStyle({ width: w(84), height: w(70) });
    }
    expect(filled()).toEqual([]);
    endFrame();
    expect(filled()).toEqual([0]);
    endFrame();
    expect(filled()).toEqual([0, 1]);
    endFrame();
    // Two frames pass between the checks, taking the filled boxes from [0, 1] to [0, 1, 2, 3].
    endFrame();
    expect(filled()).toEqual([0, 1, 2, 3]);
  });
});

describe('tile taps', () => {
  beforeEach(() => {
    // Records the model as JSON instead of storing it, so the reset can be compared as a string
    // and leaves nothing behind for later tests.
    jest.spyOn(freeDesignDetails, 'updateTemplateDetailsModel').mockImplementation((d) => {
      log.push(`reset ${JSON.stringify(d.toJson())}`);
    });
  });

  const styles = [StyleTemplateModel.fromJson({ templateId: 3, styleName: 's' })];
  const reset = (withDetails: boolean) =>
    withDetails
      ? `reset ${JSON.stringify(
          new TemplateDetailsModel({
            styleTemplates: styles,
            exampleImages: ['http://h/e.png'],
          }).toJson(),
        )}`
      : `reset ${JSON.stringify(new TemplateDetailsModel({ exampleImages: [] }).toJson())}`;

  // Each row gives the design, the expected route and its arguments. Without a name the title is
  // '', type 4 without a template id passes 0, and a design without a type is reset and reported
  // but opens nothing.
  it.each([
    [{ designTypeId: 1, name: '自由' }, 'FreeDesignRoute', { designType: 1, title: '自由' }],
    [{ designTypeId: 2 }, 'PartialEditRoute', { designType: 2, title: '' }],
    [{ designTypeId: 3, name: '换' }, 'ReplaceFurnitureRoute', { designType: 3, title: '换' }],
    [
      { designTypeId: 4, name: '奶油', templateId: 9 },
      'FreeDesignRoute',
      { designType: 4, title: '奶油', templateId: 9 },
    ],
    [{ designTypeId: 4 }, 'FreeDesignRoute', { designType: 4, title: '', templateId: 0 }],
    [{ name: 'no type' }, undefined, undefined],
  ])('%j: reset, event, then %s', async (design, route, args) => {
    // Starts with a room photo and template id 5 on purpose: the expected reset is built from the
    // styles and examples alone.
    jest.spyOn(freeDesignDetails, 'current').mockReturnValue(
      new TemplateDetailsModel({
        styleTemplates: styles,
        exampleImages: ['http://h/e.png'],
        userUploadImageUrl: 'http://h/room.png',
        templateId: 5,
      }),
    );
    catalogue = [design];
    await show(<CreatorPage />);
    fireEvent.press(screen.getByTestId('creator-tile-0'));
    const event = `creat_menu_click ${(design as { designTypeId?: number }).designTypeId ?? 0}`;
    // Compares the whole list, so a missing, extra or reordered entry fails: reset first, then the
    // event, then the push.
    expect(log).toEqual(route ? [reset(true), event, `push ${route}`] : [reset(true), event]);
    if (args) {
      // `toMatchObject` ignores further properties, so the absence of `recordInputImages` needs
      // its own check below.
      expect(pushed[0]!.args).toMatchObject(args);
      expect(
        (pushed[0]!.args as { recordInputImages?: unknown }).recordInputImages,
      ).toBeUndefined();
    }
  });

  it('without details the reset keeps an empty list of examples and no style templates', async () => {
    catalogue = [{ designTypeId: 2 }];
    await show(<ToolPage />);
    fireEvent.press(screen.getByTestId('creator-tile-0'));
    expect(log[0]).toBe(reset(false));
  });

  it('the CAD card opens the CAD page, then reports', async () => {
    catalogue = [{ designTypeId: 5 }];
    await show(<CreatorPage />);
    fireEvent.press(screen.getByTestId('creator-cad-card'));
    // Here the push comes before the event, the reverse of a tile tap, and no reset is logged.
    expect(log).toEqual(['push CADFileRoute', 'cad_file_click']);
  });
});

describe('sheet and tool page', () => {
  it.each([
    ['the sheet shows the trial badge', () => <CreatorPage />, true],
    ['the tool page shows none', () => <ToolPage />, false],
  ])('%s', async (_n, page, badge) => {
    catalogue = [{ designTypeId: 1, supportTrial: true }, { designTypeId: 2 }];
    await show(page());
    // The first design supports a trial on both pages, so only the page decides whether its badge
    // shows. The second lacks the flag and has none on either.
    expect(screen.queryByTestId('creator-trial-0') != null).toBe(badge);
    expect(screen.queryByTestId('creator-trial-1')).toBeNull();
    if (badge) expect(screen.getByText('体验1次')).toBeTruthy();
  });

  it.each([
    ['an error before any list', new Error('down')],
    ['no data', null],
  ])('%s shows no tiles', async (_n, value) => {
    catalogue = value;
    // The false skips the wait for tiles, which would time out here, and gives the page one more
    // turn instead, so a late tile would still be caught.
    await show(<CreatorPage />, false);
    expect(screen.queryByTestId('creator-tile-0')).toBeNull();
    expect(screen.queryByTestId('creator-cad-card')).toBeNull();
    expect(screen.getByTestId('creator-close')).toBeTruthy();
  });
});
