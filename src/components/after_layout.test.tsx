/*
 * Drives AfterLayout with fake timers, so the animation frame it requests fires only when a test
 * runs it. That lets each test rerender or unmount between mounting and the frame.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { AfterLayout } from './after_layout';

describe('AfterLayout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls back once, after the first frame, however often it is rebuilt', () => {
    const cb = jest.fn();
    const view = render(
      <AfterLayout onAfterLayout={cb}>
        <Text>child</Text>
      </AfterLayout>,
    );
    expect(view.getByText('child')).toBeTruthy();
    expect(cb).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(cb).toHaveBeenCalledTimes(1);
    view.rerender(
      <AfterLayout onAfterLayout={cb}>
        <Text>child again</Text>
      </AfterLayout>,
    );
    // The effect that requests the frame has no dependencies, so a rerender schedules nothing new
    // and the count stays at one.
    act(() => jest.runAllTimers());
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('never calls back when removed before the frame ends', () => {
    const cb = jest.fn();
    const view = render(<AfterLayout onAfterLayout={cb} />);
    // Unmounting runs the effect's cleanup, which cancels the pending frame.
    view.unmount();
    act(() => jest.runAllTimers());
    expect(cb).not.toHaveBeenCalled();
  });

  it('calls the latest callback it was given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<AfterLayout onAfterLayout={first} />);
    // The new callback lands in a ref before the frame fires, and the frame reads that ref.
    view.rerender(<AfterLayout onAfterLayout={second} />);
    act(() => jest.runAllTimers());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
