import * as MediaLibrary from 'expo-media-library/legacy';
import { Linking } from 'react-native';
import { PathProvider } from '@/services/path_provider';
import { pickLibraryImages } from './library_picker';
import type { AlbumEntry, AlbumPermission, MediaPlatform, LocalFile } from './media_platform_types';
import { baseName, mimeOfName } from './media_names';

const fileUri = (path: string) => (/^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`);

async function save(file: LocalFile): Promise<AlbumEntry> {
  const asset = await MediaLibrary.createAssetAsync(fileUri(file.path));
  return { id: asset.id, uri: asset.uri, filename: asset.filename };
}

/** The device's photo library and picker. */
export const mediaPlatform: MediaPlatform = {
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
