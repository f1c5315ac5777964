import { readAssetBytes } from './rive_asset_source';
import { riveAssetModules } from './rive_asset_files';

/** Whether the app bundles an animation file of that path. */
export function isBundledRive(asset: string): boolean {
  return Object.prototype.hasOwnProperty.call(riveAssetModules, asset);
}

// Bundled files are small and few: their bytes are read once (the players copy them).
const bundled = new Map<string, Promise<Uint8Array>>();

/** Bundled files come from the app's assets; any other path is fetched (a URL, or a path the web host serves). */
export async function loadRiveBytes(asset: string): Promise<Uint8Array> {
  if (isBundledRive(asset)) {
    let bytes = bundled.get(asset);
    if (!bytes) {
      bytes = readAssetBytes(riveAssetModules[asset]!, asset);
      bundled.set(asset, bytes);
      // A failed read is tried again by the next player.
      bytes.catch(() => bundled.delete(asset));
    }
    return bytes;
  }
  const res = await fetch(asset);
  if (!res.ok) throw new Error(`animation file ${asset}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

export { toArrayBuffer } from './rive_bytes';
