import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@/app/theme/colors';
import { Assets } from '@/gen/assets';
import { w } from '@/utils/screen_util';
import { AppButton } from './app_button';
import { assetImage } from './asset_image';
import { AppText } from './app_text';

export interface GradientButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPressed: (() => void) | undefined;
  /** Its ends are fully rounded. */
  height: number;
  fontSize: number;
  /** A spinner in place of the label. */
  busy?: boolean;
  /** The white arrow after the label. */
  arrow?: boolean;
  /** A soft brand-coloured shadow under it. */
  glow?: boolean;
  /** Placement, width and padding. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The brand gradient pill with a white label; `<testID>-busy` is its spinner. */
export function GradientButton({
  label,
  onPressed,
  height,
  fontSize,
  busy = false,
  arrow = false,
  glow = false,
  style,
  testID,
}: GradientButtonProps) {
  const radius = height / 2;
  return (
    <AppButton
      testID={testID}
      onPressed={onPressed}
      style={[
        styles.button,
        { height, borderRadius: radius },
        glow ? styles.glow : styles.clip,
        style,
      ]}
    >
      <LinearGradient
        colors={Colors.brandGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        // A clipping box would cut the shadow off, so the fill rounds itself instead.
        style={[StyleSheet.absoluteFill, glow ? { borderRadius: radius } : null]}
      />
      {busy ? (
        <ActivityIndicator color={Colors.white} size="small" testID={testID && `${testID}-busy`} />
      ) : (
        <>
          <AppText text={label} fontSize={fontSize} fontWeight="600" color={Colors.white} />
          {arrow
            ? assetImage(Assets.images.creator.arrow1, {
                width: w(16),
                height: w(16),
                style: { marginLeft: w(6) },
              })
            : null}
        </>
      )}
    </AppButton>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  glow: {
    shadowColor: Colors.brandGlow,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
});
