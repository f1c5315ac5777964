/** Photo library access; "limited" is a partial grant that still allows saving. */
export type AlbumPermission = 'granted' | 'limited' | 'denied';

/** A saved album entry. */
export interface AlbumEntry {
  id: string;
  uri: string;
  filename?: string;
}

/**
 * A file at hand: its path (a file path or URI on the device, a blob or http address in
 * the browser) and its name with its extension.
 */
export interface LocalFile {
  path: string;
  name: string;
  mimeType?: string;
}

/** What the media helpers need of the device (or the browser). */
export interface MediaPlatform {
  requestAlbumPermission(): Promise<AlbumPermission>;
  /** Saves an image file (its name ends in an image extension) to the album. */
  saveImageToAlbum(file: LocalFile): Promise<AlbumEntry>;
  /** Saves a video file (its name ends in a video extension) to the album. */
  saveVideoToAlbum(file: LocalFile): Promise<AlbumEntry>;
  /**
   * Saves image bytes to the album under a file name (with its extension); the saved
   * entry's path, none when the entry has no file.
   */
  saveImageBytes(bytes: Uint8Array, name: string): Promise<string | undefined>;
  /** The system album picker, images only; [] when nothing was picked. */
  pickImages(limit: number): Promise<LocalFile[]>;
  /** Adds a file field to a multipart form. */
  appendFile(form: FormData, field: string, path: string, name: string): Promise<void>;
  openAppSettings(): Promise<void>;
}
