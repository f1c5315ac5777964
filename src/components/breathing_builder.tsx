/*
 * Loops a linear scale animation on a single Animated.Value from mount until unmount, when the
 * effect's cleanup stops it.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';
import { contain } from './error_boundary';

const useNativeDriver = Platform.OS !== 'web';
const HALF_PERIOD_MS = 2000;

export interface BreathingBuilderProps {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Scales its child from 1.0 down to 0.9 and back, 2 s each way, without end. */
function BreathingBuilderView({ children, style, testID }: BreathingBuilderProps) {
  const [scale] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const step = (to: number) =>
      Animated.timing(scale, {
        toValue: to,
        duration: HALF_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver,
      });
    // The sequence ends at 1, the value it began with, so the loop restarts without a visible
    // jump.
    const loop = Animated.loop(Animated.sequence([step(0.9), step(1)]));
    loop.start();
    return () => loop.stop();
  }, [scale]);

  // The animated transform comes after the caller's style and replaces any transform set there.
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

export const BreathingBuilder = contain(BreathingBuilderView, 'BreathingBuilder');
