import { baseName, hasExtensionOf, nameWithExtension, type MediaKind } from './media_names';
import type { LocalFile } from './media_platform_types';
import { loadMd5 } from '@/utils/md5';

/** One cached download in the index. */
export interface CacheRecord {
  url: string;
  /** The file's name in the cache folder, with its extension. */
  name: string;
  mimeType?: string;
  /** Milliseconds since the epoch after which the file is stale. */
  validTill: number;
  /** Last use, for evicting the least recently used. */
  touched: number;
}

/** The cache's index (SQLite on the device). */
export interface CacheIndex {
  get(url: string): Promise<CacheRecord | undefined>;
  put(record: CacheRecord): Promise<void>;
  remove(url: string): Promise<void>;
  /** Records beyond the newest `keep` by last use. */
  overflow(keep: number): Promise<CacheRecord[]>;
}

/** The cache's files. */
export interface CacheFiles {
  exists(name: string): Promise<boolean>;
  /** Downloads into a file of that name; answers the content type when known. */
  download(url: string, name: string): Promise<{ mimeType?: string }>;
  rename(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
  fileOf(name: string, mimeType?: string): LocalFile;
}

export interface FileCacheConfig {
  stalePeriodMs: number;
  maxFiles: number;
  maxConcurrent: number;
  now?: () => number;
}

export const DEFAULT_STALE_MS = 300 * 24 * 60 * 60 * 1000;

/**
 * A download cache: an address maps to one file that is fetched again once stale. Files
 * keep their image or video extension, so the album and viewers know their kind.
 */
export class FileCache {
  private readonly inFlight = new Map<string, Promise<LocalFile>>();
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly index: CacheIndex,
    readonly files: CacheFiles,
    readonly config: FileCacheConfig,
  ) {}

  private now(): number {
    return (this.config.now ?? Date.now)();
  }

  /** The cached file for an address; downloads it when missing or stale. */
  getSingleFile(url: string, kind: MediaKind = 'image'): Promise<LocalFile> {
    const key = `${kind}:${url}`;
    const running = this.inFlight.get(key);
    if (running) return running;
    const work = this.fetchOrReuse(url, kind).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, work);
    return work;
  }

  private async fetchOrReuse(url: string, kind: MediaKind): Promise<LocalFile> {
    const record = await this.index.get(url);
    if (
      record &&
      record.validTill > this.now() &&
      hasExtensionOf(record.name, kind) &&
      (await this.files.exists(record.name))
    ) {
      await this.index.put({ ...record, touched: this.now() });
      return this.files.fileOf(record.name, record.mimeType);
    }
    return this.withSlot(() => this.download(url, kind, record));
  }

  private async download(url: string, kind: MediaKind, old?: CacheRecord): Promise<LocalFile> {
    const stem = (await loadMd5())(url);
    const partial = `${stem}.part`;
    const { mimeType } = await this.files.download(url, partial);
    const own = baseName(url);
    const ext = hasExtensionOf(own, kind) ? own.slice(own.lastIndexOf('.')) : '';
    const name = ext ? `${stem}${ext.toLowerCase()}` : nameWithExtension(stem, kind, mimeType);
    if (old && old.name !== name) await this.files.remove(old.name).catch(() => {});
    await this.files.rename(partial, name);
    const now = this.now();
    await this.index.put({
      url,
      name,
      mimeType,
      validTill: now + this.config.stalePeriodMs,
      touched: now,
    });
    await this.evict();
    return this.files.fileOf(name, mimeType);
  }

  private async evict(): Promise<void> {
    for (const r of await this.index.overflow(this.config.maxFiles)) {
      await this.index.remove(r.url);
      await this.files.remove(r.name).catch(() => {});
    }
  }

  private async withSlot<T>(work: () => Promise<T>): Promise<T> {
    while (this.running >= this.config.maxConcurrent) {
      await new Promise<void>((r) => this.waiting.push(r));
    }
    this.running++;
    try {
      return await work();
    } finally {
      this.running--;
      this.waiting.shift()?.();
    }
  }
}
