/*
 * Stores downloads on the device: one record per address in SQLite, the bytes in a folder under
 * the cache directory. FileCache drives both halves, downloading to a partial name, renaming, then
 * writing the record. Nothing here ties a row to its file, so that order and the paired removals
 * are the caller's to keep.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import type { CacheFiles, CacheIndex, CacheRecord } from './file_cache';

interface Row {
  url: string;
  name: string;
  mimeType: string | null;
  validTill: number;
  touched: number;
}

const toRecord = (r: Row): CacheRecord => ({
  url: r.url,
  name: r.name,
  mimeType: r.mimeType ?? undefined,
  validTill: r.validTill,
  touched: r.touched,
});

/** The index in an SQLite database named by the cache key; every value goes as a bound parameter. */
class SqliteIndex implements CacheIndex {
  private db: Promise<SQLiteDatabase> | undefined;

  constructor(private readonly key: string) {}

  private open(): Promise<SQLiteDatabase> {
    // The promise is kept rather than the database, so overlapping first calls share one opening
    // and none runs before the table exists.
    this.db ??= (async () => {
      const db = await openDatabaseAsync(`${this.key}.db`);
      await db.execAsync(
        'CREATE TABLE IF NOT EXISTS cacheObject (url TEXT PRIMARY KEY NOT NULL, name TEXT NOT NULL, ' +
          'mimeType TEXT, validTill INTEGER NOT NULL, touched INTEGER NOT NULL)',
      );
      return db;
    })().catch((e: unknown) => {
      // A failed opening is forgotten so that the next call tries again; the callers already
      // waiting still get the error.
      this.db = undefined;
      throw e;
    });
    return this.db;
  }

  async get(url: string) {
    const db = await this.open();
    const row = await db.getFirstAsync<Row>('SELECT * FROM cacheObject WHERE url = ?', url);
    return row ? toRecord(row) : undefined;
  }

  async put(r: CacheRecord) {
    const db = await this.open();
    // The address is the primary key, so a second put for it replaces the row instead of failing.
    await db.runAsync(
      'INSERT OR REPLACE INTO cacheObject (url, name, mimeType, validTill, touched) VALUES (?, ?, ?, ?, ?)',
      r.url,
      r.name,
      r.mimeType ?? null,
      r.validTill,
      r.touched,
    );
  }

  async remove(url: string) {
    const db = await this.open();
    await db.runAsync('DELETE FROM cacheObject WHERE url = ?', url);
  }

  async overflow(keep: number) {
    const db = await this.open();
    // SQLite takes OFFSET only after LIMIT, and -1 means no limit. With keep = 200 and 203 rows,
    // the three least recently touched come back.
    const rows = await db.getAllAsync<Row>(
      'SELECT * FROM cacheObject ORDER BY touched DESC LIMIT -1 OFFSET ?',
      keep,
    );
    return rows.map(toRecord);
  }
}

/** The files in a folder of the cache directory named by the cache key. */
class FolderFiles implements CacheFiles {
  private readonly dir: Directory;

  constructor(key: string) {
    this.dir = new Directory(Paths.cache, key);
  }

  private ensureDir() {
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
  }

  async exists(name: string) {
    return new File(this.dir, name).exists;
  }

  async download(url: string, name: string) {
    this.ensureDir();
    const target = new File(this.dir, name);
    // Clears what an interrupted download may have left under this name.
    if (target.exists) target.delete();
    const file = await File.downloadFileAsync(url, target, { idempotent: true });
    return { mimeType: file.type || undefined };
  }

  async rename(from: string, to: string) {
    const target = new File(this.dir, to);
    // A stale file fetched again usually gets the same final name, and the old copy must make way
    // for the new one.
    if (target.exists) target.delete();
    new File(this.dir, from).move(target);
  }

  async remove(name: string) {
    const f = new File(this.dir, name);
    if (f.exists) f.delete();
  }

  /**
   * Builds the address only; whether the file exists is for the caller to know.
   */
  fileOf(name: string, mimeType?: string) {
    return { path: new File(this.dir, name).uri, name, mimeType };
  }
}

export function createCacheBackend(key: string): { index: CacheIndex; files: CacheFiles } {
  return { index: new SqliteIndex(key), files: new FolderFiles(key) };
}
