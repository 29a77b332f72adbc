import type { Database, SqlJsStatic } from 'sql.js';

/** One cached picture: which stored file holds the bytes of which address. */
export interface CacheEntry {
  /** The picture's address. */
  key: string;
  /** Name of the stored bytes. */
  storedName: string;
  length: number;
  fetchedAt: number;
  lastUsed: number;
  validUntil: number;
}

export interface ImageCacheIndexOptions {
  /** Total bytes kept; least recently used pictures go first above it. */
  maxBytes: number;
  now?: () => number;
}

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS cache_object (
    key TEXT PRIMARY KEY,
    stored_name TEXT NOT NULL,
    length INTEGER NOT NULL,
    fetched_at INTEGER NOT NULL,
    last_used INTEGER NOT NULL,
    valid_until INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS cache_object_last_used ON cache_object (last_used);
`;

const COLUMNS = 'key, stored_name, length, fetched_at, last_used, valid_until';

type Row = [string, string, number, number, number, number];

function toEntry(row: unknown[]): CacheEntry {
  const [key, storedName, length, fetchedAt, lastUsed, validUntil] = row as Row;
  return { key, storedName, length, fetchedAt, lastUsed, validUntil };
}

/**
 * The image cache's index in SQLite: address, stored name, size, fetch time, last use and
 * validity. It decides hits and least-recently-used eviction; the bytes live elsewhere.
 */
export class ImageCacheIndex {
  private readonly _db: Database;
  private readonly _maxBytes: number;
  private readonly _now: () => number;
  /** Bumped on every change, so the owner knows when to persist. */
  private _changes = 0;

  constructor(SQL: SqlJsStatic, options: ImageCacheIndexOptions, data?: Uint8Array | null) {
    this._maxBytes = options.maxBytes;
    this._now = options.now ?? Date.now;
    let db: Database;
    try {
      db = data ? new SQL.Database(data) : new SQL.Database();
      db.exec(SCHEMA);
    } catch {
      // A damaged saved index starts over empty rather than breaking every picture.
      db = new SQL.Database();
      db.exec(SCHEMA);
    }
    this._db = db;
  }

  get changes(): number {
    return this._changes;
  }

  /** The entry for `key`, fresh or not; null when absent. */
  get(key: string): CacheEntry | null {
    const statement = this._db.prepare(`SELECT ${COLUMNS} FROM cache_object WHERE key = ?`);
    try {
      statement.bind([key]);
      return statement.step() ? toEntry(statement.get()) : null;
    } finally {
      statement.free();
    }
  }

  /** A fresh entry for `key`, marked as used now; null on a miss or when it has expired. */
  hit(key: string): CacheEntry | null {
    const entry = this.get(key);
    if (!entry || entry.validUntil <= this._now()) return null;
    const lastUsed = this._now();
    this._db.run('UPDATE cache_object SET last_used = ? WHERE key = ?', [lastUsed, key]);
    this._changes += 1;
    return { ...entry, lastUsed };
  }

  /**
   * Records a downloaded picture (replacing an older one of the same address) and evicts the
   * least recently used others while the total is above the bound. Returns what was dropped,
   * including the replaced entry, so its bytes can be deleted.
   */
  put(entry: Omit<CacheEntry, 'lastUsed' | 'fetchedAt'> & { fetchedAt?: number }): CacheEntry[] {
    const now = this._now();
    const dropped: CacheEntry[] = [];
    const previous = this.get(entry.key);
    if (previous && previous.storedName !== entry.storedName) dropped.push(previous);
    this._db.run(`INSERT OR REPLACE INTO cache_object (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`, [
      entry.key,
      entry.storedName,
      entry.length,
      entry.fetchedAt ?? now,
      now,
      entry.validUntil,
    ]);
    this._changes += 1;
    dropped.push(...this._evict(entry.key));
    return dropped;
  }

  remove(key: string): CacheEntry | null {
    const entry = this.get(key);
    if (entry) {
      this._db.run('DELETE FROM cache_object WHERE key = ?', [key]);
      this._changes += 1;
    }
    return entry;
  }

  totalBytes(): number {
    const result = this._db.exec('SELECT COALESCE(SUM(length), 0) FROM cache_object');
    return Number(result[0]?.values[0]?.[0] ?? 0);
  }

  /** All entries, least recently used first. */
  entries(): CacheEntry[] {
    const result = this._db.exec(
      `SELECT ${COLUMNS} FROM cache_object ORDER BY last_used ASC, fetched_at ASC`,
    );
    return (result[0]?.values ?? []).map(toEntry);
  }

  export(): Uint8Array {
    return this._db.export();
  }

  close(): void {
    this._db.close();
  }

  /** Drops least recently used entries until the total fits; the newest entry always stays. */
  private _evict(keep: string): CacheEntry[] {
    const dropped: CacheEntry[] = [];
    let total = this.totalBytes();
    if (total <= this._maxBytes) return dropped;
    for (const entry of this.entries()) {
      if (total <= this._maxBytes) break;
      if (entry.key === keep) continue;
      this._db.run('DELETE FROM cache_object WHERE key = ?', [entry.key]);
      total -= entry.length;
      dropped.push(entry);
    }
    if (dropped.length > 0) this._changes += 1;
    return dropped;
  }
}
