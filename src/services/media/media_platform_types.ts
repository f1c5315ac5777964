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

/** An image of the photo library. */
export interface AlbumAsset {
  /** The library's own id. */
  id: string;
  uri: string;
  filename?: string;
  width?: number;
  height?: number;
}

/** What the media helpers need of the device (or the browser). */
export interface MediaPlatform {
  /** False where there is no photo library (the browser): nothing to list or save photos to. */
  readonly hasPhotoLibrary: boolean;
  requestAlbumPermission(): Promise<AlbumPermission>;
  /** The images of the all-photos album, in the library's order; [] when there is none. */
  loadAllPhotos(): Promise<AlbumAsset[]>;
  /** The address of a square JPEG thumbnail of that many pixels a side. */
  thumbnailOf(asset: AlbumAsset, size: number): Promise<string>;
  /** The image's full-size file; none when the library gives none. */
  assetFile(asset: AlbumAsset): Promise<LocalFile | undefined>;
  /** One photo with the camera (rear preferred, metadata kept); none when cancelled. */
  takePhoto(): Promise<LocalFile | undefined>;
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
