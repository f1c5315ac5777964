/*
 * Lays out its children in the centre of a full-size view filled with the theme's page colour.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Sketch } from '@/app/theme/sketch';
import { contain } from './error_boundary';

/** A whole page on the plain background, its content in the middle. */
function CenteredPageView({ testID, children }: { testID?: string; children: React.ReactNode }) {
  return (
    <View testID={testID} style={styles.page}>
      {children}
    </View>
  );
}

/**
 * `flex: 1` fills only the space the parent gives, so the parent needs a height of its own.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Sketch.global.color7,
  },
});

export const CenteredPage = contain(CenteredPageView, 'CenteredPage');
