import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Sketch } from '@/app/theme/sketch';
import { AppText } from '@/components/app_text';

/** Any address the app does not know. */
export function NotFoundPage() {
  return (
    <View testID="route-NotFoundRoute" style={styles.page}>
      <AppText text="404" fontSize={32} fontWeight="600" />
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
});
