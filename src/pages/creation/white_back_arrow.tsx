import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from '@/app/theme/colors';
import { AppButton } from '@/components/app_button';
import { Image } from '@/components/image';
import { Assets } from '@/gen/assets';

/**
 * The back arrow ("arrow_back"): white on the dark photo pages (the picker and its preview),
 * untinted where a page asks for no colour.
 */
export function ArrowBackButton({
  onPressed,
  color = Colors.white,
}: {
  onPressed: () => void;
  /** Null: the picture's own colours. */
  color?: string | null;
}) {
  return (
    <AppButton
      testID="app-leading"
      accessibilityLabel="back"
      onPressed={onPressed}
      style={styles.back}
    >
      <Image
        source={Assets.images.common.arrowBack.provider()}
        tintColor={color ?? undefined}
        style={styles.arrow}
      />
    </AppButton>
  );
}

/**
 * The 28-point arrow sits centred in a 56 by 44 button, which leaves 14 points at each side and 8
 * above and below.
 */
const styles = StyleSheet.create({
  back: { height: 44, width: 56, alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 28, height: 28 },
});
