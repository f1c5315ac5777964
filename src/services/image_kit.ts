import { Environment } from '@/enviornment/environment';
import { assetByPath } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { getWaterMarked, uploadFile } from '@/services/api/endpoints/tools';
import { ServiceException } from '@/services/api/service_exception';
import { GlobalCacheManager } from '@/services/global_cache_manager';
import { LoggerService } from '@/services/logger';
import { loadImageLibrary } from '@/services/media/image_library';
import { showSaveFailure } from '@/services/media/media_failures';
import { baseName, hasExtensionOf, nameWithExtension } from '@/services/media/media_names';
import { mediaPlatform } from '@/services/media/media_platform';
import type { LocalFile } from '@/services/media/media_platform_types';
import { OptsManager } from '@/services/opts_manager';
import { PathProvider } from '@/services/path_provider';
import { AppReviewManager } from '@/services/review';
import { PrefKeys, SharedPref } from '@/services/shared_pref';
import { isRemoteAddress } from '@/utils/address';
import { AppUi } from '@/utils/app_ui';
import { unawaited } from '@/utils/unawaited';

/** Places that ask for photo access on the "huawei" channel, each with its notice. */
export enum HuaweiStoragePermissionRequestLocation {
  avatar = 'avatar',
}

export const HuaweiStoragePermission = {
  key(location: HuaweiStoragePermissionRequestLocation): string {
    switch (location) {
      case HuaweiStoragePermissionRequestLocation.avatar:
        return PrefKeys.huaweiAvatar;
    }
  },
  getDesc(location: HuaweiStoragePermissionRequestLocation): string {
    switch (location) {
      case HuaweiStoragePermissionRequestLocation.avatar:
        return tr('允许访问您的相册以设置头像', 'Allow album access to set avatar');
    }
  },
};

export const storagePermissionText = () =>
  tr('请前往设置检查存储权限是否开启', 'Check storage permission in Settings');

/**
 * Uploads a picture of the creation flows: "file" then "type" = "image", by the upload
 * client. The stored file's address; a reply that is not a remote address fails.
 */
export async function requestUploadFile(file: LocalFile): Promise<string> {
  const form = new FormData();
  await mediaPlatform.appendFile(form, 'file', file.path, file.name);
  form.append('type', 'image');
  const address = await uploadFile(form);
  if (!isRemoteAddress(address)) {
    throw new ServiceException(null, tr('上传失败，请重试', 'Upload failed, please try again'));
  }
  return address!;
}

/** The album notice's answer; a notice that could not be shown is a "no". */
async function noticeConfirmed(text: string): Promise<boolean> {
  try {
    return (await AppUi.showNoticePopup(text)) === true;
  } catch (e) {
    LoggerService.d(e);
    return false;
  }
}

/** Pictures: the album, the avatar photo, uploads. */
export const ImageKit = {
  /** Completes when the asset has been decoded once, or failed (told to the log only). */
  async preloadAssetImage(assetPath: string): Promise<void> {
    try {
      const asset = assetByPath(assetPath);
      if (!asset) throw new Error(`no asset ${assetPath}`);
      const { Image } = await loadImageLibrary();
      await Image.loadAsync(asset.provider());
    } catch (e) {
      LoggerService.d(`image failed to load: ${String(e)}`);
    }
  },

  /** The avatar photo: zero or one picked file. */
  async pickImage(): Promise<LocalFile[]> {
    if (Environment.channelId === 'huawei') {
      const location = HuaweiStoragePermissionRequestLocation.avatar;
      const key = HuaweiStoragePermission.key(location);
      if (SharedPref.getBool(key) !== true) {
        if (!(await noticeConfirmed(HuaweiStoragePermission.getDesc(location)))) return [];
        await SharedPref.setBool(key, true);
      }
    }
    const permission = await mediaPlatform.requestAlbumPermission();
    if (permission === 'denied') {
      await AppUi.showAlbumPermissionPopup();
      return [];
    }
    return mediaPlatform.pickImages(1);
  },

  /** Uploads an image file; the stored file's address, none when the service gives none. */
  async uploadImageFile(file: string | LocalFile): Promise<string | undefined> {
    const local = typeof file === 'string' ? { path: file, name: baseName(file) } : file;
    const form = new FormData();
    form.append('type', 'image');
    await mediaPlatform.appendFile(form, 'file', local.path, local.name);
    return uploadFile(form);
  },

  /** Saves a result picture to the album, with the AI mark when required or chosen. */
  async saveToAlumb(url: string): Promise<void> {
    try {
      const permission = await mediaPlatform.requestAlbumPermission();
      if (permission === 'denied') {
        await AppUi.showStoragePermissionPopup(storagePermissionText());
        return;
      }
      const addMark = await OptsManager.needAddWaterMark();
      await ImageKit.saveWithWatermark(url, addMark);
    } catch (e) {
      showSaveFailure(e);
    }
  },

  /**
   * Has the service prepare the picture (marked or not) and saves what it answers. Without
   * that answer nothing is saved: the original could lack a required mark.
   */
  async saveWithWatermark(url: string, addMark: boolean): Promise<void> {
    const address = await getWaterMarked({ imageUrl: url }, addMark);
    const file = await GlobalCacheManager.imageCacheManager.getSingleFile(address, 'image');
    await mediaPlatform.saveImageToAlbum(file);
    AppUi.toast(tr('保存成功', 'Save Success'));
    unawaited(AppReviewManager.instance.showReview());
  },

  /** Saves a local image file to the album. */
  async saveFileToAlumb(path: string): Promise<void> {
    try {
      const permission = await mediaPlatform.requestAlbumPermission();
      if (permission === 'denied') {
        await AppUi.showStoragePermissionPopup(storagePermissionText());
        return;
      }
      let file: LocalFile = { path, name: baseName(path) };
      // The album knows a picture by its extension.
      if (!hasExtensionOf(file.name, 'image')) {
        file = await PathProvider.copyToTemporary(file, nameWithExtension(file.name, 'image'));
      }
      await mediaPlatform.saveImageToAlbum(file);
      AppUi.toast(tr('成功', 'Success'));
      unawaited(AppReviewManager.instance.showReview());
    } catch (e) {
      showSaveFailure(e);
    }
  },

  /** Writes bytes to a file of that name in the temporary album folder. */
  async saveToCache(name: string, bytes: Uint8Array): Promise<LocalFile> {
    return PathProvider.writeTemporaryFile(name, bytes);
  },
};
