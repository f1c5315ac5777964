/*
 * Checks the real cropper and its geometry with simulated pan gestures; only the image cutting is
 * mocked. Each case lays out the area, drags a handle and reads the frame's position from its
 * style, and the drag table also compares the pixel rectangle passed to `cutImage` with that
 * frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { VisitTokens } from '@/utils/visit_token';
import { CropController } from './crop_controller';
import { ImageCropper } from './image_cropper';

// Resolves with a single byte, since these tests look at the arguments and not at the image.
jest.mock('./cut_image', () => ({ cutImage: jest.fn(() => Promise.resolve(new Uint8Array([1]))) }));
const { cutImage } = jest.requireMock('./cut_image') as { cutImage: jest.Mock };

// A square picture of 600 px in a 300 by 300 area: one shown unit is two pixels.
const source = {
  uri: 'file:///room.jpg',
  bytes: new Uint8Array([0xff, 0xd8]),
  pixelSize: { width: 600, height: 600 },
};

type Box = { left: number; top: number; width: number; height: number };
/**
 * Flattens the style array and picks out the four numbers, so that two frames can be compared with
 * `toEqual`.
 */
const boxOf = (id: string): Box => {
  const s = StyleSheet.flatten(screen.getByTestId(id).props.style) as Box;
  return { left: s.left, top: s.top, width: s.width, height: s.height };
};

/**
 * Translations are totals since the drag began, not steps: a `dx` of -60 is sent as -30, then -60,
 * and must move the edge by 60, not 90.
 */
function drag(handle: string, dx: number, dy: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId(`crop-pan-${handle}`), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: dx / 2, translationY: dy / 2 },
      { state: State.ACTIVE, translationX: dx, translationY: dy },
      { state: State.END, translationX: dx, translationY: dy },
    ]),
  );
}

/**
 * No real layout happens in a test, so the event is fired by hand. Until it arrives the cropper
 * draws neither picture nor frame.
 */
async function open() {
  const controller = new CropController();
  const onCropped = jest.fn();
  render(<ImageCropper source={source} controller={controller} onCropped={onCropped} />);
  fireEvent(screen.getByTestId('crop-area'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 300 } },
  });
  await act(async () => {});
  return { controller, onCropped };
}

describe('image cropper', () => {
  beforeEach(() => cutImage.mockClear());

  // The `r` row passes a `dy` of 99 to show that a side handle ignores the other axis. The `body`
  // row drags far past the picture, and the frame stops at 0, 0 with its size unchanged.
  it.each([
    ['br', -60, -40, (b: Box) => ({ ...b, width: b.width - 60, height: b.height - 40 })],
    [
      'tl',
      30,
      20,
      (b: Box) => ({
        left: b.left + 30,
        top: b.top + 20,
        width: b.width - 30,
        height: b.height - 20,
      }),
    ],
    ['r', -50, 99, (b: Box) => ({ ...b, width: b.width - 50 })],
    ['body', -1000, -1000, (b: Box) => ({ ...b, left: 0, top: 0 })],
  ])(
    'a drag of %s by (%d, %d) moves the frame, and the cut takes that rectangle',
    async (handle, dx, dy, expected) => {
      const { controller } = await open();
      const start = boxOf('crop-rect');
      drag(handle, dx, dy);
      const moved = boxOf('crop-rect');
      expect(moved).toEqual(expected(start));

      const attempt = new VisitTokens().begin();
      act(() => controller.crop(attempt));
      // 600 pixels over 300 units gives the factor 2 on every side.
      expect(cutImage).toHaveBeenCalledWith(
        source.uri,
        {
          originX: moved.left * 2,
          originY: moved.top * 2,
          width: moved.width * 2,
          height: moved.height * 2,
        },
        expect.anything(),
      );
    },
  );

  // 40 and then 20 must add up to 60, which fails if the second drag starts from the original
  // frame.
  it('a second drag starts from where the first one left the frame', async () => {
    await open();
    const start = boxOf('crop-rect');
    drag('br', -40, 0);
    drag('br', -20, 0);
    expect(boxOf('crop-rect').width).toBe(start.width - 60);
  });
});
