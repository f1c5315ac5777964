import type {
  AlbumAsset,
  AlbumEntry,
  AlbumPermission,
  LocalFile,
  MediaPlatform,
} from './media_platform_types';

/** A scripted album for tests: it keeps what is saved and answers as told. */
export interface FakeMediaPlatform extends MediaPlatform {
  permission: AlbumPermission;
  /** Files saved to the album, in order. */
  readonly savedFiles: { kind: 'image' | 'video'; file: LocalFile }[];
  /** Bytes saved under a name, in order. */
  readonly savedBytes: { name: string; bytes: Uint8Array }[];
  /** The next byte saves throw this. */
  failSaves?: Error;
  /** Files the picker hands back. */
  picks: LocalFile[];
  /** The library's photos, and what the camera takes. */
  photos: AlbumAsset[];
  cameraPhoto?: LocalFile;
  settingsOpened: number;
}

export function createFakeMediaPlatform(): FakeMediaPlatform {
  const fake: FakeMediaPlatform = {
    permission: 'granted',
    savedFiles: [],
    savedBytes: [],
    picks: [],
    photos: [],
    settingsOpened: 0,
    hasPhotoLibrary: true,
    async requestAlbumPermission() {
      return fake.permission;
    },
    async loadAllPhotos() {
      return fake.photos;
    },
    async thumbnailOf(asset) {
      return asset.uri;
    },
    async assetFile(asset) {
      return { path: asset.uri, name: asset.filename ?? 'photo.jpg' };
    },
    async takePhoto() {
      return fake.cameraPhoto;
    },
    async saveImageToAlbum(file): Promise<AlbumEntry> {
      fake.savedFiles.push({ kind: 'image', file });
      return { id: String(fake.savedFiles.length), uri: file.path, filename: file.name };
    },
    async saveVideoToAlbum(file): Promise<AlbumEntry> {
      fake.savedFiles.push({ kind: 'video', file });
      return { id: String(fake.savedFiles.length), uri: file.path, filename: file.name };
    },
    async saveImageBytes(bytes, name) {
      if (fake.failSaves) throw fake.failSaves;
      fake.savedBytes.push({ name, bytes });
      return `/album/${name}`;
    },
    async pickImages(limit) {
      return fake.picks.slice(0, limit);
    },
    async appendFile(form, field, path, name) {
      form.append(field, new Blob([path]), name);
    },
    async openAppSettings() {
      fake.settingsOpened++;
    },
  };
  return fake;
}
