/*
 * Runs FileCache against an in-memory index and file set, with a clock the tests move by hand
 * where time matters. The fake backend exposes its rows, file names and download log, so the tests
 * check what was fetched and kept as well as what was returned.
 */
import { FileCache, type CacheFiles, type CacheIndex, type CacheRecord } from './file_cache';

function backend(contentType?: string) {
  const rows = new Map<string, CacheRecord>();
  const names = new Set<string>();
  const downloads: string[] = [];
  const index: CacheIndex = {
    get: async (u) => rows.get(u),
    put: async (r) => void rows.set(r.url, r),
    remove: async (u) => void rows.delete(u),
    overflow: async (keep) => [...rows.values()].sort((a, b) => b.touched - a.touched).slice(keep),
  };
  const files: CacheFiles = {
    exists: async (n) => names.has(n),
    download: async (u, n) => {
      downloads.push(u);
      // Makes the download take real time, so it is still unfinished when other calls arrive.
      await new Promise((r) => setTimeout(r, 1));
      names.add(n);
      return { mimeType: contentType };
    },
    rename: async (a, b) => {
      names.delete(a);
      names.add(b);
    },
    remove: async (n) => void names.delete(n),
    fileOf: (n) => ({ path: `/c/${n}`, name: n }),
  };
  return { index, files, downloads, names, rows };
}

describe('FileCache', () => {
  const DAY = 86_400_000;

  it('downloads once, reuses until stale, then fetches again', async () => {
    let now = 1_000;
    const b = backend();
    const cache = new FileCache(b.index, b.files, {
      stalePeriodMs: 300 * DAY,
      maxFiles: 200,
      maxConcurrent: 10,
      now: () => now,
    });
    const url = 'http://h.test/a/pic.PNG?x=1';
    // Both calls start before either ends, so the second gets the first one's pending promise.
    const [one, two] = await Promise.all([cache.getSingleFile(url), cache.getSingleFile(url)]);
    expect(one).toEqual(two);
    // The name is the address's MD5 in hex plus its own extension, lower-cased and without the
    // query.
    expect(one.name).toMatch(/^[0-9a-f]{32}\.png$/);
    // The file is good until 300 days after its download. Day 299 reuses it, which renews the last
    // use but not that limit, so day 301 downloads again.
    now += 299 * DAY;
    await cache.getSingleFile(url);
    expect(b.downloads).toHaveLength(1);
    now += 2 * DAY;
    await cache.getSingleFile(url);
    expect(b.downloads).toHaveLength(2);
  });

  // The content type picks the extension; without one, the kind's common extension is used.
  it.each([
    ['image', 'image/webp', '.webp'],
    ['image', undefined, '.jpg'],
    ['video', 'video/mp4', '.mp4'],
    ['video', undefined, '.mp4'],
  ] as const)(
    'an address without extension, kind %s, type %s, is kept as %s',
    async (kind, type, ext) => {
      const b = backend(type);
      const cache = new FileCache(b.index, b.files, {
        stalePeriodMs: DAY,
        maxFiles: 5,
        maxConcurrent: 2,
      });
      const f = await cache.getSingleFile('http://h.test/media/123', kind);
      expect(f.name.endsWith(ext)).toBe(true);
    },
  );

  it('keeps at most maxFiles, dropping the least recently used', async () => {
    let now = 0;
    const b = backend();
    const cache = new FileCache(b.index, b.files, {
      stalePeriodMs: DAY,
      maxFiles: 2,
      maxConcurrent: 1,
      // Each reading moves the clock on, so no two files share a last use and the eviction order
      // is certain.
      now: () => ++now,
    });
    for (const n of ['a', 'b', 'c']) await cache.getSingleFile(`http://h.test/${n}.jpg`);
    // Storing c makes three rows, one above the limit, and a has the oldest use.
    expect([...b.rows.keys()]).toEqual(['http://h.test/b.jpg', 'http://h.test/c.jpg']);
    // The evicted file must go along with its row, and no partial file may remain.
    expect(b.names.size).toBe(2);
  });
});
