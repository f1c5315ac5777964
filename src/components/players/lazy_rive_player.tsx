import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RivePlayerProps } from './rive_types';

// Every page reaches the animation runtime through this one import(): the web build then
// keeps it in a file of its own instead of the files every start loads (a module two
// on-demand pages import directly goes into the shared start-up file).
const Player = React.lazy(() => import('./rive_player').then((m) => ({ default: m.RivePlayer })));

/**
 * The animation player, loaded with its runtime on first use. Its box (with the style and
 * test id) stands from the start, so it is the same view before and after the load.
 */
export function LazyRivePlayer({ style, testID, ...props }: RivePlayerProps) {
  return (
    <View style={style} testID={testID} pointerEvents="box-none">
      <Suspense fallback={null}>
        <Player {...props} style={StyleSheet.absoluteFill} />
      </Suspense>
    </View>
  );
}
