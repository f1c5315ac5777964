import { createCacheBackend } from '@/services/media/cache_backend';
import { DEFAULT_STALE_MS, FileCache } from '@/services/media/file_cache';
import type { MediaKind } from '@/services/media/media_names';
import type { LocalFile } from '@/services/media/media_platform_types';

/** The app's two download caches, each named by its key (its index and its folder). */
export class GlobalCacheManager {
  private static _shared: GlobalCacheManager | undefined;
  private static _image: GlobalCacheManager | undefined;
  private _instance: FileCache | undefined;

  constructor(readonly key: string) {}

  /** Network images, the crop page's source image, video downloads. */
  static get shared(): GlobalCacheManager {
    return (GlobalCacheManager._shared ??= new GlobalCacheManager('z_pell_cache'));
  }

  /** Marked images downloaded for saving. */
  static get imageCacheManager(): GlobalCacheManager {
    return (GlobalCacheManager._image ??= new GlobalCacheManager('z_pell_image_cache'));
  }

  private get cache(): FileCache {
    if (!this._instance) {
      const { index, files } = createCacheBackend(this.key);
      this._instance = new FileCache(index, files, {
        stalePeriodMs: DEFAULT_STALE_MS,
        maxFiles: 200,
        maxConcurrent: 10,
      });
    }
    return this._instance;
  }

  /** The cached file of an address, downloaded first when missing or stale. */
  getSingleFile(url: string, kind: MediaKind = 'image'): Promise<LocalFile> {
    return this.cache.getSingleFile(url, kind);
  }
}
