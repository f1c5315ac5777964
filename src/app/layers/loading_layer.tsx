/*
 * Draws its children and, while `loadingStore` says visible, the overlay after them.
 * `LoadingOverlay` writes that store from non-view code, and the subscription here redraws the
 * layer. The children keep their place in the tree either way, so showing or hiding the overlay
 * does not remount them.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';
import { Colors } from '@/app/theme/colors';
import { loadingStore } from '../root';

/** The loading overlay: a black box with a white indicator over a dimmed, blocked screen. */
export function LoadingLayer({ children }: { children?: React.ReactNode }) {
  const { visible, status } = useStore(loadingStore);
  return (
    <View style={styles.fill}>
      {children}
      {visible ? (
        <View testID="loading-overlay" style={styles.mask} pointerEvents="auto">
          <View style={styles.box}>
            <ActivityIndicator color={Colors.white} size="large" />
            {status ? (
              <Text allowFontScaling={false} style={styles.text}>
                {status}
              </Text>
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The mask is taken out of the layout, so it covers the children without moving them; its centring
 * also keeps the box as small as its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  mask: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.502)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: Colors.black,
    borderRadius: 15,
    paddingHorizontal: 30,
    paddingVertical: 20,
    alignItems: 'center',
  },
  text: { color: Colors.white, marginTop: 10, fontSize: 14 },
});
