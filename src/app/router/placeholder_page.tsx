import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Sketch } from '@/app/theme/sketch';
import { AppText } from '@/components/app_text';

export interface PlaceholderPageProps {
  routeName: string;
  /** How the page sits: a full page, or a card at the bottom (sheets and dialogs). */
  variant?: 'page' | 'card';
}

/** Stands in for a page until it is built: shows its route's name. */
export function PlaceholderPage({ routeName, variant = 'page' }: PlaceholderPageProps) {
  if (variant === 'card') {
    return (
      <View style={styles.cardHost} pointerEvents="box-none">
        <View testID={`route-${routeName}`} style={styles.card}>
          <AppText text={routeName} fontSize={16} fontWeight="500" />
        </View>
      </View>
    );
  }
  return (
    <View testID={`route-${routeName}`} style={styles.page}>
      <AppText text={routeName} fontSize={16} fontWeight="500" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Sketch.global.color7,
  },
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
