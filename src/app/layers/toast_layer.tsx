/*
 * Renders the app's children in a full-size view and, while the toast store holds an entry, draws
 * that entry's content above them. The store's timer decides when a toast ends; this component
 * only reacts, fading each new entry in and removing it at once, without a fade, when the entry is
 * cleared.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { TOAST_ANIMATION_MS, toastStore } from '../root';

/** Hosts the one-line toasts above every page, centred. */
export function ToastLayer({ children }: { children?: React.ReactNode }) {
  const current = useStore(toastStore, (s) => s.current);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!current) return;
    // One animated value serves all toasts and still stands at 1 after the previous one, so
    // without this reset a replacing toast would appear with no fade.
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: TOAST_ANIMATION_MS,
      useNativeDriver: false,
    }).start();
  }, [current, opacity]);

  return (
    <View style={styles.fill}>
      {children}
      {current ? (
        <View pointerEvents="none" style={styles.overlay}>
          <Animated.View testID="toast" style={[styles.box, { opacity }]}>
            {current.build()}
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // Each toast draws its own bubble.
  box: { maxWidth: '100%' },
});
