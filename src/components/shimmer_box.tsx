/*
 * Measures the box, then loops a gradient strip of the same size across it. The first layout sets
 * the width, the width starts the loop, and the loop's progress from 0 to 1 becomes the strip's
 * horizontal offset.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { contain } from './error_boundary';

export interface ShimmerBoxProps {
  baseColor?: string;
  highlightColor?: string;
  /** One sweep across the box. */
  periodMs?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The web has no native animation driver; elsewhere the transform can run off the JavaScript
 * thread.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A box of the base colour with a highlight sweeping across it, left to right, without end. */
function ShimmerBoxView({
  baseColor = '#E0E0E0',
  highlightColor = '#F5F5F5',
  periodMs = 1500,
  style,
  testID,
}: ShimmerBoxProps) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  // A new width or period stops the old loop through the cleanup before another starts from 0.
  useEffect(() => {
    if (width <= 0) return;
    progress.setValue(0);
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [width, periodMs, progress]);

  // Rounding absorbs subpixel layout changes: 199.8 and 200.2 both give 200, so the sweep is not
  // restarted.
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  // At width 200 the strip goes from -200 to 200 and covers the box exactly at progress 0.5. Both
  // ends lie outside the clipped box, which hides the jump back.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View
      testID={testID}
      pointerEvents="none"
      onLayout={onLayout}
      style={[{ backgroundColor: baseColor, overflow: 'hidden' }, style]}
    >
      {width > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            colors={[baseColor, highlightColor, baseColor]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

export const ShimmerBox = contain(ShimmerBoxView, 'ShimmerBox');
