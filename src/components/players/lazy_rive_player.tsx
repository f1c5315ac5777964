import React, { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadAssetLibrary } from '@/services/media/asset_preload';
import type { RivePlayerProps } from './rive_types';

// Every page reaches the animation runtime through this one import(): the web build then
// keeps it in a file of its own instead of the files every start loads (a module two
// on-demand pages import directly goes into the shared start-up file). The asset library,
// which reads the bundled animation files, comes from its own file beside it, at once.
const loadPlayer = () =>
  Promise.all([import('./rive_player'), loadAssetLibrary()]).then(([player]) => player);

let loaded: React.ComponentType<RivePlayerProps> | undefined;

const Player = React.lazy(() => loadPlayer().then((m) => ({ default: (loaded = m.RivePlayer) })));

/**
 * Fetches the player with its runtime ahead of the first animation view (and the named
 * animation files), so a page that shows one opens without waiting for it.
 */
export async function preloadRivePlayer(assets: readonly string[] = []): Promise<void> {
  const m = await loadPlayer();
  loaded = m.RivePlayer;
  await m.prepareRivePlayer(assets);
}

/**
 * The animation player, loaded with its runtime on first use. Its box (with the style and
 * test id) stands from the start, so it is the same view before and after the load.
 */
export function LazyRivePlayer({ style, testID, ...props }: RivePlayerProps) {
  // Once loaded, the player mounts at once; decided per mount so it never swaps its type.
  const [Loaded] = useState(() => loaded);
  const Shown = Loaded ?? Player;
  return (
    <View style={style} testID={testID} pointerEvents="box-none">
      <Suspense fallback={null}>
        <Shown {...props} style={StyleSheet.absoluteFill} />
      </Suspense>
    </View>
  );
}
