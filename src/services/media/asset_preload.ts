import { assetByPath } from '@/gen/assets';
import { LoggerService } from '@/services/logger';

/**
 * The asset library, fetched with its first use: the web build keeps it in a file of its own
 * (start-up's preloads and the animation players share it). Each call asks again after a
 * failed fetch.
 */
export function loadAssetLibrary(): Promise<typeof import('expo-asset')> {
  return import('expo-asset');
}

/** Loads a bundled image ahead of its first use. A failed preload only costs a slower paint. */
export async function preloadAssetImage(path: string): Promise<void> {
  try {
    const asset = assetByPath(path);
    if (!asset) return;
    const { Asset } = await loadAssetLibrary();
    await Asset.loadAsync(asset.provider() as number);
  } catch (e) {
    LoggerService.d(e);
  }
}
