/*
 * Backs the download cache with two in-memory maps, one of records by address and one of blobs by
 * file name. Each blob is paired with an object URL, which serves as the file's path and lives
 * until the entry is removed or replaced.
 */
import type { CacheFiles, CacheIndex, CacheRecord } from './file_cache';

// The browser form keeps its index and files for the life of the page: SQLite's web form
// needs cross-origin isolation, and the browser's own HTTP cache keeps the bytes across loads.

class MemoryIndex implements CacheIndex {
  private readonly rows = new Map<string, CacheRecord>();
  async get(url: string) {
    return this.rows.get(url);
  }
  async put(r: CacheRecord) {
    // Stores a copy, so later changes to the caller's object don't reach the index.
    this.rows.set(r.url, { ...r });
  }
  async remove(url: string) {
    this.rows.delete(url);
  }
  async overflow(keep: number) {
    // Sorts newest first and skips the first `keep`: touched 5, 9, 7 with keep = 2 leaves the 5.
    return [...this.rows.values()].sort((a, b) => b.touched - a.touched).slice(keep);
  }
}

class BlobFiles implements CacheFiles {
  private readonly blobs = new Map<string, { blob: Blob; url: string }>();

  async exists(name: string) {
    return this.blobs.has(name);
  }

  async download(url: string, name: string) {
    const r = await fetch(url);
    // fetch resolves on a 404 or 500 too, and an error page must not be cached as a picture.
    if (!r.ok) throw new Error(`Download failed (${r.status})`);
    const blob = await r.blob();
    await this.remove(name);
    this.blobs.set(name, { blob, url: URL.createObjectURL(blob) });
    return { mimeType: blob.type || r.headers.get('content-type') || undefined };
  }

  async rename(from: string, to: string) {
    const entry = this.blobs.get(from);
    if (!entry) throw new Error('No such file');
    // Revokes the URL of the entry being replaced; the moved entry keeps its own.
    await this.remove(to);
    this.blobs.delete(from);
    this.blobs.set(to, entry);
  }

  async remove(name: string) {
    const entry = this.blobs.get(name);
    // Frees the blob's memory; a path handed out earlier stops loading from here on.
    if (entry) URL.revokeObjectURL(entry.url);
    this.blobs.delete(name);
  }

  fileOf(name: string, mimeType?: string) {
    const entry = this.blobs.get(name);
    if (!entry) throw new Error('No such file');
    return { path: entry.url, name, mimeType };
  }
}

export function createCacheBackend(_key: string): { index: CacheIndex; files: CacheFiles } {
  return { index: new MemoryIndex(), files: new BlobFiles() };
}
