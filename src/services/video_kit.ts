import { tr } from '@/l10n/strings';
import { getWaterMarked } from '@/services/api/endpoints/tools';
import { GlobalCacheManager } from '@/services/global_cache_manager';
import { showSaveFailure } from '@/services/media/media_failures';
import { mediaPlatform } from '@/services/media/media_platform';
import type { AlbumEntry, LocalFile } from '@/services/media/media_platform_types';
import { OptsManager } from '@/services/opts_manager';
import { PathProvider } from '@/services/path_provider';
import { AppReviewManager } from '@/services/review';
import { AppUi } from '@/utils/app_ui';
import { unawaited } from '@/utils/unawaited';

function saved(entry: AlbumEntry): AlbumEntry {
  AppUi.toast(tr('保存成功', 'Save Success'));
  unawaited(AppReviewManager.instance.showReview());
  return entry;
}

/** Videos: saving results to the album. */
export const VideoKit = {
  /**
   * Saves a result video, with the AI mark when required or chosen. When the marked copy
   * can't be had, the video is saved as it is only if no mark was wanted; otherwise
   * nothing is saved and the user is told.
   */
  async saveToAlumb(url: string): Promise<AlbumEntry | undefined> {
    let addMark: boolean | undefined;
    try {
      const permission = await mediaPlatform.requestAlbumPermission();
      if (permission === 'denied') {
        await AppUi.showStoragePermissionPopup('请前往设置检查存储权限是否开启');
        return undefined;
      }
      addMark = await OptsManager.needAddWaterMark();
      return await VideoKit.saveWithWatermark(url, addMark);
    } catch (e) {
      if (addMark !== false) {
        showSaveFailure(e);
        return undefined;
      }
      try {
        const file = await GlobalCacheManager.shared.getSingleFile(url, 'video');
        return saved(await VideoKit.rewriteToAlbum(file));
      } catch (again) {
        showSaveFailure(again);
        return undefined;
      }
    }
  },

  /** Has the service prepare the video and saves what it answers; failures go to the caller. */
  async saveWithWatermark(url: string, addMark: boolean): Promise<AlbumEntry> {
    const address = await getWaterMarked({ videoUrl: url }, addMark);
    let entry: AlbumEntry;
    try {
      const file = await GlobalCacheManager.shared.getSingleFile(address, 'video');
      entry = await mediaPlatform.saveVideoToAlbum(file);
    } catch {
      const file = await GlobalCacheManager.shared.getSingleFile(address, 'video');
      entry = await VideoKit.rewriteToAlbum(file);
    }
    return saved(entry);
  },

  /** Copies a downloaded video into the temporary folder under a stamped name and saves the copy. */
  async rewriteToAlbum(file: LocalFile): Promise<AlbumEntry> {
    const stamp = String(Math.floor(Date.now() / 1000));
    const copy = await PathProvider.copyToTemporary(file, `${stamp}${file.name}`, 'video');
    return mediaPlatform.saveVideoToAlbum(copy);
  },
};
