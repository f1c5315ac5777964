import { readAssetBytes } from './rive_asset_source';
import { riveAssetModules } from './rive_asset_files';

/** Whether the app bundles an animation file of that path. */
export function isBundledRive(asset: string): boolean {
  return Object.prototype.hasOwnProperty.call(riveAssetModules, asset);
}

/** Bundled files come from the app's assets; any other path is fetched (a URL, or a path the web host serves). */
export async function loadRiveBytes(asset: string): Promise<Uint8Array> {
  if (isBundledRive(asset)) return readAssetBytes(riveAssetModules[asset]!, asset);
  const res = await fetch(asset);
  if (!res.ok) throw new Error(`animation file ${asset}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

export { toArrayBuffer } from './rive_bytes';
