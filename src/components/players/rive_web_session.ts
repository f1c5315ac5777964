import type * as RiveCanvas from '@rive-app/canvas';
import { LoggerService } from '@/services/logger';
import { toArrayBuffer } from './rive_bytes';
import { fitRivePicture } from './rive_picture.web';
import type {
  RiveAlignment,
  RiveFit,
  RiveStateMachineHandle,
  RiveViewModelInstanceHandle,
} from './rive_types';

/** What the web player uses of the web runtime. */
export type RiveWebRuntime = Pick<
  typeof RiveCanvas,
  'Rive' | 'RiveFile' | 'Layout' | 'Fit' | 'Alignment' | 'decodeImage'
>;

export interface RiveWebSessionOptions {
  fit: RiveFit;
  alignment: RiveAlignment;
  layoutScaleFactor: number;
  onStateMachine?: (machine: RiveStateMachineHandle) => void;
  onViewModelInstance?: (instance: RiveViewModelInstanceHandle) => void;
  /**
   * Waited for between decoding the file and building its player: each is a long task of its
   * own, so they are kept to different frames.
   */
  between?: () => Promise<void>;
}

/** One loaded file playing on one canvas. */
export interface RiveWebSession {
  readonly artboard: string;
  readonly stateMachine: string | undefined;
  /** Matches the drawing surface to the canvas's displayed size. */
  resize(): void;
  setLayout(fit: RiveFit, alignment: RiveAlignment, layoutScaleFactor: number): void;
  dispose(): void;
}

export function webInstanceHandle(
  rt: RiveWebRuntime,
  instance: RiveCanvas.ViewModelInstance,
  viewModelName: string,
): RiveViewModelInstanceHandle {
  const hasImageProperty = async (name: string) =>
    instance.properties.some((p) => p.name === name && String(p.type) === 'image');
  return {
    viewModelName,
    hasImageProperty,
    async setImage(name, bytes) {
      if (!(await hasImageProperty(name))) return false;
      const property = instance.image(name);
      if (!property) return false;
      const picture = await fitRivePicture(bytes);
      const image = await rt.decodeImage(picture);
      property.value = image as never;
      // The property holds its own reference.
      image.unref();
      return true;
    },
  };
}

/**
 * Loads the bytes, plays the default artboard with its default state machine (the web runtime
 * does not start one by itself, so it is named from the file) and binds the default view-model
 * instance. Resolves null, having released everything, when `alive` turns false on the way.
 */
export async function startRiveWebSession(
  rt: RiveWebRuntime,
  canvas: HTMLCanvasElement,
  bytes: Uint8Array,
  opts: RiveWebSessionOptions,
  alive: () => boolean,
): Promise<RiveWebSession | null> {
  const file = new rt.RiveFile({ buffer: toArrayBuffer(bytes), enableRiveAssetCDN: false });
  let rive: RiveCanvas.Rive | undefined;
  let instance: RiveCanvas.ViewModelInstance | null = null;
  let disposed = false;
  const dispose = () => {
    if (disposed) return;
    disposed = true;
    rive?.cleanup();
    instance?.cleanup();
    file.cleanup();
  };
  try {
    await file.init();
    if (alive()) await opts.between?.();
    if (!alive()) {
      dispose();
      return null;
    }
    const raw = file.getInstance();
    const board = raw.defaultArtboard();
    const artboard = board.name;
    // The writer of our files puts the default state machine first.
    const stateMachine =
      board.stateMachineCount() > 0 ? board.stateMachineByIndex(0).name : undefined;
    board.delete();
    const hasViewModels = raw.viewModelCount() > 0;

    const layout = (fit: RiveFit, alignment: RiveAlignment, layoutScaleFactor: number) =>
      new rt.Layout({
        fit: fit as RiveCanvas.Fit,
        alignment: alignment as RiveCanvas.Alignment,
        layoutScaleFactor,
      });
    await new Promise<void>((resolve, reject) => {
      rive = new rt.Rive({
        canvas,
        riveFile: file,
        artboard,
        stateMachine,
        autoplay: true,
        autoBind: false,
        enableRiveAssetCDN: false,
        layout: layout(opts.fit, opts.alignment, opts.layoutScaleFactor),
        onLoad: () => resolve(),
        onLoadError: (e) => reject(new Error(`animation not loaded: ${JSON.stringify(e?.data)}`)),
      });
    });
    const player = rive!;
    if (!alive()) {
      dispose();
      return null;
    }
    player.resizeDrawingSurfaceToCanvas();
    if (stateMachine !== undefined) {
      opts.onStateMachine?.({
        name: stateMachine,
        play: () => player.play(stateMachine),
        pause: () => player.pause(stateMachine),
      });
    }
    const viewModel = hasViewModels ? player.defaultViewModel() : null;
    instance = viewModel?.defaultInstance() ?? null;
    if (viewModel && instance) {
      player.bindViewModelInstance(instance);
      opts.onViewModelInstance?.(webInstanceHandle(rt, instance, viewModel.name));
    }
    return {
      artboard,
      stateMachine,
      resize: () => player.resizeDrawingSurfaceToCanvas(),
      setLayout: (fit, alignment, scale) => {
        player.layout = layout(fit, alignment, scale);
      },
      dispose,
    };
  } catch (e) {
    LoggerService.d(`animation not played: ${String(e)}`);
    dispose();
    return null;
  }
}
