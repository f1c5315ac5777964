import type { LocalFile } from '@/services/media/media_platform_types';

/** The temporary album folder and the files written there; one form per platform. */
export interface PathProviderApi {
  /** "cache/album" in the storage directory (with a subtype level when given), created when missing. */
  buildTemporaryDir(options?: { subtype?: string }): string;
  /** Writes bytes to a file of that name in the folder, replacing one that exists. */
  writeTemporaryFile(name: string, bytes: Uint8Array, subtype?: string): LocalFile;
  /** Copies a file into the folder under a new name, replacing one that exists. */
  copyToTemporary(source: LocalFile, name: string, subtype?: string): Promise<LocalFile>;
}

/** A file that could not be fetched: the host answered with an error status. */
export class FileFetchError extends Error {
  constructor(
    readonly status: number,
    readonly address: string,
  ) {
    super(`Fetching the file failed with HTTP ${status}`);
    this.name = 'FileFetchError';
    Object.setPrototypeOf(this, FileFetchError.prototype);
  }
}
