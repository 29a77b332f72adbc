import type { SqlJsStatic } from 'sql.js';
import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { realClock, type Clock, type TimerHandle } from '../shell/clock';
import { ImageCacheIndex } from './imageCacheIndex';
import {
  cacheStorageBlobStore,
  indexedDbPersistence,
  memoryBlobStore,
  memoryPersistence,
  type BlobStore,
  type IndexPersistence,
} from './imageCacheStores';

export interface DownloadProgress {
  loaded: number;
  /** From Content-Length; null when the server did not say. */
  total: number | null;
}

export type ProgressListener = (progress: DownloadProgress) => void;

export interface ImageCacheOptions {
  maxBytes?: number;
  /** How long a downloaded picture is used without asking the server again. */
  stalePeriodMs?: number;
  fetch?: typeof fetch;
  blobs?: BlobStore;
  persistence?: IndexPersistence;
  loadSql?: () => Promise<SqlJsStatic>;
  /** Most object URLs kept alive for pictures on screen. */
  maxObjectUrls?: number;
  clock?: Clock;
}

const DAY = 24 * 60 * 60 * 1000;
const SAVE_DEBOUNCE_MS = 500;
/** Longest a picture waits for the index to open before it downloads anyway. */
const INDEX_WAIT_MS = 500;
/** A downloaded picture is kept at the latest this long after it arrived. */
const STORE_IDLE_TIMEOUT_MS = 2000;

interface Download {
  listeners: Set<ProgressListener>;
  last: DownloadProgress;
  promise: Promise<Blob>;
}

/** SQLite and its wasm load with the first picture (or `prepare`), not with the first script. */
async function defaultSql(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs({ locateFile: () => sqlWasmUrl });
}

/**
 * Network pictures downloaded once: bytes in Cache Storage, their index in SQLite. Pictures on
 * screen share one object URL per address, so a second view in the same run asks nothing at all.
 */
export class ImageCache {
  private readonly _maxBytes: number;
  private readonly _stalePeriod: number;
  private readonly _fetch: typeof fetch;
  private readonly _blobs: BlobStore;
  private readonly _persistence: IndexPersistence;
  private readonly _loadSql: () => Promise<SqlJsStatic>;
  private readonly _maxObjectUrls: number;
  private readonly _clock: Clock;
  private _index: Promise<ImageCacheIndex | null> | undefined;
  /** The open index (null: unavailable); undefined while it is still opening. */
  private _openedIndex: ImageCacheIndex | null | undefined;
  private readonly _downloads = new Map<string, Download>();
  /** Pictures downloaded but not yet kept, by address: their bytes and the keeping. */
  private readonly _storing = new Map<string, { blob: Blob; kept: Promise<void> }>();
  private readonly _objectUrls = new Map<string, string>();
  /** Addresses the server has no picture for (404), this run: not asked again. */
  private readonly _missing = new Set<string>();
  private readonly _keptListeners = new Map<string, Set<(objectUrl: string) => void>>();
  private _saveTimer: TimerHandle | undefined;
  private _savedChanges = 0;

  constructor(options: ImageCacheOptions = {}) {
    this._maxBytes = options.maxBytes ?? 150 * 1024 * 1024;
    this._stalePeriod = options.stalePeriodMs ?? 30 * DAY;
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._blobs = options.blobs ?? defaultBlobs();
    this._persistence = options.persistence ?? defaultPersistence();
    this._loadSql = options.loadSql ?? defaultSql;
    this._maxObjectUrls = options.maxObjectUrls ?? 300;
    this._clock = options.clock ?? realClock;
  }

  /** An object URL for the picture at `url`, downloading it once when it is not cached. */
  async objectUrl(url: string, onProgress?: ProgressListener): Promise<string> {
    const known = this._objectUrls.get(url);
    if (known) {
      // Re-insert so the map's order is the order of use.
      this._objectUrls.delete(url);
      this._objectUrls.set(url, known);
      return known;
    }
    const blob = await this.load(url, onProgress);
    const again = this._objectUrls.get(url);
    if (again) return again;
    const created = URL.createObjectURL(blob);
    this._objectUrls.set(url, created);
    this._trimObjectUrls();
    return created;
  }

  /** The object URL already made for `url` in this run, if any (no waiting). */
  peek(url: string): string | undefined {
    return this._objectUrls.get(url);
  }

  /** Whether the server answered that it has no picture at `url` (this run). */
  missing(url: string): boolean {
    return this._missing.has(url);
  }

  /**
   * Keeps a picture made in the app under the address it would have had (a video's still), and
   * tells the views waiting for that address.
   */
  async keep(url: string, blob: Blob): Promise<void> {
    this._missing.delete(url);
    const old = this._objectUrls.get(url);
    if (old) URL.revokeObjectURL(old);
    const created = URL.createObjectURL(blob);
    this._objectUrls.set(url, created);
    this._trimObjectUrls();
    for (const listener of [...(this._keptListeners.get(url) ?? [])]) listener(created);
    const index = await this._openIndex();
    if (!index) return;
    await this._store(index, url, blob);
    // Made here, it could not be fetched again: written now, not after the save's pause.
    await this.flush();
  }

  /** Calls `listener` with the object URL when a picture is kept for `url`; returns the undo. */
  onKept(url: string, listener: (objectUrl: string) => void): () => void {
    const listeners = this._keptListeners.get(url) ?? new Set();
    listeners.add(listener);
    this._keptListeners.set(url, listeners);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this._keptListeners.delete(url);
    };
  }

  /** The picture's bytes: from the cache when fresh, else downloaded (one download per address). */
  load(url: string, onProgress?: ProgressListener): Promise<Blob> {
    if (this._missing.has(url)) return Promise.reject(new Error(`No picture at ${url}`));
    const running = this._downloads.get(url);
    if (running) {
      if (onProgress) {
        running.listeners.add(onProgress);
        onProgress(running.last);
      }
      return running.promise;
    }
    // Registered before the first await, so views asking at the same time share it.
    const download: Download = {
      listeners: new Set(onProgress ? [onProgress] : []),
      last: { loaded: 0, total: null },
      promise: Promise.resolve(new Blob()),
    };
    const report = (progress: DownloadProgress) => {
      download.last = progress;
      for (const listener of download.listeners) listener(progress);
    };
    download.promise = this._lookUpOrFetch(url, report).finally(() => {
      this._downloads.delete(url);
    });
    this._downloads.set(url, download);
    return download.promise;
  }

  /** Opens the index ahead of the first picture, so cached pictures are found from the start. */
  async prepare(): Promise<void> {
    await this._openIndex();
  }

  /** Writes the index now (tests, and before the app goes to the background). */
  async flush(): Promise<void> {
    await Promise.all([...this._storing.values()].map((pending) => pending.kept));
    this._clock.clearTimeout(this._saveTimer);
    this._saveTimer = undefined;
    const index = await this._openIndex();
    if (!index || index.changes === this._savedChanges) return;
    this._savedChanges = index.changes;
    await this._persistence.save(index.export()).catch(() => undefined);
  }

  private async _lookUpOrFetch(url: string, report: ProgressListener): Promise<Blob> {
    const unstored = this._storing.get(url);
    if (unstored) return unstored.blob;
    const opening = this._openIndex();
    if (this._openedIndex === undefined) {
      // The index opens during the splash, while the home is built behind it: a picture asked for
      // then waits for it a little (a kept one is found), but a slow index holds none back.
      await Promise.race([
        opening,
        new Promise<void>((resolve) => this._clock.setTimeout(resolve, INDEX_WAIT_MS)),
      ]);
    }
    if (this._openedIndex === undefined) {
      // The index is still opening: download at once and let the index catch up.
      const blob = await this._fetchWithProgress(url, report);
      const index = await opening;
      if (index) this._storeWhenIdle(index, url, blob);
      return blob;
    }
    const index = this._openedIndex;
    const entry = index?.hit(url);
    if (index && entry) {
      const blob = await this._blobs.get(entry.storedName).catch(() => null);
      if (blob) {
        this._scheduleSave();
        return blob;
      }
      // The bytes were cleared behind our back: forget the entry and download again.
      index.remove(url);
    }
    const blob = await this._fetchWithProgress(url, report);
    if (index) this._storeWhenIdle(index, url, blob);
    return blob;
  }

  /**
   * Keeps a downloaded picture at the next idle moment: the picture shows from its bytes at once,
   * and the writes (stored bytes, index, eviction) stay out of the frames that draw it.
   */
  private _storeWhenIdle(index: ImageCacheIndex, url: string, blob: Blob): void {
    const pending = {
      blob,
      kept: new Promise<void>((resolve) => {
        if (typeof globalThis.requestIdleCallback === 'function') {
          globalThis.requestIdleCallback(() => resolve(), { timeout: STORE_IDLE_TIMEOUT_MS });
        } else this._clock.setTimeout(resolve, 0);
      })
        .then(() => this._store(index, url, blob))
        .finally(() => {
          if (this._storing.get(url) === pending) this._storing.delete(url);
        }),
    };
    this._storing.set(url, pending);
  }

  private async _fetchWithProgress(url: string, report: ProgressListener): Promise<Blob> {
    const response = await this._fetch(url);
    if (response.status === 404) this._missing.add(url);
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    const type = response.headers.get('content-type') ?? '';
    // A page or error text in place of a picture is not kept as one.
    if (type && !/^(image\/|application\/octet-stream)/i.test(type)) {
      throw new Error(`Not a picture (${type}) at ${url}`);
    }
    const header = Number(response.headers.get('content-length'));
    const total = Number.isFinite(header) && header > 0 ? header : null;
    report({ loaded: 0, total });
    if (!response.body) {
      const blob = await response.blob();
      report({ loaded: blob.size, total });
      return blob;
    }
    const reader = response.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let loaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      report({ loaded, total });
    }
    return new Blob(chunks, { type });
  }

  private async _store(index: ImageCacheIndex, url: string, blob: Blob): Promise<void> {
    const storedName = `${crypto.randomUUID()}.img`;
    try {
      await this._blobs.put(storedName, blob);
    } catch {
      return; // storage full or unavailable: the picture is still shown, just not kept
    }
    const now = Date.now();
    const dropped = index.put({
      key: url,
      storedName,
      length: blob.size,
      fetchedAt: now,
      validUntil: now + this._stalePeriod,
    });
    for (const entry of dropped) await this._blobs.delete(entry.storedName).catch(() => undefined);
    this._scheduleSave();
  }

  private _openIndex(): Promise<ImageCacheIndex | null> {
    this._index ??= (async () => {
      try {
        const [SQL, saved] = await Promise.all([
          this._loadSql(),
          this._persistence.load().catch(() => null),
        ]);
        this._openedIndex = new ImageCacheIndex(SQL, { maxBytes: this._maxBytes }, saved);
      } catch (error) {
        // Without the index pictures still show; they are just downloaded every time.
        console.warn('image cache index unavailable', error);
        this._openedIndex = null;
      }
      return this._openedIndex;
    })();
    return this._index;
  }

  private _scheduleSave(): void {
    this._clock.clearTimeout(this._saveTimer);
    this._saveTimer = this._clock.setTimeout(() => void this.flush(), SAVE_DEBOUNCE_MS);
  }

  private _trimObjectUrls(): void {
    while (this._objectUrls.size > this._maxObjectUrls) {
      const [oldest, objectUrl] = this._objectUrls.entries().next().value as [string, string];
      this._objectUrls.delete(oldest);
      URL.revokeObjectURL(objectUrl);
    }
  }
}

function defaultBlobs(): BlobStore {
  return typeof caches !== 'undefined' ? cacheStorageBlobStore() : memoryBlobStore();
}

function defaultPersistence(): IndexPersistence {
  return typeof indexedDB !== 'undefined' ? indexedDbPersistence() : memoryPersistence();
}

let shared: ImageCache | undefined;

/** The app's one image cache. */
export function imageCache(): ImageCache {
  shared ??= new ImageCache();
  return shared;
}

/** Replaces the app's image cache (tests). */
export function setImageCache(cache: ImageCache | undefined): void {
  shared = cache;
}
