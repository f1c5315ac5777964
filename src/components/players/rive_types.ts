import type { StyleProp, ViewStyle } from 'react-native';

/** How the artboard is fitted into the player's box. */
export type RiveFit =
  'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown' | 'layout';

export type RiveAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** Opaque: the player takes the touches on its box; translucent and transparent let them through. */
export type RiveHitTestBehavior = 'opaque' | 'translucent' | 'transparent';

/** The running state machine, as the player hands it to its user. */
export interface RiveStateMachineHandle {
  /** Its name in the file ("" where the runtime does not tell). */
  readonly name: string;
  play(): void;
  pause(): void;
}

/** The view-model instance bound to the state machine; the user drives the animation through it. */
export interface RiveViewModelInstanceHandle {
  readonly viewModelName: string;
  /** Whether the instance has an image property of that name. */
  hasImageProperty(name: string): Promise<boolean>;
  /**
   * Decodes an encoded picture (PNG, JPEG, WebP) and shows it through the image property.
   * Resolves false, without decoding, when there is no such property; rejects when the picture
   * cannot be decoded.
   */
  setImage(name: string, bytes: Uint8Array): Promise<boolean>;
}

export interface RivePlayerProps {
  /** Asset path of the animation file, e.g. "assets/images/creation/result.riv". */
  asset: string;
  hitTestBehavior?: RiveHitTestBehavior;
  fit?: RiveFit;
  alignment?: RiveAlignment;
  layoutScaleFactor?: number;
  /** Called once the default state machine runs. */
  onStateMachine?: (machine: RiveStateMachineHandle) => void;
  /** Called with the artboard's default view-model instance once it is bound. */
  onViewModelInstance?: (instance: RiveViewModelInstanceHandle) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const RIVE_PLAYER_DEFAULTS = {
  hitTestBehavior: 'opaque',
  fit: 'contain',
  alignment: 'center',
  layoutScaleFactor: 1,
} as const satisfies Partial<RivePlayerProps>;

type RiveLayoutProps = keyof typeof RIVE_PLAYER_DEFAULTS;

/** The props with every layout setting the caller left out filled in. */
export function withRivePlayerDefaults(
  props: RivePlayerProps,
): RivePlayerProps & Required<Pick<RivePlayerProps, RiveLayoutProps>> {
  return {
    ...props,
    hitTestBehavior: props.hitTestBehavior ?? RIVE_PLAYER_DEFAULTS.hitTestBehavior,
    fit: props.fit ?? RIVE_PLAYER_DEFAULTS.fit,
    alignment: props.alignment ?? RIVE_PLAYER_DEFAULTS.alignment,
    layoutScaleFactor: props.layoutScaleFactor ?? RIVE_PLAYER_DEFAULTS.layoutScaleFactor,
  };
}
