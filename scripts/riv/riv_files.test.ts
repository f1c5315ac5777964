/*
 * Checks the generated animation files from three sides: the bytes on disk, the structure read
 * back from them, and the encoder on its own. A small independent reader walks a file with a
 * single cursor, taking each property's encoding from the table of contents inside that file, and
 * returns a flat list of objects in stream order. The tests then reason about positions in that
 * list, because parents, data binds and states are all resolved by order. The remaining checks
 * compare the bundled asset paths and the served wasm with their sources.
 */
import fs from 'node:fs';
import path from 'node:path';
import { riveAssetModules } from '../../src/components/players/rive_asset_files';
import { RIV_FILES } from './art';
import { WASM_TO } from './build';
import { encodeRiv, P, T } from './riv_format';

const root = path.resolve(__dirname, '..', '..');

/**
 * Properties are keyed by number, not by name, so lookups go through P[...][0]. Booleans arrive as
 * 0 or 1, and text arrives as raw bytes because it shares a field type with byte arrays.
 */
interface ReadObject {
  type: number;
  props: Map<number, number | string | Uint8Array>;
}

/** Reads a file the way a runtime skips what it does not know: by the table of contents alone. */
function readRiv(bytes: Uint8Array): {
  major: number;
  toc: Map<number, number>;
  objects: ReadObject[];
} {
  let i = 0;
  // Low seven bits come first, and a set high bit means more follow: AC 02 reads as 44 + 2 * 128 =
  // 300. Multiplying instead of shifting keeps values beyond 31 bits from turning negative.
  const varuint = () => {
    let v = 0;
    let shift = 1;
    for (;;) {
      const b = bytes[i++];
      // Without this check a missing byte would count as zero with no continuation bit, and a
      // truncated number would pass as complete.
      if (b === undefined) throw new Error('ran off the end');
      v += (b & 0x7f) * shift;
      if (!(b & 0x80)) return v;
      shift *= 128;
    }
  };
  const uint32 = () => {
    const v = bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24);
    i += 4;
    return v >>> 0;
  };
  if (Buffer.from(bytes.subarray(0, 4)).toString('ascii') !== 'RIVE')
    throw new Error('no fingerprint');
  i = 4;
  const major = varuint();
  // The minor version and the file id are read just to move the cursor to the key list.
  varuint();
  varuint();
  const keys: number[] = [];
  for (let k = varuint(); k !== 0; k = varuint()) keys.push(k);
  const toc = new Map<number, number>();
  let word = 0;
  keys.forEach((k, n) => {
    // Four keys share a word, so the sixth key (n = 5) sits in bits 2 and 3 of the second word.
    // Reading a word moves the cursor, so this has to run in key order.
    if (n % 4 === 0) word = uint32();
    toc.set(k, (word >> ((n % 4) * 2)) & 3);
  });
  const objects: ReadObject[] = [];
  while (i < bytes.length) {
    const o: ReadObject = { type: varuint(), props: new Map() };
    for (let k = varuint(); k !== 0; k = varuint()) {
      const field = toc.get(k);
      if (field === undefined)
        throw new Error(`property ${k} is missing from the table of contents`);
      if (field === 0) o.props.set(k, varuint());
      else if (field === 1) {
        const n = varuint();
        o.props.set(k, bytes.slice(i, i + n));
        // A length that overruns the file gives a short slice without an error, but the cursor
        // lands past the end and the next varuint throws.
        i += n;
      } else if (field === 2) {
        o.props.set(k, Buffer.from(bytes.subarray(i, i + 4)).readFloatLE(0));
        i += 4;
      } else {
        o.props.set(k, uint32());
      }
    }
    objects.push(o);
  }
  if (i !== bytes.length) throw new Error('trailing bytes');
  return { major, toc, objects };
}

const text = (v: unknown) => Buffer.from(v as Uint8Array).toString('utf8');

describe('our animation files', () => {
  // The builders run while the tests are being collected, once per file, and two of the tests
  // below share the resulting bytes.
  const entries = Object.entries(RIV_FILES).map(([p, make]) => [p, make()] as const);

  it.each(entries)('%s on disk is what the script writes', (p, bytes) => {
    expect(Buffer.from(fs.readFileSync(path.join(root, p))).equals(Buffer.from(bytes))).toBe(true);
  });

  it('are the assets the app bundles, each by its path', () => {
    expect(Object.keys(riveAssetModules).sort()).toEqual(Object.keys(RIV_FILES).sort());
  });

  it.each(entries)('%s reads back through its table of contents', (_p, bytes) => {
    const { major, objects } = readRiv(bytes);
    expect(major).toBe(7);
    const types = objects.map((o) => o.type);
    expect(types[0]).toBe(T.backboard);
    // View models and assets stand before the artboard, or the runtime drops them.
    const board = types.indexOf(T.artboard);
    for (const t of [T.viewModel, T.viewModelInstance, T.imageAsset, T.fileAssetContents]) {
      // A type that does not occur in the file passes here, so files without view models or images
      // are accepted.
      types.forEach((x, n) => x === t && expect(n).toBeLessThan(board));
    }
    // A state machine with the three fixed states and one animation state.
    const machine = types.indexOf(T.stateMachine);
    expect(machine).toBeGreaterThan(board);
    expect(types.slice(machine)).toEqual([
      T.stateMachine,
      T.stateMachineLayer,
      T.entryState,
      T.stateTransition,
      T.anyState,
      T.exitState,
      T.animationState,
    ]);
    // Every parent is an earlier object of the same artboard.
    const components = objects.slice(
      board,
      objects.findIndex((o) => o.type === T.linearAnimation),
    );
    // Data binds take no index of their own. With an Image at index 4 and its bind right after it,
    // the next component is still index 5, so binds must go before positions are compared with
    // parentId.
    const own = components.filter((o) => o.type !== T.dataBindContext);
    own.forEach((o, n) => {
      if (n === 0) return;
      const parent = o.props.get(P.parentId[0]) as number;
      expect(parent).toBeGreaterThanOrEqual(0);
      expect(parent).toBeLessThan(n);
    });
  });

  it('result.riv carries the "Image property" bound to its picture', () => {
    const { objects } = readRiv(RIV_FILES['assets/images/creation/result.riv']());
    const vm = objects.find((o) => o.type === T.viewModel)!;
    expect(text(vm.props.get(P.viewModelComponentName[0]))).toBe('Result');
    const prop = objects.find((o) => o.type === T.viewModelPropertyAssetImage)!;
    expect(text(prop.props.get(P.viewModelComponentName[0]))).toBe('Image property');
    const board = objects.find((o) => o.type === T.artboard)!;
    expect(board.props.get(P.artboardViewModelId[0])).toBe(0);
    const image = objects.findIndex((o) => o.type === T.image);
    // The bind has to be the very next object. If there were no Image, the index would be 0 and
    // the type check below would fail on the backboard.
    const bind = objects[image + 1];
    expect(bind.type).toBe(T.dataBindContext);
    expect(bind.props.get(P.bindPropertyKey[0])).toBe(P.imageAssetId[0]);
    // (view model 0, property 0) as varuints.
    expect(Array.from(bind.props.get(P.sourcePathIds[0]) as Uint8Array)).toEqual([0, 0]);
    const asset = objects.find((o) => o.type === T.fileAssetContents)!;
    const png = asset.props.get(P.contentBytes[0]) as Uint8Array;
    expect(Buffer.from(png.subarray(1, 4)).toString('ascii')).toBe('PNG');
  });

  it('the writer encodes each kind of value as the table of contents says', () => {
    const bytes = encodeRiv([
      {
        type: T.node,
        props: [
          ['name', 'Ünïcode'],
          ['parentId', 300],
          ['x', 1.5],
          ['isVisible', true],
          ['color', 0x80ff0000],
          ['contentBytes', Uint8Array.from([1, 2, 3])],
        ],
      },
    ]);
    const { objects } = readRiv(bytes);
    const p = objects[0].props;
    expect(text(p.get(P.name[0]))).toBe('Ünïcode');
    expect(p.get(P.parentId[0])).toBe(300);
    // 1.5 survives the trip through 32 bits exactly; a value such as 0.1 would come back slightly
    // different and fail toBe.
    expect(p.get(P.x[0])).toBe(1.5);
    expect(p.get(P.isVisible[0])).toBe(1);
    expect(p.get(P.color[0])).toBe(0x80ff0000);
    expect(Array.from(p.get(P.contentBytes[0]) as Uint8Array)).toEqual([1, 2, 3]);
  });

  it('the web build serves the same wasm as the installed runtime', () => {
    const served = fs.readFileSync(path.join(root, WASM_TO));
    const installed = fs.readFileSync(path.join(root, 'node_modules/@rive-app/canvas/rive.wasm'));
    expect(served.equals(installed)).toBe(true);
  });
});
