/*
 * Runs a scale animation in rounds on one Animated.Value that lives as long as the component. An
 * effect waits for the start delay, plays the segments in sequence, and lets each finished round
 * schedule the next after a pause. Changing a timing prop or flag tears this down and begins again
 * with the delay.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type EasingFunction } from 'react-native';
import { contain } from './error_boundary';

/**
 * The web has no native animation driver, so the animation runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** One round: weight (of 100), target scale, easing; the round starts at scale 1. */
export const BOUNCE_SEGMENTS: readonly (readonly [number, number, EasingFunction])[] = [
  [10, 1.05, Easing.out(Easing.ease)],
  [15, 0.9, Easing.in(Easing.ease)],
  [10, 1.02, Easing.out(Easing.ease)],
  [10, 1.0, Easing.in(Easing.ease)],
  [10, 1.02, Easing.out(Easing.ease)],
  [10, 1.0, Easing.out(Easing.ease)],
  [10, 1.02, Easing.out(Easing.ease)],
  [10, 1.01, Easing.out(Easing.ease)],
  [15, 1.0, Easing.inOut(Easing.ease)],
];

export interface BounceScaleAnimationProps {
  children: React.ReactNode;
  /**
   * Length of a whole round, shared out by the segment weights, which add up to 100.
   */
  durationMs?: number;
  delayMs?: number;
  /** Pause between rounds. */
  pauseMs?: number;
  repeat?: boolean;
  autoStart?: boolean;
  testID?: string;
}

/** Bounces its child now and then: a short squash-and-settle round, then a pause. */
function BounceScaleAnimationView({
  children,
  durationMs = 1500,
  delayMs = 300,
  pauseMs = 1000,
  repeat = true,
  autoStart = true,
  testID,
}: BounceScaleAnimationProps) {
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let round: Animated.CompositeAnimation | undefined;
    const run = () => {
      // A round cut short by a prop change leaves the scale somewhere in between, and the first
      // segment must start from 1.
      scale.setValue(1);
      // With the default 1500 ms, a weight of 15 lasts 1500 * 15 / 100 = 225 ms and a weight of 10
      // lasts 150 ms.
      round = Animated.sequence(
        BOUNCE_SEGMENTS.map(([weight, to, easing]) =>
          Animated.timing(scale, {
            toValue: to,
            duration: (durationMs * weight) / 100,
            easing,
            useNativeDriver,
          }),
        ),
      );
      round.start(({ finished }) => {
        // A stopped round reports finished as false and must not schedule another.
        if (!finished || !mounted || !repeat) return;
        timer = setTimeout(() => {
          if (mounted) run();
        }, pauseMs);
      });
    };
    if (autoStart) {
      timer = setTimeout(() => {
        if (mounted) run();
      }, delayMs);
    }
    return () => {
      // Cleared before the round is stopped, because stopping calls the completion callback above.
      mounted = false;
      if (timer) clearTimeout(timer);
      round?.stop();
    };
  }, [scale, durationMs, delayMs, pauseMs, repeat, autoStart]);

  return (
    <Animated.View testID={testID} style={{ transform: [{ scale }] }}>
      {children}
    </Animated.View>
  );
}

export const BounceScaleAnimation = contain(BounceScaleAnimationView, 'BounceScaleAnimation');
