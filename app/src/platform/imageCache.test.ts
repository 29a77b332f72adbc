// @vitest-environment node
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { realClock } from '../shell/clock';
import { ImageCache, type DownloadProgress } from './imageCache';
import { memoryBlobStore, memoryPersistence } from './imageCacheStores';

// Runs ImageCache against real SQLite, in-memory stores and a scripted fetch. The count of fetch
// calls tells whether a picture came from the network or from what the cache already held. A
// second run of the app is played by building another cache over the same stores. Storing is put
// off until after a load resolves, so tests that look at a later run flush the first cache before
// opening the next.
vi.mock('sql.js/dist/sql-wasm-browser.wasm?url', () => ({ default: '' }));

function streamOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  return new ReadableStream({
    start(controller) {
      for (const chunk of chunks) controller.enqueue(chunk);
      controller.close();
    },
  });
}

/**
 * Each call builds a new Response, because a body stream can be read only once. The body arrives
 * as 3 and then 5 bytes, 8 in all; passing null leaves Content-Length out, which the cache reports
 * as a null total.
 */
function fakeFetch(contentLength: string | null) {
  return vi.fn(async () => {
    const headers = new Headers({ 'content-type': 'image/png' });
    if (contentLength !== null) headers.set('content-length', contentLength);
    return new Response(streamOf([new Uint8Array(3), new Uint8Array(5)]), { headers });
  });
}

/** Options of caches sharing their stores, as two runs of the app on one device do. */
function runsOf(fetch: unknown) {
  return {
    fetch: fetch as typeof globalThis.fetch,
    blobs: memoryBlobStore(),
    persistence: memoryPersistence(),
    // Under Node sql.js finds its own wasm, so no locateFile is passed here as the default loader
    // does.
    loadSql: () => initSqlJs(),
  };
}

function makeCache(fetch: ReturnType<typeof fakeFetch>) {
  return new ImageCache(runsOf(fetch));
}

describe('ImageCache', () => {
  it('downloads a picture once, reporting progress from the stream', async () => {
    const fetch = fakeFetch('8');
    const cache = makeCache(fetch);
    const seen: DownloadProgress[] = [];
    const first = await cache.load('https://media.test/a.png', (p) => seen.push(p));
    expect(first.size).toBe(8);
    // The first report comes with the headers, before any byte; then the chunks add up, 3 and 3 +
    // 5 = 8.
    expect(seen).toEqual([
      { loaded: 0, total: 8 },
      { loaded: 3, total: 8 },
      { loaded: 8, total: 8 },
    ]);
    // Storing may still be pending here. The cache then answers from the bytes it holds for
    // storing, otherwise from the index and the blob store; neither path fetches.
    const second = await cache.load('https://media.test/a.png');
    expect(second.size).toBe(8);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('hands a downloaded picture over before keeping it, and keeps it by the next save', async () => {
    const fetch = fakeFetch('8');
    const options = runsOf(fetch);
    let release = () => {};
    const writes: string[] = [];
    // The promise's executor runs at once, so release is already the real resolver when the test
    // calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const blobs = options.blobs;
    const cache = new ImageCache({
      ...options,
      blobs: {
        ...blobs,
        // Waits on the gate before recording the name, so writes stays empty until the test
        // releases it.
        put: async (name, blob) => {
          await held;
          writes.push(name);
          await blobs.put(name, blob);
        },
      },
    });
    expect((await cache.load('https://media.test/a.png')).size).toBe(8);
    // The load has resolved although no write could finish, so showing a picture does not depend
    // on storing it.
    expect(writes).toHaveLength(0);
    release();
    // flush awaits the pending stores before it saves the index. The gate has to be released
    // first, or this would never return.
    await cache.flush();
    expect(writes).toHaveLength(1);
  });

  it('shares one download between views asking at the same time', async () => {
    const fetch = fakeFetch(null);
    const cache = makeCache(fetch);
    const totals: (number | null)[] = [];
    // The second call runs before the first has finished, finds the registered download and adds
    // its listener to it. That listener is told the latest progress at once, then hears the same
    // reports as the first.
    await Promise.all([
      cache.load('u', (p) => totals.push(p.total)),
      cache.load('u', (p) => totals.push(p.total)),
    ]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(totals.every((total) => total === null)).toBe(true);
  });

  it('keeps the index across runs through its persistence', async () => {
    const fetch = fakeFetch('8');
    const options = runsOf(fetch);
    const first = new ImageCache(options);
    await first.load('u');
    // Waits for the idle-time store and then saves the index; without it the second cache could
    // open an empty index and download again.
    await first.flush();
    const second = new ImageCache(options);
    await second.prepare();
    await second.load('u');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('does not wait for the index: a picture downloads at once and is recorded once it opens', async () => {
    const fetch = fakeFetch('8');
    // Holds the SQLite loader back until the test calls openSql, so the index stays in its opening
    // state.
    let openSql: () => void = () => {};
    const sqlReady = new Promise<void>((resolve) => (openSql = resolve));
    const cache = new ImageCache({
      fetch: fetch as unknown as typeof globalThis.fetch,
      blobs: memoryBlobStore(),
      persistence: memoryPersistence(),
      loadSql: async () => {
        await sqlReady;
        return initSqlJs();
      },
    });
    const first = cache.load('u');
    // The fetch starts only after the cache's 500 ms wait for the index runs out, hence the
    // polling. openSql has not been called yet, which shows that the download did not need the
    // index.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    openSql();
    // The load also awaits the index after downloading, so it can settle only once openSql has
    // been called.
    await first;
    await cache.load('u');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('a picture asked for while the index opens quickly is found in it, not downloaded', async () => {
    const fetch = fakeFetch('8');
    const options = runsOf(fetch);
    const first = new ImageCache(options);
    await first.load('u');
    await first.flush();
    let openSql: () => void = () => {};
    const sqlReady = new Promise<void>((resolve) => (openSql = resolve));
    const second = new ImageCache({
      ...options,
      // Time stands still: the index opens within the picture's wait however slow this machine is.
      clock: { ...realClock, setTimeout: () => realClock.setTimeout(() => {}, 0) },
      loadSql: async () => {
        await sqlReady;
        return initSqlJs();
      },
    });
    // Asked before the loader is released, so the lookup enters the wait. The clock above never
    // fires its timeout, which leaves the opened index as the only way out.
    const picture = second.load('u');
    openSql();
    await expect(picture).resolves.toHaveProperty('size', 8);
    // The single call belongs to the first run; the second found the stored bytes.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fails for an error status or a reply that is not a picture, and keeps nothing', async () => {
    // Replies are used up in order: an error status, a page with a wrong content type, then a
    // 2-byte picture for any later call.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response('nope', { status: 503 }))
      .mockResolvedValueOnce(
        new Response('<html></html>', { headers: { 'content-type': 'text/html' } }),
      )
      .mockResolvedValue(
        new Response(new Uint8Array(2), { headers: { 'content-type': 'image/png' } }),
      );
    const cache = makeCache(fetch as unknown as ReturnType<typeof fakeFetch>);
    // A failed download leaves the map of running ones, so the next load of the same address
    // fetches again. Only a 404 is remembered as missing; a 503 is not.
    await expect(cache.load('u')).rejects.toThrow('HTTP 503');
    await expect(cache.load('u')).rejects.toThrow('Not a picture');
    await expect(cache.load('u')).resolves.toHaveProperty('size', 2);
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('asks once for a picture the server lacks, and serves one the app keeps in its place', async () => {
    const fetch = vi.fn().mockResolvedValue(new Response('', { status: 404 }));
    const options = runsOf(fetch);
    const cache = new ImageCache(options);
    // The 404 marks the address as missing, so the second request is rejected before any fetch,
    // with a different message.
    await expect(cache.objectUrl('v.webm.jpg')).rejects.toThrow('HTTP 404');
    await expect(cache.objectUrl('v.webm.jpg')).rejects.toThrow('No picture');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(cache.missing('v.webm.jpg')).toBe(true);

    const told: string[] = [];
    const stop = cache.onKept('v.webm.jpg', (objectUrl) => told.push(objectUrl));
    // keep clears the missing mark, makes the object URL and calls the listeners before it touches
    // the index, then stores the bytes and flushes.
    await cache.keep('v.webm.jpg', new Blob([new Uint8Array(4)], { type: 'image/jpeg' }));
    stop();
    expect(told).toEqual([expect.stringMatching(/^blob:/)]);
    expect(cache.missing('v.webm.jpg')).toBe(false);
    // The URL given to the listener is the one kept in the map, so this view shares it and nothing
    // is loaded.
    await expect(cache.objectUrl('v.webm.jpg')).resolves.toBe(told[0]);

    // The next run finds it in the cache.
    await cache.flush();
    // A new cache has no memory of the 404, so the stored picture alone has to prevent another
    // fetch.
    const next = new ImageCache(options);
    await next.prepare();
    await expect(next.load('v.webm.jpg')).resolves.toHaveProperty('size', 4);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
