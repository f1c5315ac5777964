/*
 * Draws a back button that does no navigation itself: the tap is handed to `onPressed`.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { AppButton } from '@/components/app_button';
import { Image } from '@/components/image';
import { Assets } from '@/gen/assets';

/** The white back arrow of the dark photo pages (the picker and its preview). */
export function WhiteBackArrow({ onPressed }: { onPressed: () => void }) {
  // `tintColor` repaints the shared arrow picture white.
  return (
    <AppButton
      testID="app-leading"
      accessibilityLabel="back"
      onPressed={onPressed}
      style={styles.back}
    >
      <Image
        source={Assets.images.common.arrowBack.provider()}
        tintColor="#FFFFFF"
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
