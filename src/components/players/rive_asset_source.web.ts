import { loadAssetLibrary } from '@/services/media/asset_preload';

/** The bytes of a bundled asset (`path` names it for messages), fetched from the web host. */
export async function readAssetBytes(module: number, path: string): Promise<Uint8Array> {
  const { Asset } = await loadAssetLibrary();
  const res = await fetch(Asset.fromModule(module).uri);
  if (!res.ok) throw new Error(`animation file ${path}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}
