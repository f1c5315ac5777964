import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Sketch } from '@/app/theme/sketch';
import { AppNavigationBar } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { BackgroundWrapper } from '@/components/background_wrapper';
import { SafeBoundary } from '@/components/error_boundary';

export interface PlaceholderPageProps {
  routeName: string;
  /**
   * How the page sits: a full page with a back button, a bare page (no bar: tabs, splash), or a card at the
   * bottom (sheets and dialogs).
   */
  variant?: 'page' | 'bare' | 'card';
}

/** Stands in for a page until it is built: shows its route's name. */
export function PlaceholderPage({ routeName, variant = 'page' }: PlaceholderPageProps) {
  const name = <AppText text={routeName} fontSize={16} fontWeight="500" />;
  if (variant === 'card') {
    return (
      <View style={styles.cardHost} pointerEvents="box-none">
        <View testID={`route-${routeName}`} style={styles.card}>
          {name}
        </View>
      </View>
    );
  }
  return (
    <BackgroundWrapper testID={`route-${routeName}`}>
      {variant === 'page' ? <AppNavigationBar /> : null}
      {/* The body fails apart from the bar, so the back button stays. */}
      <SafeBoundary>
        <View style={styles.body}>{name}</View>
      </SafeBoundary>
    </BackgroundWrapper>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardHost: { flex: 1, justifyContent: 'flex-end' },
  card: {
    height: 240,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Sketch.global.color1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
});
