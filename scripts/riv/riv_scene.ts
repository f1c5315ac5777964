// A small scene builder over the object stream: it keeps the index spaces the runtime resolves
// references against (an artboard's own object list, its animations, a layer's states).
import {
  encodeRiv,
  idList,
  P,
  T,
  type PropName,
  type PropValue,
  type RivObject,
} from './riv_format';

type Props = Partial<Record<PropName, PropValue>>;

const obj = (type: number, props: Props = {}): RivObject => ({
  type,
  props: Object.entries(props).filter(([, v]) => v !== undefined) as [PropName, PropValue][],
});

export interface Track {
  /** Index of the keyed object in the artboard's object list. */
  object: number;
  prop: PropName;
  /** [frame, value] pairs, in frame order. */
  keys: [number, number][];
}

export interface AnimationSpec {
  name: string;
  fps: number;
  /** In frames. */
  duration: number;
  /** 0 one shot, 1 loop, 2 ping-pong. */
  loop: 0 | 1 | 2;
  tracks: Track[];
}

export interface ImageBinding {
  /** Index of the Image object in the artboard. */
  image: number;
  /** View model index and property index. */
  path: [number, number];
}

/** Builds the objects of one artboard; index 0 is the artboard itself. */
export class ArtboardBuilder {
  private readonly components: RivObject[] = [];
  private readonly animations: AnimationSpec[] = [];
  private readonly bindings: ImageBinding[] = [];

  constructor(
    readonly name: string,
    readonly width: number,
    readonly height: number,
    private readonly opts: { viewModelId?: number } = {},
  ) {
    this.components.push(
      obj(T.artboard, {
        name,
        width,
        height,
        clip: true,
        defaultStateMachineId: 0,
        artboardViewModelId: opts.viewModelId,
      }),
    );
  }

  /** Adds a component under a parent and returns its index. */
  add(type: number, parent: number, props: Props = {}): number {
    this.components.push(obj(type, { ...props, parentId: parent }));
    return this.components.length - 1;
  }

  node(parent: number, props: Props = {}): number {
    return this.add(T.node, parent, props);
  }

  /** A shape at (x, y) in its parent. */
  shape(parent: number, props: Props = {}): number {
    return this.add(T.shape, parent, props);
  }

  rect(shape: number, w: number, h: number, radius = 0, props: Props = {}): number {
    return this.add(T.rectangle, shape, {
      pathWidth: w,
      pathHeight: h,
      cornerRadius: radius,
      linkCornerRadius: true,
      ...props,
    });
  }

  ellipse(shape: number, w: number, h: number, props: Props = {}): number {
    return this.add(T.ellipse, shape, { pathWidth: w, pathHeight: h, ...props });
  }

  star(shape: number, size: number, points = 4, inner = 0.35, props: Props = {}): number {
    return this.add(T.star, shape, {
      pathWidth: size,
      pathHeight: size,
      polygonPoints: points,
      innerRadius: inner,
      ...props,
    });
  }

  /** An open or closed path through the points, in the shape's space. */
  polyline(shape: number, points: [number, number][], closed: boolean, radius = 0): number {
    const path = this.add(T.pointsPath, shape, { isClosed: closed });
    for (const [x, y] of points) {
      this.add(T.straightVertex, path, { vertexX: x, vertexY: y, vertexRadius: radius });
    }
    return path;
  }

  fill(shape: number, color: number): number {
    const fill = this.add(T.fill, shape, { isVisible: true });
    this.add(T.solidColor, fill, { color });
    return fill;
  }

  /** A fill with a gradient between two points of the shape's space. */
  gradientFill(
    shape: number,
    from: [number, number],
    to: [number, number],
    stops: [number, number][],
    radial = false,
  ): number {
    const fill = this.add(T.fill, shape, { isVisible: true });
    const g = this.add(radial ? T.radialGradient : T.linearGradient, fill, {
      gradientStartX: from[0],
      gradientStartY: from[1],
      gradientEndX: to[0],
      gradientEndY: to[1],
      gradientOpacity: 1,
    });
    for (const [position, color] of stops) {
      this.add(T.gradientStop, g, { stopColor: color, stopPosition: position });
    }
    return fill;
  }

  stroke(shape: number, color: number, thickness: number, round = true): number {
    const s = this.add(T.stroke, shape, {
      isVisible: true,
      thickness,
      cap: round ? 1 : 0,
      join: round ? 1 : 0,
    });
    this.add(T.solidColor, s, { color });
    return s;
  }

  /** Clips the children of `parent` to the outline of `source` (a shape). */
  clip(parent: number, source: number): number {
    return this.add(T.clippingShape, parent, { clipSourceId: source, fillRule: 0 });
  }

  image(parent: number, assetIndex: number, props: Props = {}): number {
    return this.add(T.image, parent, { imageAssetId: assetIndex, ...props });
  }

  /** Binds an Image's picture to a view-model image property. */
  bindImage(image: number, viewModel: number, property: number) {
    this.bindings.push({ image, path: [viewModel, property] });
  }

  animation(spec: AnimationSpec) {
    this.animations.push(spec);
  }

  get count(): number {
    return this.components.length;
  }

  objects(): RivObject[] {
    if (this.animations.length === 0)
      throw new Error(`${this.name}: an artboard needs an animation`);
    const out: RivObject[] = [];
    // A data bind attaches to the object just before it, so each follows its Image.
    this.components.forEach((c, i) => {
      out.push(c);
      for (const b of this.bindings.filter((x) => x.image === i)) {
        out.push(
          obj(T.dataBindContext, {
            bindPropertyKey: P.imageAssetId[0],
            bindFlags: 0,
            sourcePathIds: idList(b.path),
          }),
        );
      }
    });
    for (const a of this.animations) {
      out.push(
        obj(T.linearAnimation, {
          animationName: a.name,
          fps: a.fps,
          duration: a.duration,
          loop: a.loop,
        }),
      );
      const byObject = new Map<number, Track[]>();
      for (const t of a.tracks) byObject.set(t.object, [...(byObject.get(t.object) ?? []), t]);
      for (const [object, tracks] of byObject) {
        if (object <= 0 || object >= this.components.length) {
          throw new Error(`${this.name}/${a.name}: keyed object ${object} is not in the artboard`);
        }
        out.push(obj(T.keyedObject, { objectId: object }));
        for (const t of tracks) {
          out.push(obj(T.keyedProperty, { propertyKey: P[t.prop][0] }));
          for (const [frame, value] of t.keys) {
            out.push(obj(T.keyFrameDouble, { frame, keyValue: value, interpolationType: 1 }));
          }
        }
      }
    }
    // One state machine (the artboard's default): entry goes straight to the first animation,
    // which loops.
    out.push(obj(T.stateMachine, { animationName: 'State Machine 1' }));
    out.push(obj(T.stateMachineLayer, { machineComponentName: 'Layer 1' }));
    out.push(obj(T.entryState));
    out.push(obj(T.stateTransition, { stateToId: 3 }));
    out.push(obj(T.anyState));
    out.push(obj(T.exitState));
    out.push(obj(T.animationState, { animationId: 0 }));
    return out;
  }
}

export interface ViewModelSpec {
  name: string;
  instanceName: string;
  /** Image properties, with the index of the file asset each instance starts with. */
  images: { name: string; asset: number }[];
}

export interface ImageAssetSpec {
  name: string;
  width: number;
  height: number;
  bytes: Uint8Array;
}

/** A whole file: assets and view models first (the runtime loses them after an artboard). */
export function buildFile(spec: {
  assets?: ImageAssetSpec[];
  viewModels?: ViewModelSpec[];
  artboards: ArtboardBuilder[];
}): Uint8Array {
  const out: RivObject[] = [obj(T.backboard)];
  (spec.assets ?? []).forEach((a, i) => {
    out.push(
      obj(T.imageAsset, {
        assetName: a.name,
        fileAssetId: i,
        assetWidth: a.width,
        assetHeight: a.height,
      }),
    );
    out.push(obj(T.fileAssetContents, { contentBytes: a.bytes }));
  });
  (spec.viewModels ?? []).forEach((vm, vmIndex) => {
    out.push(obj(T.viewModel, { viewModelComponentName: vm.name }));
    for (const p of vm.images) {
      out.push(obj(T.viewModelPropertyAssetImage, { viewModelComponentName: p.name }));
    }
    out.push(obj(T.viewModelInstance, { name: vm.instanceName, instanceViewModelId: vmIndex }));
    vm.images.forEach((p, i) => {
      out.push(
        obj(T.viewModelInstanceAssetImage, { viewModelPropertyId: i, instanceAssetValue: p.asset }),
      );
    });
  });
  for (const a of spec.artboards) out.push(...a.objects());
  return encodeRiv(out);
}
