import type { CacheEntry, ImageCacheIndex } from './imageCacheIndex';

/** What the image cache keeps of one picture; the index adds when it was last used. */
export type NewCacheEntry = Omit<CacheEntry, 'lastUsed' | 'fetchedAt'> & { fetchedAt?: number };

/**
 * The image cache's index as the cache uses it, each call answered later: in a worker in the
 * app, so SQLite's work stays off the thread that draws; in the same thread in tests.
 */
export interface IndexHandle {
  /** Changes made so far, as of the last answer (the cache saves only when it moved). */
  readonly changes: number;
  hit(key: string): Promise<CacheEntry | null>;
  remove(key: string): Promise<void>;
  put(entry: NewCacheEntry): Promise<CacheEntry[]>;
  export(): Promise<Uint8Array>;
}

export type IndexRequest =
  | { id: number; op: 'open'; data: Uint8Array | null; maxBytes: number }
  | { id: number; op: 'hit' | 'remove'; key: string }
  | { id: number; op: 'put'; entry: NewCacheEntry }
  | { id: number; op: 'export' };

/** A request before its id is given. */
type Unsent<T> = T extends unknown ? Omit<T, 'id'> : never;

export type IndexReply =
  | { id: number; ok: true; value: unknown; changes: number }
  | { id: number; ok: false; error: string };

/** Runs one request other than `open` against an open index. */
export function runIndexRequest(
  index: ImageCacheIndex,
  request: Exclude<IndexRequest, { op: 'open' }>,
): unknown {
  switch (request.op) {
    case 'hit':
      return index.hit(request.key);
    case 'remove':
      index.remove(request.key);
      return null;
    case 'put':
      return index.put(request.entry);
    case 'export':
      return index.export();
  }
}

/** The index in this thread. */
export function localIndex(index: ImageCacheIndex): IndexHandle {
  const run = <T>(request: Exclude<IndexRequest, { op: 'open' }>) =>
    Promise.resolve().then(() => runIndexRequest(index, request) as T);
  return {
    get changes() {
      return index.changes;
    },
    hit: (key) => run({ id: 0, op: 'hit', key }),
    remove: (key) => run({ id: 0, op: 'remove', key }),
    put: (entry) => run({ id: 0, op: 'put', entry }),
    export: () => run({ id: 0, op: 'export' }),
  };
}

/** The port of a worker that answers index requests (a Worker, or a fake in tests). */
export interface IndexPort {
  postMessage(message: IndexRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<IndexReply>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
}

/**
 * The index in a worker, opened with the saved bytes; rejects when it cannot open. A worker
 * that fails fails every call still waiting, and every later one.
 */
export function workerIndex(
  port: IndexPort,
  data: Uint8Array | null,
  maxBytes: number,
): Promise<IndexHandle> {
  let nextId = 1;
  let changes = 0;
  let broken: Error | null = null;
  const waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (e: Error) => void }
  >();
  port.addEventListener('message', (event) => {
    const reply = event.data;
    const call = waiting.get(reply.id);
    if (!call) return;
    waiting.delete(reply.id);
    if (reply.ok) {
      changes = reply.changes;
      call.resolve(reply.value);
    } else call.reject(new Error(reply.error));
  });
  port.addEventListener('error', () => {
    broken = new Error('The image index worker failed');
    for (const call of waiting.values()) call.reject(broken);
    waiting.clear();
  });
  const send = <T>(request: Unsent<IndexRequest>): Promise<T> => {
    if (broken) return Promise.reject(broken);
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      port.postMessage({ ...request, id } as IndexRequest);
    });
  };
  const handle: IndexHandle = {
    get changes() {
      return changes;
    },
    hit: (key) => send({ op: 'hit', key }),
    remove: (key) => send({ op: 'remove', key }),
    put: (entry) => send({ op: 'put', entry }),
    export: () => send({ op: 'export' }),
  };
  return send({ op: 'open', data, maxBytes }).then(() => handle);
}
