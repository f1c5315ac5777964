/**
 * @jest-environment ./jest.skia_environment.js
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Toast } from '@/components/toast/toast';
import type { FakeMediaPlatform } from '@/services/media/fake_media_platform';
import { decode, whitePng } from './skia_test_kit';
import { PartialEditPanWidget } from '../partial_edit/partial_edit_pan_widget';
import { ReplaceFuniturePenWidget } from '../replace_furniture/replace_funiture_pen_widget';

import * as layers from './marking_layers';
// Jest's Babel plugin lifts the jest.mock calls above the imports, so the editors are loaded with
// the mocks already in place.
jest.mock('@shopify/react-native-skia', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@shopify/react-native-skia/lib/module/mock').Mock(
    (globalThis as { CanvasKit?: unknown }).CanvasKit,
  ),
);
// One fake album serves the whole file, because the module is created once; beforeEach therefore
// has to reset it.
jest.mock('@/services/media/media_platform', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  mediaPlatform: require('@/services/media/fake_media_platform').createFakeMediaPlatform(),
}));
/**
 * The mock prefix lets the lifted factory below refer to this variable. It is read only when a
 * page calls usePageRoute, long after it has been set.
 */
const mockPop = jest.fn();
jest.mock('@/app/router/page_route', () => ({
  usePageRoute: () => ({ routeName: 'editor', args: undefined, pop: mockPop }),
}));
// The photo the editors open: 90 by 60 white pixels.
jest.mock('./image_bytes', () => ({ readImageBytes: jest.fn() }));

/**
 * The same object that the export imports as mediaPlatform, so changes made here reach the
 * editors.
 */
const media = jest.requireMock('@/services/media/media_platform')
  .mediaPlatform as FakeMediaPlatform;
const { readImageBytes } = jest.requireMock('./image_bytes') as {
  readImageBytes: jest.Mock;
};

function pixel(png: Uint8Array, x: number, y: number): number[] {
  return decode(png).at(x, y);
}

type Touch = { id: number; x: number; y: number };
/**
 * Takes the place of the gesture's state manager; the frame's callbacks call activate and end on
 * it.
 */
const manager = { activate: jest.fn(), end: jest.fn(), begin: jest.fn(), fail: jest.fn() };
/**
 * Calls the gesture's own callbacks, inside act so that state updates are applied before the test
 * goes on. The remaining count becomes numberOfTouches, and at 0 the frame ends the gesture.
 */
function touch(kind: 'Down' | 'Move' | 'Up', touches: Touch[], remaining = 0) {
  const handlers = getByGestureTestId('marking-pointers').handlers as unknown as Record<
    string,
    (e: object, m: typeof manager) => void
  >;
  act(() =>
    handlers[`onTouches${kind}`]!(
      { changedTouches: touches, allTouches: touches, numberOfTouches: remaining },
      manager,
    ),
  );
}
/**
 * One finger goes down at the first point, moves through the others and lifts. The lift's position
 * doesn't matter, as the frame calls up without a point.
 */
function stroke(...points: [number, number][]) {
  const [first, ...rest] = points;
  touch('Down', [{ id: 1, x: first![0], y: first![1] }], 1);
  for (const [x, y] of rest) touch('Move', [{ id: 1, x, y }], 1);
  touch('Up', [{ id: 1, x: 0, y: 0 }]);
}

/**
 * The test renderer does no layout, so the canvas size has to be sent by hand; without it the
 * export would have no canvas and answer an empty path. findByTestId also waits for an editor that
 * loads on demand.
 */
async function open(page: React.ReactElement, canvas = { width: 30, height: 20 }) {
  render(page);
  fireEvent(await screen.findByTestId('marking-canvas'), 'layout', {
    nativeEvent: { layout: canvas },
  });
  // An empty async act lets pending promises and the updates they cause finish.
  await act(async () => {});
}

/**
 * The export goes on over several promises after the press, so callers still use waitFor for its
 * result.
 */
const confirm = async () => {
  fireEvent.press(screen.getByTestId('marking-confirm'));
  await act(async () => {});
};
/**
 * Flattens nested style arrays and takes the last opacity, as React Native does; 1 when no style
 * sets one.
 */
const opacity = (id: string) => {
  const style = [screen.getByTestId(id).props.style].flat(3);
  return style.reduce((o, s) => (s && 'opacity' in s ? s.opacity : o), 1);
};

beforeEach(() => {
  mockPop.mockReset();
  // Emptied in place, since the fake and its array outlive each test.
  media.savedBytes.length = 0;
  media.permission = 'granted';
  media.failSaves = undefined;
  readImageBytes.mockResolvedValue(whitePng(90, 60));
});

describe('the stroke editor', () => {
  const page = <PartialEditPanWidget imageUrl="/photo.png" />;

  it('Confirm with no strokes closes without a result', async () => {
    await open(page);
    await confirm();
    // Without arguments this demands a pop with no result at all, not one with an empty path.
    await waitFor(() => expect(mockPop).toHaveBeenCalledWith());
    expect(media.savedBytes).toEqual([]);
  });

  it('undo and redo: redo is dimmed exactly when there is nothing to redo', async () => {
    await open(page);
    stroke([5, 5], [10, 10]);
    stroke([20, 5], [25, 10]);
    // Nothing has been undone yet; the undo below gives redo something to do, and the redo uses it
    // up again.
    expect(opacity('marking-redo')).toBe(0.4);
    fireEvent.press(screen.getByTestId('marking-undo'));
    expect(opacity('marking-redo')).toBe(1);
    fireEvent.press(screen.getByTestId('marking-redo'));
    expect(opacity('marking-redo')).toBe(0.4);
  });

  it('burns the strokes into the photo at its size and pops with the saved path', async () => {
    await open(page);
    fireEvent.press(screen.getByTestId('brush-size-12'));
    // The photo fills the 30 by 20 canvas at a third of its size.
    stroke([15, 2], [15, 18]);
    await confirm();
    await waitFor(() => expect(mockPop).toHaveBeenCalledTimes(1));
    const saved = media.savedBytes[0]!;
    expect(mockPop).toHaveBeenCalledWith(`/album/${saved.name}`);
    // The real clock runs here, and its milliseconds have 13 digits.
    expect(saved.name).toMatch(/^\d{13}\.png$/);
    // 12 wide on screen is 36 photo pixels: x 27 to 63.
    expect(pixel(saved.bytes, 45, 30)).toEqual([127, 225, 222, 255]);
    // Pixel 28 is just inside the stroke's left edge at 27 and pixel 25 just outside. The teal is
    // exact: half-transparent over white gives 127, 225, 222.
    expect(pixel(saved.bytes, 28, 30)).toEqual([127, 225, 222, 255]);
    expect(pixel(saved.bytes, 25, 30)).toEqual([255, 255, 255, 255]);
  });

  it('a failed save is shown and the editor stays open with its strokes', async () => {
    const shown = jest.spyOn(Toast, 'showError').mockImplementation(() => {});
    media.failSaves = new Error('album refused');
    await open(page);
    stroke([5, 5], [10, 10]);
    await confirm();
    // The very error the album threw, not one wrapped on the way.
    await waitFor(() => expect(shown).toHaveBeenCalledWith(media.failSaves));
    expect(mockPop).not.toHaveBeenCalled();
    // The second Confirm follows without a new stroke, so a saved path proves that the first one
    // was kept.
    media.failSaves = undefined;
    await confirm();
    await waitFor(() => expect(mockPop).toHaveBeenCalledWith(expect.stringMatching(/\.png$/)));
    shown.mockRestore();
  });
});

describe('the box editor', () => {
  const page = <ReplaceFuniturePenWidget imageUrl="/photo.png" />;

  it('Confirm at once exports the ready-made box in the middle of the canvas', async () => {
    // A 300 by 200 canvas shows the 90 by 60 photo at 10/3: the 250 by 180 box covers
    // photo x 7.5 to 82.5 and y 3 to 57.
    await open(page, { width: 300, height: 200 });
    await confirm();
    await waitFor(() => expect(mockPop).toHaveBeenCalledTimes(1));
    const png = media.savedBytes[0]!.bytes;
    // The green fill at alpha 38/255 over white: red 255 - 38 = 217, green stays 255, blue 23.4 +
    // 217 = 240.
    const inside = [217, 255, 240, 255];
    pixel(png, 45, 30).forEach((v, i) => expect(Math.abs(v - inside[i]!)).toBeLessThanOrEqual(1));
    expect(pixel(png, 3, 30)).toEqual([255, 255, 255, 255]);
  });

  it('after undo, Confirm closes without a result', async () => {
    await open(page, { width: 300, height: 200 });
    // The ready-made box is the first step in the history, so one undo leaves nothing to export.
    fireEvent.press(screen.getByTestId('marking-undo'));
    expect(opacity('marking-redo')).toBe(1);
    await confirm();
    await waitFor(() => expect(mockPop).toHaveBeenCalledWith());
    expect(media.savedBytes).toEqual([]);
  });
});

describe('a marked image that cannot be made is a failure, not a confirmation', () => {
  // The third entry makes a mark where one is needed; the box editor opens with a box and needs
  // none.
  const editors: [string, React.ReactElement, () => void][] = [
    [
      'the stroke editor',
      <PartialEditPanWidget key="s" imageUrl="/photo.png" />,
      () => stroke([5, 5], [10, 10]),
    ],
    ['the box editor', <ReplaceFuniturePenWidget key="b" imageUrl="/photo.png" />, () => {}],
  ];
  // The one-time results are used up by the next read of the photo, which the export makes on
  // Confirm.
  const failures: [string, () => void, RegExp][] = [
    [
      'the photo cannot be loaded',
      () => readImageBytes.mockRejectedValueOnce(new Error('gone')),
      /图片处理失败/,
    ],
    [
      'the photo is no picture',
      () => readImageBytes.mockResolvedValueOnce(new Uint8Array([1, 2])),
      /图片处理失败/,
    ],
    ['album access is refused', () => (media.permission = 'denied'), /相册权限/],
  ];
  // Two editors with three failures each make six cases.
  const cases = editors.flatMap(([editor, page, mark]) =>
    failures.map(
      ([failure, arrange, message]) => [editor, failure, page, mark, arrange, message] as const,
    ),
  );

  it.each(cases)(
    '%s, %s: the error toast, the editor stays open',
    async (_e, _f, page, mark, arrange, message) => {
      const shown = jest.spyOn(Toast, 'showError').mockImplementation(() => {});
      await open(page, { width: 300, height: 200 });
      mark();
      // Arranged after the editor is open and marked, so that only the export meets the failure.
      arrange();
      await confirm();
      await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
      // String gives a MarkedImageError's bare message through its toString.
      expect(String(shown.mock.calls[0]![0])).toMatch(message);
      expect(mockPop).not.toHaveBeenCalled();
      expect(screen.getByTestId('marking-confirm')).toBeTruthy();
      expect(media.savedBytes).toEqual([]);
      shown.mockRestore();
    },
  );
});

describe('a mark layer that throws', () => {
  it.each<[string, React.ReactElement, 'StrokeLayer' | 'BoxLayer']>([
    ['the stroke editor', <PartialEditPanWidget key="s" imageUrl="/photo.png" />, 'StrokeLayer'],
    ['the box editor', <ReplaceFuniturePenWidget key="b" imageUrl="/photo.png" />, 'BoxLayer'],
  ])('%s keeps its bar, tools and Confirm', async (_name, page, layer) => {
    // React logs errors caught by a boundary; silenced to keep the test output readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const broken = jest.spyOn(layers, layer).mockImplementation(() => {
      throw new Error('a broken layer');
    });
    await open(page, { width: 300, height: 200 });
    // The layer and the toolbar sit in separate boundaries, so a broken layer is replaced alone.
    expect(screen.getByTestId('failed-view')).toBeTruthy();
    expect(screen.getByTestId('marking-confirm')).toBeTruthy();
    expect(screen.getByTestId('marking-undo')).toBeTruthy();
    expect(screen.getByLabelText('back')).toBeTruthy();
    // Restored so that the next case, and any later test, gets the working layer.
    broken.mockRestore();
    jest.mocked(console.error).mockRestore();
  });
});
