/*
 * Loads an animation file into the device runtime, shows it in the runtime's view and gives the
 * parent handles to drive it. One effect turns the asset's bytes into a file, a view model and an
 * instance, and publishes them together as one state value. That mounts the view, whose ref comes
 * back through hybridRef, and a second effect waits for the view to be ready before calling
 * onStateMachine and then onViewModelInstance. The loading effect also releases what it created
 * when the asset changes or the player unmounts.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RiveFile, RiveViewRef, ViewModel, ViewModelInstance } from '@rive-app/react-native';
import { LoggerService } from '@/services/logger';
import { loadRiveBytes, toArrayBuffer } from './rive_assets';
import { pointerEventsOf } from './rive_hit_test';
import { riveRuntimeReady } from './rive_runtime';
import { disposeNative, riveNative, type RiveNativeModule } from './rive_native';
import { fitRivePicture } from './rive_picture';
import {
  withRivePlayerDefaults,
  type RiveFit,
  type RivePlayerProps,
  type RiveStateMachineHandle,
  type RiveViewModelInstanceHandle,
} from './rive_types';
import { contain } from '@/components/error_boundary';

export type {
  RivePlayerProps,
  RiveStateMachineHandle,
  RiveViewModelInstanceHandle,
} from './rive_types';

/** Starts the runtime ahead of a first player (the files are in the app's bundle already). */
export async function prepareRivePlayer(_assets: readonly string[]): Promise<void> {
  await riveRuntimeReady();
}

/**
 * The Record type demands a number for each RiveFit, but the value is cast on its way to the view,
 * so the compiler does not check the numbers against the runtime.
 */
const FIT_INDEX: Record<RiveFit, number> = {
  fill: 0,
  contain: 1,
  cover: 2,
  fitWidth: 3,
  fitHeight: 4,
  none: 5,
  scaleDown: 6,
  layout: 7,
};

interface Loaded {
  asset: string;
  file: RiveFile;
  viewModel?: ViewModel;
  instance?: ViewModelInstance;
}

function machineHandle(view: RiveViewRef): RiveStateMachineHandle {
  return {
    // The device runtime runs the artboard's default state machine without naming it.
    name: '',
    // Fire and forget: a rejected call is swallowed, so the caller gets no sign that it failed.
    play: () => void view.play().catch(() => {}),
    pause: () => void view.pause().catch(() => {}),
  };
}

export function nativeInstanceHandle(
  rt: RiveNativeModule,
  viewModel: ViewModel,
  instance: ViewModelInstance,
): RiveViewModelInstanceHandle {
  let properties: Promise<{ name: string; type: string }[] | null> | undefined;
  // The promise is kept, so the list is asked for once even by overlapping calls. A failure is
  // kept too, as null, and then hasImageProperty asks the instance itself; an empty list is still
  // an answer and means no such property.
  const list = () =>
    (properties ??= viewModel.getPropertiesAsync().catch((e) => {
      LoggerService.d(`view-model properties unknown: ${String(e)}`);
      return null;
    }));
  const hasImageProperty = async (name: string) => {
    const all = await list();
    if (all) return all.some((p) => p.name === name && p.type === 'assetImage');
    return instance.imageProperty(name) !== undefined;
  };
  return {
    viewModelName: viewModel.modelName,
    hasImageProperty,
    async setImage(name, bytes) {
      // Checked before the picture is refitted and decoded, so an unknown name costs no image work
      // and gives false. A decoding failure rejects instead.
      if (!(await hasImageProperty(name))) return false;
      const property = instance.imageProperty(name);
      if (!property) return false;
      const picture = await fitRivePicture(bytes);
      const image = await rt.RiveImages.loadFromBytesAsync(toArrayBuffer(picture));
      property.set(image);
      return true;
    },
  };
}

/**
 * Plays one animation file with its default artboard and default state machine, binds the
 * artboard's default view-model instance and hands both to its user. Empty until loaded, and
 * empty for good when the file cannot be loaded.
 */
function RivePlayerView(props: RivePlayerProps) {
  const { asset, hitTestBehavior, fit, alignment, layoutScaleFactor, style, testID } =
    withRivePlayerDefaults(props);
  // Holds the latest props, so the hand-over effect can call the current callbacks without
  // depending on them; a parent passing new inline functions on each render does not trigger a
  // second hand-over.
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });
  const [state, setLoaded] = useState<Loaded | null>(null);
  // A file loaded for an earlier asset is not shown.
  const loaded = state?.asset === asset ? state : null;
  const [view, setView] = useState<{ ref: RiveViewRef; of: Loaded } | null>(null);
  const rt = riveNative();

  useEffect(() => {
    if (!rt) return;
    let alive = true;
    // Only what was created is released, whenever the player goes away.
    const created: Partial<Loaded> = {};
    void (async () => {
      const bytes = await loadRiveBytes(asset);
      if (!alive) return;
      const file = await rt.RiveFileFactory.fromBytes(toArrayBuffer(bytes), undefined);
      // The cleanup may have run during the await, and it saw only what was in created by then. An
      // object that arrives later has to be released here, which is why the same check follows
      // each step.
      if (!alive) return disposeNative(file);
      created.file = file;
      // A failed lookup is not fatal: the file still plays, just without data binding and without
      // an onViewModelInstance call.
      const viewModel = await file.defaultArtboardViewModelAsync().catch(() => undefined);
      if (!alive) return disposeNative(viewModel);
      created.viewModel = viewModel;
      const instance = viewModel
        ? await viewModel.createDefaultInstanceAsync().catch(() => undefined)
        : undefined;
      if (!alive) return disposeNative(instance);
      created.instance = instance;
      setLoaded({ asset, file, viewModel, instance });
    })().catch((e) => LoggerService.d(`animation ${asset} not loaded: ${String(e)}`));
    return () => {
      alive = false;
      disposeNative(created.instance);
      disposeNative(created.viewModel);
      disposeNative(created.file);
    };
  }, [asset, rt]);

  // The view runs the state machine: once it is ready, hand over the machine, then the instance.
  useEffect(() => {
    // After a reload the stored ref can still belong to the earlier file's view, so the two must
    // match before anything is handed over.
    if (!rt || !view || !loaded || view.of !== loaded) return;
    let alive = true;
    const ref = view.ref;
    ref
      .awaitViewReady()
      .then((ready) => {
        if (!alive || !ready) return;
        callbacks.current.onStateMachine?.(machineHandle(ref));
        if (loaded.viewModel && loaded.instance) {
          callbacks.current.onViewModelInstance?.(
            nativeInstanceHandle(rt, loaded.viewModel, loaded.instance),
          );
        }
      })
      .catch((e) => LoggerService.d(`animation view not ready: ${String(e)}`));
    return () => {
      alive = false;
    };
  }, [rt, view, loaded]);

  const hybridRef = useMemo(
    () => ({
      f: (ref: RiveViewRef) => {
        // Returning the same object for an unchanged pair lets React skip the update; a fresh
        // object each time would render again and rerun the hand-over effect.
        if (loaded) setView((v) => (v?.ref === ref && v.of === loaded ? v : { ref, of: loaded }));
      },
    }),
    [loaded],
  );

  const RiveView = rt?.RiveView;
  return (
    <View style={style} testID={testID} pointerEvents={pointerEventsOf(hitTestBehavior)}>
      {RiveView && loaded ? (
        <RiveView
          style={StyleSheet.absoluteFill}
          file={loaded.file}
          autoPlay
          fit={FIT_INDEX[fit] as never}
          alignment={alignment as never}
          layoutScaleFactor={layoutScaleFactor}
          dataBind={loaded.instance ?? rt.DataBindMode.None}
          onError={(e) => LoggerService.d(`animation error: ${e.message}`)}
          hybridRef={hybridRef}
        />
      ) : null}
    </View>
  );
}

export const RivePlayer = contain(RivePlayerView, 'RivePlayer');
