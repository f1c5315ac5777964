import { File } from 'expo-file-system';
import { loadAssetLibrary } from '@/services/media/asset_preload';

/** The bytes of a bundled asset (`path` names it for messages): copied to a local file, then read. */
export async function readAssetBytes(module: number, path: string): Promise<Uint8Array> {
  const { Asset } = await loadAssetLibrary();
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`animation file ${path}: no local copy`);
  return new File(asset.localUri).bytes();
}
