import { mimeOfName } from './media_names';
import type { AlbumEntry, AlbumPermission, LocalFile, MediaPlatform } from './media_platform_types';

// The system picker's library is loaded when first asked for: start-up doesn't need it.
const picker = () => import('./library_picker');

async function blobOf(path: string): Promise<Blob> {
  const r = await fetch(path);
  if (!r.ok) throw new Error(`Could not read the file (${r.status})`);
  return r.blob();
}

/** The browser has no album: saving downloads the file under its name. */
async function download(file: LocalFile): Promise<AlbumEntry> {
  const blob = await blobOf(file.path);
  const url = URL.createObjectURL(blob);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = file.name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  } finally {
    // The download has taken the bytes once the click ran.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return { id: file.name, uri: file.path, filename: file.name };
}

export const mediaPlatform: MediaPlatform = {
  // No photo library: nothing to list, and nothing asks for access.
  hasPhotoLibrary: false,
  async requestAlbumPermission(): Promise<AlbumPermission> {
    return 'granted';
  },
  async loadAllPhotos() {
    return [];
  },
  async thumbnailOf(asset) {
    return asset.uri;
  },
  async assetFile(asset) {
    return { path: asset.uri, name: asset.filename ?? 'image.jpg' };
  },
  // The file chooser, with "capture" so that phones offer their camera.
  async takePhoto() {
    const { takeCameraPhoto } = await picker();
    const a = await takeCameraPhoto();
    if (!a?.uri) return undefined;
    return {
      path: a.uri,
      name: a.fileName ?? (a.file?.name || 'photo.jpg'),
      mimeType: a.mimeType ?? a.file?.type,
    };
  },
  saveImageToAlbum: download,
  saveVideoToAlbum: download,
  async saveImageBytes(bytes, name) {
    // No album here: the picture stays in memory as a blob address the app can upload.
    const type = mimeOfName(name);
    return URL.createObjectURL(new Blob([bytes as BlobPart], type ? { type } : undefined));
  },
  async pickImages(limit: number): Promise<LocalFile[]> {
    const { pickLibraryImages } = await picker();
    const assets = await pickLibraryImages(limit);
    return assets.map((a) => ({
      path: a.uri,
      name: a.fileName ?? (a.file?.name || 'image.jpg'),
      mimeType: a.mimeType ?? a.file?.type,
    }));
  },
  async appendFile(form, field, path, name) {
    // The picker gives a blob (or data) address: the bytes go as a Blob with a file name.
    form.append(field, await blobOf(path), name);
  },
  async openAppSettings() {
    // The browser has no settings page for the app.
  },
};
