// @vitest-environment node
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { ImageCacheIndex } from './imageCacheIndex';

/**
 * Checks the index's expiry, eviction order and saved form directly against in-memory SQLite. The
 * tests move a hand-driven clock between calls, because both freshness and least-recent use are
 * decided by its time. The SQLite module is loaded once and shared, while each index gets its own
 * database.
 */
let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

function makeIndex(maxBytes = 1000) {
  // Time starts at 1000 and moves only through advance, so validity and last use come out as exact
  // numbers.
  let now = 1_000;
  const index = new ImageCacheIndex(SQL, { maxBytes, now: () => now });
  const put = (key: string, length: number, validFor = 10_000) =>
    index.put({ key, storedName: `${key}.img`, length, validUntil: now + validFor });
  return {
    index,
    put,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

describe('ImageCacheIndex', () => {
  it('misses unknown and expired addresses and hits fresh ones', () => {
    const { index, put, advance } = makeIndex();
    expect(index.hit('a')).toBeNull();
    put('a', 10, 500);
    advance(100);
    // Stored at 1000 for 500 ms, the entry is valid until 1500; this hit at 1100 also moves its
    // last use.
    expect(index.hit('a')).toMatchObject({
      key: 'a',
      storedName: 'a.img',
      length: 10,
      lastUsed: 1_100,
    });
    // The time is now 1600, past 1500, so the hit misses without deleting the row.
    advance(500);
    expect(index.hit('a')).toBeNull();
    // Expired entries stay known until replaced, so their bytes can be dropped then.
    expect(index.get('a')?.storedName).toBe('a.img');
  });

  it('evicts the least recently used first, never the one just stored', () => {
    const { index, put, advance } = makeIndex(100);
    put('a', 40);
    advance(1);
    put('b', 40);
    advance(1);
    index.hit('a'); // a is now more recent than b
    advance(1);
    // The total of 120 exceeds 100. Last uses are b 1001 and a 1002, so dropping b alone brings it
    // to 80.
    expect(put('c', 40).map((entry) => entry.key)).toEqual(['b']);
    expect(index.entries().map((entry) => entry.key)).toEqual(['a', 'c']);
    advance(1);
    // Dropping a and c still leaves 500 bytes, above the bound, yet the entry just stored is
    // spared.
    expect(put('big', 500).map((entry) => entry.key)).toEqual(['a', 'c']);
    expect(index.entries().map((entry) => entry.key)).toEqual(['big']);
  });

  it('reports a replaced entry so its old bytes are deleted', () => {
    const { index } = makeIndex();
    index.put({ key: 'a', storedName: 'old.img', length: 5, validUntil: 5_000 });
    const dropped = index.put({ key: 'a', storedName: 'new.img', length: 6, validUntil: 5_000 });
    expect(dropped.map((entry) => entry.storedName)).toEqual(['old.img']);
    expect(index.totalBytes()).toBe(6);
  });

  it('survives export and reload, and starts empty from damaged data', () => {
    const { index, put } = makeIndex();
    put('a', 10);
    const copy = new ImageCacheIndex(SQL, { maxBytes: 1000, now: () => 1_000 }, index.export());
    expect(copy.get('a')?.length).toBe(10);
    // Four bytes are no SQLite database; the constructor catches the failure and creates an empty
    // one.
    const damaged = new ImageCacheIndex(SQL, { maxBytes: 1000 }, new Uint8Array([1, 2, 3, 4]));
    expect(damaged.entries()).toEqual([]);
  });
});
