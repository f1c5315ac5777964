/*
 * Draws a pill-shaped button over a diagonal teal gradient, with either its label and arrow or,
 * while busy, a spinner. It keeps no state: the caller supplies `busy` and the press handler.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppButton } from '@/components/app_button';
import { AppText } from '@/components/app_text';
import { assetImage } from '@/components/asset_image';
import { Assets } from '@/gen/assets';
import { w } from '@/utils/screen_util';

/**
 * `as const` keeps this a fixed-length tuple, which the gradient's `colors` type can check for its
 * minimum number of colours.
 */
const TEAL_GRADIENT = ['#00D9B0', '#00C6BA', '#00BAC7'] as const;

/** The teal full-width pill with a white label and the arrow; a spinner while busy. */
export function GradientPill({
  label,
  onPressed,
  busy = false,
  style,
  testID,
}: {
  label: string;
  onPressed: (() => void) | undefined;
  /**
   * Changes only the content. The handler is still passed on, so a caller that wants no presses
   * while busy passes `undefined` as `onPressed`.
   */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <AppButton onPressed={onPressed} style={[styles.pill, style]} testID={testID}>
      <LinearGradient
        colors={TEAL_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {busy ? (
        <ActivityIndicator color="#FFFFFF" size="small" testID={testID && `${testID}-busy`} />
      ) : (
        <>
          <AppText text={label} fontSize={16} fontWeight="600" color="#FFFFFF" />
          {assetImage(Assets.images.creator.arrow1, {
            width: w(16),
            height: w(16),
            style: { marginLeft: w(6) },
          })}
        </>
      )}
    </AppButton>
  );
}

/**
 * The radius is half the height, which makes the ends round; `overflow` clips the gradient to that
 * shape.
 */
const styles = StyleSheet.create({
  pill: {
    height: w(50),
    borderRadius: w(25),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
