import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * The web build needs no gesture root: pages that use gestures load the handler with their
 * own files, and it keeps it (and the animation library it pulls in) off the first frame.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
