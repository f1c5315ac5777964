import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '@/app/theme/colors';
import { AppActivityIndicator } from '@/components/app_activity_indicator';
import { AppButton } from '@/components/app_button';
import { AppText } from '@/components/app_text';
import { IndicatorTapBuilder } from '@/components/indicator_tap_builder';
import { tr } from '@/l10n/strings';

/**
 * The teal "确认" button under a photo: a spinner while its action runs, no second tap until
 * it ends. `style` gives its size and rounding.
 */
export function TealConfirmButton({
  testID,
  onTap,
  onError,
  style,
  horizontal = false,
}: {
  testID: string;
  onTap: () => Promise<unknown> | unknown;
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  /** The gradient runs left to right; otherwise from the top-left corner. */
  horizontal?: boolean;
}) {
  return (
    <IndicatorTapBuilder
      onTap={onTap}
      onError={onError}
      builder={(busy, tap) => (
        <AppButton testID={testID} onPressed={tap} style={[styles.button, style]}>
          <LinearGradient
            colors={Colors.brandGradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: horizontal ? 0 : 1 }}
            style={StyleSheet.absoluteFill}
          />
          {busy ? (
            <AppActivityIndicator color={Colors.white} />
          ) : (
            <AppText
              text={tr('确认', 'Confirm')}
              color={Colors.white}
              fontSize={16}
              fontWeight="600"
            />
          )}
        </AppButton>
      )}
    />
  );
}

const styles = StyleSheet.create({
  button: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
