import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import {
  StyleSheet,
  type DimensionValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '@/app/theme/colors';
import { AppButton } from './app_button';
import { AppText } from './app_text';
import { contain } from './error_boundary';

export interface StadiumButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  height: number;
  /** Absent: as wide as its parent lets it be. */
  width?: DimensionValue;
  /** A solid colour, or the colours of a top-left to bottom-right gradient. */
  fill: string | readonly [string, string, ...string[]];
  fontSize: number;
  fontWeight?: TextStyle['fontWeight'];
  /** Placement: margins and the like. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A filled button with fully rounded ends and a white label in its middle. */
function StadiumButtonView({
  label,
  onPressed,
  height,
  width,
  fill,
  fontSize,
  fontWeight = '600',
  style,
  testID,
}: StadiumButtonProps) {
  const solid = typeof fill === 'string';
  return (
    <AppButton
      testID={testID}
      onPressed={onPressed}
      style={[
        styles.stadium,
        { width, height, borderRadius: height / 2 },
        solid ? { backgroundColor: fill } : styles.clip,
        style,
      ]}
    >
      {solid ? null : (
        <LinearGradient
          colors={fill}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <AppText text={label} fontSize={fontSize} fontWeight={fontWeight} color={Colors.white} />
    </AppButton>
  );
}

const styles = StyleSheet.create({
  stadium: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
});

export const StadiumButton = contain(StadiumButtonView, 'StadiumButton');
