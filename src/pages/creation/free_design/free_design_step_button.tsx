/*
 * Draws a pill-shaped gradient button whose tap goes through `IndicatorTapBuilder`, which hands
 * its builder a `busy` flag and the `tap` callback to wire up. `active` picks the colours, the
 * shadow and the fill's test id, while `busy` swaps the label and arrow for a spinner. The two are
 * independent, so a grey button can show the spinner as well.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from '@/app/theme/colors';
import { AppActivityIndicator } from '@/components/app_activity_indicator';
import { AppButton } from '@/components/app_button';
import { AppText } from '@/components/app_text';
import { Image } from '@/components/image';
import { IndicatorTapBuilder } from '@/components/indicator_tap_builder';
import { Assets } from '@/gen/assets';
import { w } from '@/utils/screen_util';

/**
 * `as const` keeps this a two-colour tuple instead of a plain `string[]`, so its length stays in
 * the type given to the gradient.
 */
const GREY = ['#D0DFDC', '#B1BFC0'] as const;

/**
 * The free design steps' wide button (Next, Generate): teal with a glow when `active`, grey
 * otherwise, and tappable in both, so a tap on grey can say what is missing. Its fill is
 * `<testID>-active` or `<testID>-grey`.
 */
export function FreeDesignStepButton({
  testID,
  label,
  active,
  onTap,
}: {
  testID: string;
  label: string;
  /**
   * Changes the looks alone: the tap is wired up either way, so the caller's handler has to check
   * what is missing before it moves on.
   */
  active: boolean;
  onTap: () => Promise<unknown> | unknown;
}) {
  return (
    <IndicatorTapBuilder
      onTap={onTap}
      builder={(busy, tap) => (
        <AppButton
          testID={testID}
          onPressed={tap}
          style={[styles.button, active ? styles.shadow : null]}
        >
          <LinearGradient
            testID={`${testID}-${active ? 'active' : 'grey'}`}
            colors={active ? Colors.brandGradient : GREY}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.fill}
          >
            {busy ? (
              <AppActivityIndicator color={Colors.white} />
            ) : (
              <>
                <AppText text={label} color={Colors.white} fontSize={16} fontWeight="600" />
                <Image
                  source={Assets.images.common.arrowBtnRight.provider()}
                  style={styles.arrow}
                />
              </>
            )}
          </LinearGradient>
        </AppButton>
      )}
    />
  );
}

/**
 * The fixed size sits on the fill, so swapping the label for the spinner does not resize the
 * button. `elevation` gives Android its shadow; the offset, opacity and radius are for iOS.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 25 },
  shadow: {
    shadowColor: Colors.brandGlow,
    shadowOpacity: 0.4,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  fill: {
    width: w(240),
    height: 50,
    borderRadius: 25,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 18, height: 18, marginLeft: 6 },
});
