/*
 * Drives the bounce animation with fake timers and a scripted replacement for Animated.sequence,
 * so that each call to it counts as one round started. Timers cover the start delay and the pause,
 * while the end of a round is triggered by hand. The fake timers must be installed before
 * rendering, because the effect sets its first timeout on mount.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Animated, Text } from 'react-native';
import { BounceScaleAnimation } from './bounce_scale_animation';

describe('BounceScaleAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Rounds that end when the test says so. */
  function scriptedRounds() {
    const ends: ((r: { finished: boolean }) => void)[] = [];
    const sequence = jest.spyOn(Animated, 'sequence').mockImplementation(
      () =>
        ({
          // Starting a round only stores its completion callback, so no animation frames run and
          // the round stays open until endRound is called.
          start: (cb?: (r: { finished: boolean }) => void) => ends.push(cb ?? (() => {})),
          stop: jest.fn(),
          reset: jest.fn(),
        }) as unknown as Animated.CompositeAnimation,
    );
    return { sequence, endRound: () => act(() => ends[ends.length - 1]({ finished: true })) };
  }

  const subject = (
    <BounceScaleAnimation>
      <Text>badge</Text>
    </BounceScaleAnimation>
  );

  it('starts after its delay and runs a new round one pause after each round', () => {
    const { sequence, endRound } = scriptedRounds();
    render(subject);
    // One millisecond short of the default 300 ms delay, to catch a start that comes too early.
    act(() => jest.advanceTimersByTime(299));
    expect(sequence).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(sequence).toHaveBeenCalledTimes(1);
    endRound();
    act(() => jest.advanceTimersByTime(999));
    expect(sequence).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(sequence).toHaveBeenCalledTimes(2);
  });

  it('never starts when removed during its start delay', () => {
    const { sequence } = scriptedRounds();
    const view = render(subject);
    act(() => jest.advanceTimersByTime(200));
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(sequence).not.toHaveBeenCalled();
  });

  it('never starts again when removed during its pause', () => {
    const { sequence, endRound } = scriptedRounds();
    const view = render(subject);
    act(() => jest.advanceTimersByTime(300));
    endRound();
    act(() => jest.advanceTimersByTime(500));
    // Halfway through the 1000 ms pause the next round's timeout is already set, so unmounting has
    // to cancel it.
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(sequence).toHaveBeenCalledTimes(1);
  });
});
