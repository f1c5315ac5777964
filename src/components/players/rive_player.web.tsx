import * as RiveCanvas from '@rive-app/canvas';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { LoggerService } from '@/services/logger';
import { loadRiveBytes } from './rive_assets';
import { initRiveRuntime, riveRuntimeReady } from './rive_runtime';
import { pointerEventsOf } from './rive_hit_test';
import { withRivePlayerDefaults, type RivePlayerProps } from './rive_types';
import { startRiveWebSession, type RiveWebSession } from './rive_web_session';
import { contain } from '@/components/error_boundary';
import { nextTurn } from '@/components/frame_turns';

export type {
  RivePlayerProps,
  RiveStateMachineHandle,
  RiveViewModelInstanceHandle,
} from './rive_types';

const canvasStyle = { width: '100%', height: '100%', display: 'block' } as const;

/**
 * Starts the runtime (its wasm compiled) and fetches the named files, ahead of a first player.
 * The runtime also compiles its code on first use: a player of the first file is started off
 * screen and dropped, so the first page that shows one does not pay for that.
 */
export async function prepareRivePlayer(assets: readonly string[]): Promise<void> {
  await initRiveRuntime();
  await riveRuntimeReady();
  let first: Uint8Array | undefined;
  for (const a of assets) {
    const bytes = await loadRiveBytes(a).catch(() => undefined);
    first ??= bytes;
  }
  if (first) await warmUp(first);
}

let warmed: Promise<void> | undefined;

function warmUp(bytes: Uint8Array): Promise<void> {
  warmed ??= inTurn(async () => {
    const s = await startRiveWebSession(
      RiveCanvas,
      document.createElement('canvas'),
      bytes,
      { fit: 'contain', alignment: 'center', layoutScaleFactor: 1, between: nextTurn },
      () => true,
    );
    s?.dispose();
  });
  return warmed;
}

let turns: Promise<unknown> = Promise.resolve();

/**
 * Decoding a file and building its player are long tasks: they take turns with the other long
 * steps of a page (frame_turns.ts), and several players start one after the other.
 */
export function inTurn<T>(job: () => Promise<T>): Promise<T> {
  const mine = turns.then(nextTurn).then(job);
  turns = mine.catch(() => undefined);
  return mine;
}

/**
 * Plays one animation file with its default artboard and default state machine, binds the
 * artboard's default view-model instance and hands both to its user. Empty until loaded, and
 * empty for good when the file cannot be loaded.
 */
function RivePlayerView(props: RivePlayerProps) {
  const { asset, hitTestBehavior, fit, alignment, layoutScaleFactor, style, testID } =
    withRivePlayerDefaults(props);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const session = useRef<RiveWebSession | null>(null);
  const callbacks = useRef(props);
  const layoutRef = useRef({ fit, alignment, layoutScaleFactor });
  useEffect(() => {
    callbacks.current = props;
    layoutRef.current = { fit, alignment, layoutScaleFactor };
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let alive = true;
    void (async () => {
      await initRiveRuntime();
      const bytes = await loadRiveBytes(asset);
      if (!alive) return;
      const s = await inTurn(() =>
        alive
          ? startRiveWebSession(
              RiveCanvas,
              canvas,
              bytes,
              {
                ...layoutRef.current,
                between: nextTurn,
                onStateMachine: (m) => callbacks.current.onStateMachine?.(m),
                onViewModelInstance: (i) => callbacks.current.onViewModelInstance?.(i),
              },
              () => alive,
            )
          : Promise.resolve(null),
      );
      if (s) session.current = s;
    })().catch((e) => LoggerService.d(`animation ${asset} not loaded: ${String(e)}`));
    return () => {
      alive = false;
      session.current?.dispose();
      session.current = null;
    };
  }, [asset]);

  // The drawing surface follows the canvas's displayed size (observed on the canvas itself:
  // the view's onLayout would measure it again in a task of its own).
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => session.current?.resize());
    observer.observe(canvas);
    return () => observer.disconnect();
  }, []);

  // New settings: lay the artboard out again.
  useEffect(() => {
    session.current?.setLayout(fit, alignment, layoutScaleFactor);
  }, [fit, alignment, layoutScaleFactor]);

  return (
    <View style={style} testID={testID} pointerEvents={pointerEventsOf(hitTestBehavior)}>
      {React.createElement('canvas', {
        ref: canvasRef,
        style: canvasStyle,
        'data-asset': asset,
      })}
    </View>
  );
}

export const RivePlayer = contain(RivePlayerView, 'RivePlayer');
