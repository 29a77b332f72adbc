// @vitest-environment node
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { ImageCacheIndex } from './imageCacheIndex';
import {
  runIndexRequest,
  workerIndex,
  type IndexPort,
  type IndexReply,
  type IndexRequest,
} from './imageCacheIndexHandle';

/**
 * Tests the index handle over a fake port that runs real index requests in the same thread.
 * Requests go in through postMessage and replies come back to the registered message listeners,
 * matched by id. Failure is simulated by firing the error listeners, with or without calls still
 * waiting.
 */
let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await initSqlJs();
});

/** A worker's port answering as the index worker does, with a switch to make it fail. */
function fakeWorker({ answer = true } = {}) {
  const listeners = {
    message: [] as ((e: MessageEvent<IndexReply>) => void)[],
    error: [] as ((e: Event) => void)[],
  };
  let index: ImageCacheIndex | null = null;
  const port: IndexPort = {
    postMessage(request: IndexRequest) {
      // A silent worker leaves its calls pending, so only the error event can settle them.
      if (!answer) return;
      let reply: IndexReply;
      try {
        let value: unknown = null;
        if (request.op === 'open') {
          index = new ImageCacheIndex(SQL, { maxBytes: request.maxBytes }, request.data);
        } else value = runIndexRequest(index as ImageCacheIndex, request);
        reply = { id: request.id, ok: true, value, changes: index?.changes ?? 0 };
      } catch (error) {
        reply = { id: request.id, ok: false, error: String(error) };
      }
      // Replies come in a microtask, after postMessage has returned, as a real worker would never
      // answer within the call.
      queueMicrotask(() => listeners.message.forEach((l) => l({ data: reply } as MessageEvent)));
    },
    addEventListener(type: 'message' | 'error', listener: never) {
      (listeners[type] as unknown[]).push(listener);
    },
  };
  return { port, fail: () => listeners.error.forEach((l) => l(new Event('error'))) };
}

/**
 * These entries are judged by the real clock, and 9e15 ms lies far in the future, so they do not
 * expire during a test.
 */
const entry = (key: string) => ({ key, storedName: `${key}.img`, length: 10, validUntil: 9e15 });

describe('the image index in a worker', () => {
  it('answers each call by its id, keeps the count of changes and opens saved bytes', async () => {
    const { port } = fakeWorker();
    const index = await workerIndex(port, null, 1000);
    // Both are sent without waiting in between. The hit runs first and misses, and the ids bring
    // each answer to its own caller.
    const [missed, dropped] = await Promise.all([index.hit('a'), index.put(entry('a'))]);
    expect(missed).toBeNull();
    expect(dropped).toEqual([]);
    expect(await index.hit('a')).toMatchObject({ storedName: 'a.img' });
    // The miss changes nothing; the put and the later hit, which updates the last use, count one
    // each.
    expect(index.changes).toBe(2);
    await index.remove('a');
    expect(await index.hit('a')).toBeNull();

    await index.put(entry('b'));
    const saved = await index.export();
    // A second fake worker starts with no index, so the entry can only come from the exported
    // bytes.
    const reopened = await workerIndex(fakeWorker().port, saved, 1000);
    expect(await reopened.hit('b')).toMatchObject({ storedName: 'b.img' });
  });

  it('a failing worker fails the calls waiting and every later one', async () => {
    const working = fakeWorker();
    const index = await workerIndex(working.port, null, 1000);
    const silent = fakeWorker({ answer: false });
    const opening = workerIndex(silent.port, null, 1000);
    // The open request is still unanswered here, so the error event must reject it.
    silent.fail();
    await expect(opening).rejects.toThrow('worker failed');
    working.fail();
    // This call is made after the failure and is rejected too, although the fake port could still
    // answer.
    await expect(index.hit('a')).rejects.toThrow('worker failed');
  });

  it('a damaged request is refused with its error, not left waiting', async () => {
    const { port } = fakeWorker();
    const index = await workerIndex(port, null, 1000);
    // The length column is NOT NULL without a default, so SQLite refuses the row even with OR
    // REPLACE, and the error comes back as a reply.
    await expect(index.put({ ...entry('a'), length: null as unknown as number })).rejects.toThrow();
  });
});
