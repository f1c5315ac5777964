import * as MediaLibrary from 'expo-media-library/legacy';
import { Linking } from 'react-native';
import { PathProvider } from '@/services/path_provider';
import type {
  AlbumAsset,
  AlbumEntry,
  AlbumPermission,
  MediaPlatform,
  LocalFile,
} from './media_platform_types';
import { baseName, mimeOfName } from './media_names';

// The system picker's library is loaded when first asked for: start-up doesn't need it.
const picker = () => import('./library_picker');

const fileUri = (path: string) => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`);

async function save(file: LocalFile): Promise<AlbumEntry> {
  const asset = await MediaLibrary.createAssetAsync(fileUri(file.path));
  return { id: asset.id, uri: asset.uri, filename: asset.filename };
}

// The library is read in pages of this many images.
const PAGE = 500;
const thumbnails = new Map<string, Promise<string>>();

async function thumbnail(asset: AlbumAsset, size: number): Promise<string> {
  // Loaded here only: the picker is the one user of the manipulator on this path.
  const { manipulateAsync, SaveFormat } = await import('expo-image-manipulator');
  const { width = 0, height = 0 } = asset;
  // Scale the short side to the size and take the centre square.
  const scale = width > 0 && height > 0 ? size / Math.min(width, height) : 0;
  const actions =
    scale > 0
      ? [
          { resize: { width: Math.round(width * scale), height: Math.round(height * scale) } },
          {
            crop: {
              originX: Math.max(0, Math.floor((width * scale - size) / 2)),
              originY: Math.max(0, Math.floor((height * scale - size) / 2)),
              width: size,
              height: size,
            },
          },
        ]
      : [{ resize: { width: size, height: size } }];
  const r = await manipulateAsync(asset.uri, actions, { format: SaveFormat.JPEG, compress: 0.8 });
  return r.uri;
}

/** The device's photo library and picker. */
export const mediaPlatform: MediaPlatform = {
  hasPhotoLibrary: true,
  async loadAllPhotos(): Promise<AlbumAsset[]> {
    const all: AlbumAsset[] = [];
    let after: string | undefined;
    for (;;) {
      const page = await MediaLibrary.getAssetsAsync({
        mediaType: MediaLibrary.MediaType.photo,
        first: PAGE,
        after,
        sortBy: [[MediaLibrary.SortBy.creationTime, false]],
      });
      for (const a of page.assets) {
        all.push({ id: a.id, uri: a.uri, filename: a.filename, width: a.width, height: a.height });
      }
      if (!page.hasNextPage || page.assets.length === 0) return all;
      after = page.endCursor;
    }
  },
  thumbnailOf(asset, size) {
    const key = `${asset.id}@${size}`;
    let t = thumbnails.get(key);
    if (!t) {
      t = thumbnail(asset, size);
      thumbnails.set(key, t);
      // A failed one is tried again next time.
      t.catch(() => thumbnails.delete(key));
    }
    return t;
  },
  async assetFile(asset) {
    const info = await MediaLibrary.getAssetInfoAsync(asset.id);
    const uri = info.localUri;
    if (!uri) return undefined;
    return { path: uri, name: info.filename || baseName(uri) };
  },
  async takePhoto() {
    const { takeCameraPhoto } = await picker();
    const a = await takeCameraPhoto();
    if (!a?.uri) return undefined;
    return { path: a.uri, name: a.fileName ?? baseName(a.uri), mimeType: a.mimeType };
  },
  async requestAlbumPermission(): Promise<AlbumPermission> {
    const r = await MediaLibrary.requestPermissionsAsync(false);
    if (!r.granted) return 'denied';
    return r.accessPrivileges === 'limited' ? 'limited' : 'granted';
  },
  saveImageToAlbum: save,
  saveVideoToAlbum: save,
  async saveImageBytes(bytes, name) {
    // The library takes a file: the bytes go to the cache folder first.
    const file = PathProvider.writeTemporaryFile(name, bytes);
    const entry = await save(file);
    return entry.uri || undefined;
  },
  async pickImages(limit: number): Promise<LocalFile[]> {
    const { pickLibraryImages } = await picker();
    const assets = await pickLibraryImages(limit);
    return assets.map((a) => {
      if (!a.uri) throw new Error('The picked photo has no file');
      return { path: a.uri, name: a.fileName ?? baseName(a.uri), mimeType: a.mimeType };
    });
  },
  async appendFile(form, field, path, name) {
    // React Native's form takes a file by its address.
    const file = { uri: fileUri(path), name, type: mimeOfName(name) ?? 'application/octet-stream' };
    form.append(field, file as unknown as Blob);
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
};
