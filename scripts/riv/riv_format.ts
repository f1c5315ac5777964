// The binary side of a .riv file: header, property table of contents and the object stream.
// Type keys and property keys are the published ones of the runtime format.

export type FieldKind = 'uint' | 'bool' | 'double' | 'string' | 'bytes' | 'color';

/** Object type keys. */
export const T = {
  artboard: 1,
  node: 2,
  shape: 3,
  ellipse: 4,
  straightVertex: 5,
  rectangle: 7,
  pointsPath: 16,
  radialGradient: 17,
  solidColor: 18,
  gradientStop: 19,
  fill: 20,
  linearGradient: 22,
  backboard: 23,
  stroke: 24,
  keyedObject: 25,
  keyedProperty: 26,
  keyFrameDouble: 30,
  linearAnimation: 31,
  clippingShape: 42,
  polygon: 51,
  star: 52,
  stateMachine: 53,
  stateMachineLayer: 57,
  animationState: 61,
  anyState: 62,
  entryState: 63,
  exitState: 64,
  stateTransition: 65,
  image: 100,
  imageAsset: 105,
  fileAssetContents: 106,
  viewModel: 435,
  viewModelInstance: 437,
  dataBindContext: 447,
  viewModelPropertyAssetImage: 585,
  viewModelInstanceAssetImage: 587,
} as const;

/** Property keys with the kind of value each carries. */
export const P = {
  name: [4, 'string'],
  parentId: [5, 'uint'],
  width: [7, 'double'],
  height: [8, 'double'],
  originX: [11, 'double'],
  originY: [12, 'double'],
  x: [13, 'double'],
  y: [14, 'double'],
  rotation: [15, 'double'],
  scaleX: [16, 'double'],
  scaleY: [17, 'double'],
  opacity: [18, 'double'],
  pathWidth: [20, 'double'],
  pathHeight: [21, 'double'],
  blendMode: [23, 'uint'],
  vertexX: [24, 'double'],
  vertexY: [25, 'double'],
  vertexRadius: [26, 'double'],
  cornerRadius: [31, 'double'],
  isClosed: [32, 'bool'],
  gradientStartY: [33, 'double'],
  gradientEndX: [34, 'double'],
  gradientEndY: [35, 'double'],
  color: [37, 'color'],
  stopColor: [38, 'color'],
  stopPosition: [39, 'double'],
  fillRule: [40, 'uint'],
  isVisible: [41, 'bool'],
  gradientStartX: [42, 'double'],
  gradientOpacity: [46, 'double'],
  thickness: [47, 'double'],
  cap: [48, 'uint'],
  join: [49, 'uint'],
  objectId: [51, 'uint'],
  propertyKey: [53, 'uint'],
  animationName: [55, 'string'],
  fps: [56, 'uint'],
  duration: [57, 'uint'],
  loop: [59, 'uint'],
  frame: [67, 'uint'],
  interpolationType: [68, 'uint'],
  keyValue: [70, 'double'],
  clipSourceId: [92, 'uint'],
  pathOriginX: [123, 'double'],
  pathOriginY: [124, 'double'],
  polygonPoints: [125, 'uint'],
  innerRadius: [127, 'double'],
  machineComponentName: [138, 'string'],
  animationId: [149, 'uint'],
  stateToId: [151, 'uint'],
  linkCornerRadius: [164, 'bool'],
  clip: [196, 'bool'],
  assetName: [203, 'string'],
  fileAssetId: [204, 'uint'],
  imageAssetId: [206, 'uint'],
  assetHeight: [207, 'double'],
  assetWidth: [208, 'double'],
  contentBytes: [212, 'bytes'],
  defaultStateMachineId: [236, 'uint'],
  imageOriginX: [380, 'double'],
  imageOriginY: [381, 'double'],
  viewModelPropertyId: [554, 'uint'],
  viewModelComponentName: [557, 'string'],
  instanceViewModelId: [566, 'uint'],
  artboardViewModelId: [583, 'uint'],
  bindPropertyKey: [586, 'uint'],
  bindFlags: [587, 'uint'],
  sourcePathIds: [588, 'bytes'],
  instanceAssetValue: [824, 'uint'],
} as const satisfies Record<string, readonly [number, FieldKind]>;

/**
 * Derived from the table, so a misspelt property name fails to compile. Whether a value suits its
 * property is checked at run time, in writeValue.
 */
export type PropName = keyof typeof P;
export type PropValue = number | boolean | string | Uint8Array;
/**
 * Pairs are written in the order given, and a name listed twice is written twice.
 */
export interface RivObject {
  type: number;
  props: [PropName, PropValue][];
}

/** Field type ids of the table of contents: uint (and bool), string (and bytes), double, color. */
const FIELD_ID: Record<FieldKind, number> = {
  uint: 0,
  bool: 0,
  string: 1,
  bytes: 1,
  double: 2,
  color: 3,
};

export const MAJOR_VERSION = 7;
export const MINOR_VERSION = 0;

/**
 * Collects output one byte at a time and holds the primitive encodings; multi-byte numbers go out
 * lowest byte first.
 */
class ByteSink {
  private chunks: number[] = [];
  byte(b: number) {
    this.chunks.push(b & 0xff);
  }
  varuint(v: number) {
    // Fractions, negatives, NaN and infinity stop the build here, so a bad index or id cannot slip
    // into the stream as some other number.
    if (!Number.isInteger(v) || v < 0) throw new Error(`not a varuint: ${v}`);
    let n = v;
    // The body runs at least once, so 0 still produces one byte. For 300 the first pass gives 44
    // with the high bit set (AC) and leaves 2, which the second pass writes as 02. Division is
    // used because bit operators would cut the value to 32 bits.
    do {
      let b = n % 128;
      n = Math.floor(n / 128);
      if (n > 0) b |= 0x80;
      this.byte(b);
    } while (n > 0);
  }
  uint32(v: number) {
    for (let i = 0; i < 4; i++) this.byte((v >>> (8 * i)) & 0xff);
  }
  float32(v: number) {
    const b = Buffer.alloc(4);
    // Rounds to the nearest 32-bit float, so most decimal fractions lose precision here.
    b.writeFloatLE(v, 0);
    b.forEach((x) => this.byte(x));
  }
  raw(bytes: Uint8Array) {
    bytes.forEach((x) => this.byte(x));
  }
  toBytes(): Uint8Array {
    return Uint8Array.from(this.chunks);
  }
}

/** A list of ids as the runtime reads it from a bytes field: varuints back to back. */
export function idList(ids: number[]): Uint8Array {
  // No count is stored: the length prefix of the bytes field marks the end. [0, 0] becomes two
  // bytes, while [0, 300] becomes three.
  const s = new ByteSink();
  ids.forEach((id) => s.varuint(id));
  return s.toBytes();
}

/**
 * Writes the value without its key, which the caller has already written. Each encoding must agree
 * with the kind's entry in FIELD_ID, since a reader relies on that id to find where the value
 * ends.
 */
function writeValue(s: ByteSink, name: PropName, kind: FieldKind, v: PropValue) {
  switch (kind) {
    case 'uint':
      if (typeof v !== 'number') throw new Error(`${name} wants a number`);
      s.varuint(v);
      return;
    case 'bool':
      if (typeof v !== 'boolean') throw new Error(`${name} wants a boolean`);
      s.varuint(v ? 1 : 0);
      return;
    case 'double':
      if (typeof v !== 'number') throw new Error(`${name} wants a number`);
      s.float32(v);
      return;
    case 'color':
      if (typeof v !== 'number') throw new Error(`${name} wants a colour`);
      // Reduces the number to its unsigned 32-bit pattern, so a colour that went negative through
      // bit arithmetic is still accepted, unlike in the uint case.
      s.uint32(v >>> 0);
      return;
    case 'string': {
      if (typeof v !== 'string') throw new Error(`${name} wants a string`);
      const b = Buffer.from(v, 'utf8');
      // The prefix counts UTF-8 bytes, not characters: 'Ünïcode' has 7 characters but is written
      // with length 9.
      s.varuint(b.length);
      s.raw(b);
      return;
    }
    case 'bytes':
      if (!(v instanceof Uint8Array)) throw new Error(`${name} wants bytes`);
      s.varuint(v.length);
      s.raw(v);
  }
}

/** Serialises the objects, in stream order, into a .riv file. */
export function encodeRiv(objects: RivObject[], fileId = 0): Uint8Array {
  const s = new ByteSink();
  s.raw(Buffer.from('RIVE', 'ascii'));
  s.varuint(MAJOR_VERSION);
  s.varuint(MINOR_VERSION);
  s.varuint(fileId);

  // Table of contents: every property key used, then their field types, 2 bits each,
  // four to a 32-bit little-endian word.
  const used = [...new Set(objects.flatMap((o) => o.props.map(([n]) => n)))].sort(
    (a, b) => P[a][0] - P[b][0],
  );
  // Goes through a Map keyed by number, so names sharing a number would take a single slot. The
  // Map keeps the sorted order, and the type words below depend on that same order.
  const keys = [...new Map(used.map((n) => [P[n][0], P[n][1]])).entries()];
  keys.forEach(([k]) => s.varuint(k));
  // Zero ends the key list, which is why no property may use 0 as its key.
  s.varuint(0);
  // The last word is written whole even when partly filled: five keys take two words, and an empty
  // list takes none.
  for (let i = 0; i < keys.length; i += 4) {
    let word = 0;
    // With keys 4 (string), 5 (uint), 13 (double) and 37 (color) the ids 1, 0, 2, 3 combine to 1 +
    // 0 + 32 + 192 = 225.
    keys.slice(i, i + 4).forEach(([, kind], j) => (word |= FIELD_ID[kind] << (j * 2)));
    s.uint32(word);
  }

  // Neither the number of objects nor their sizes are stored, so a reader finds each boundary by
  // walking the properties.
  for (const o of objects) {
    s.varuint(o.type);
    for (const [name, value] of o.props) {
      const [key, kind] = P[name];
      s.varuint(key);
      writeValue(s, name, kind, value);
    }
    // Closes the property list. An object without properties is just its type followed by this
    // zero, and leaving it out would make the next type read as a property key.
    s.varuint(0);
  }
  return s.toBytes();
}
