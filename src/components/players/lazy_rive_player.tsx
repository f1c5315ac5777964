import React, { Suspense } from 'react';
import { View } from 'react-native';
import type { RivePlayerProps } from './rive_types';

// Every page reaches the animation runtime through this one import(): the web build then
// keeps it in a file of its own instead of the files every start loads (a module two
// on-demand pages import directly goes into the shared start-up file).
const Player = React.lazy(() => import('./rive_player').then((m) => ({ default: m.RivePlayer })));

/** The animation player, loaded with its runtime on first use; its box stands empty meanwhile. */
export function LazyRivePlayer(props: RivePlayerProps) {
  return (
    <Suspense fallback={<View style={props.style} testID={props.testID} />}>
      <Player {...props} />
    </Suspense>
  );
}
