import type { AlbumAsset, LocalFile } from '@/services/media/media_platform_types';

export const CAMERA_BUTTON_ID = 'camera_button';
export const CAMERA_PHOTO_ID = 'camera_photo';
export const EXAMPLE_ID_PREFIX = 'example_morvath_';

/**
 * One cell of the photo picker's grid, known by its id: the camera cell, an example photo
 * (by its address's first position among the examples), the photo just taken, or an image
 * of the photo library (by the library's own id).
 */
export type PickerEntry =
  | { readonly kind: 'camera'; readonly id: string }
  | { readonly kind: 'example'; readonly id: string; readonly url: string }
  | { readonly kind: 'cameraPhoto'; readonly id: string; readonly file: LocalFile }
  | { readonly kind: 'album'; readonly id: string; readonly asset: AlbumAsset };

export const cameraButtonEntry: PickerEntry = { kind: 'camera', id: CAMERA_BUTTON_ID };

export function exampleEntry(examples: readonly string[], url: string): PickerEntry {
  return { kind: 'example', id: `${EXAMPLE_ID_PREFIX}${examples.indexOf(url)}`, url };
}

export function cameraPhotoEntry(file: LocalFile): PickerEntry {
  return { kind: 'cameraPhoto', id: CAMERA_PHOTO_ID, file };
}

export function albumEntry(asset: AlbumAsset): PickerEntry {
  return { kind: 'album', id: asset.id, asset };
}

/** Two entries are the same selection when their ids are equal. */
export function sameEntry(a: PickerEntry | undefined, b: PickerEntry | undefined): boolean {
  return a !== undefined && b !== undefined && a.id === b.id;
}
