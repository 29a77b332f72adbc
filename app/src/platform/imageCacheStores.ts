/** Where the cached pictures' bytes are kept. */
export interface BlobStore {
  get(name: string): Promise<Blob | null>;
  put(name: string, blob: Blob): Promise<void>;
  delete(name: string): Promise<void>;
}

/** Where the index's database file is kept between runs. */
export interface IndexPersistence {
  load(): Promise<Uint8Array | null>;
  save(data: Uint8Array): Promise<void>;
}

/**
 * Names the one cache that all three calls open. Under a new name, pictures already filed would no
 * longer be found.
 */
const CACHE_NAME = 'velmora-images';
// Cache Storage wants a request address; the bytes are filed under a path that is never served.
const entryUrl = (name: string) =>
  new URL(`/__image-cache__/${encodeURIComponent(name)}`, location.href).href;

/**
 * Opens the cache anew on each call; opening creates it when absent, so a first `get` finds it
 * empty and answers null.
 */
export function cacheStorageBlobStore(): BlobStore {
  const open = () => caches.open(CACHE_NAME);
  return {
    async get(name) {
      const response = await (await open()).match(entryUrl(name));
      return response ? response.blob() : null;
    },
    async put(name, blob) {
      // The type is filed as a header because `blob()` takes the type of what it returns from
      // there. A blob without a type comes back as `application/octet-stream`.
      const headers = { 'content-type': blob.type || 'application/octet-stream' };
      await (await open()).put(entryUrl(name), new Response(blob, { headers }));
    },
    async delete(name) {
      await (await open()).delete(entryUrl(name));
    },
  };
}

export function memoryBlobStore(): BlobStore {
  const blobs = new Map<string, Blob>();
  return {
    get: async (name) => blobs.get(name) ?? null,
    put: async (name, blob) => {
      blobs.set(name, blob);
    },
    delete: async (name) => {
      blobs.delete(name);
    },
  };
}

const DB_NAME = 'velmora-image-cache';
const STORE = 'index';
const KEY = 'sqlite';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the browser has no database of this version yet. The store has no key path, so
    // `save` must pass `KEY` itself.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The index file in IndexedDB. */
export function indexedDbPersistence(): IndexPersistence {
  return {
    async load() {
      const db = await openDb();
      try {
        return await new Promise<Uint8Array | null>((resolve, reject) => {
          const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY);
          // Nothing saved yet and a value of another type both load as null.
          request.onsuccess = () =>
            resolve(request.result instanceof Uint8Array ? request.result : null);
          request.onerror = () => reject(request.error);
        });
      } finally {
        db.close();
      }
    },
    async save(data) {
      const db = await openDb();
      try {
        await new Promise<void>((resolve, reject) => {
          const transaction = db.transaction(STORE, 'readwrite');
          transaction.objectStore(STORE).put(data, KEY);
          // Resolves on the transaction and not on the `put` request, since the bytes are
          // committed only when the transaction completes.
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        });
      } finally {
        db.close();
      }
    },
  };
}

/**
 * Keeps the very array it was given, not a copy, so later changes to those bytes show in the next
 * `load`.
 */
export function memoryPersistence(): IndexPersistence {
  let saved: Uint8Array | null = null;
  return {
    load: async () => saved,
    save: async (data) => {
      saved = data;
    },
  };
}
