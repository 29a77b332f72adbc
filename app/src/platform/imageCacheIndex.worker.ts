// The image cache's index in a worker of its own: SQLite's compiling and queries never hold up a
// frame of the app.
import initSqlJs from 'sql.js';
import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { ImageCacheIndex } from './imageCacheIndex';
import { runIndexRequest, type IndexReply, type IndexRequest } from './imageCacheIndexHandle';

/**
 * Holds the one index that an open request creates and later requests work on. Each request gets a
 * reply with its own id, and one arriving before the index exists is answered with an error.
 */
let index: ImageCacheIndex | null = null;

function reply(message: IndexReply): void {
  const value = message.ok ? message.value : null;
  // An exported database is moved rather than copied, which leaves its buffer unusable in the
  // worker afterwards.
  postMessage(message, { transfer: value instanceof Uint8Array ? [value.buffer] : [] });
}

addEventListener('message', (event: MessageEvent<IndexRequest>) => {
  const request = event.data;
  void (async () => {
    try {
      let value: unknown = null;
      if (request.op === 'open') {
        const SQL = await initSqlJs({ locateFile: () => sqlWasmUrl });
        index = new ImageCacheIndex(SQL, { maxBytes: request.maxBytes }, request.data);
      } else if (index) {
        value = runIndexRequest(index, request);
      } else throw new Error('The image index is not open');
      // The change count travels with each success, so the asking side can know it without another
      // message.
      reply({ id: request.id, ok: true, value, changes: index.changes });
    } catch (error) {
      reply({ id: request.id, ok: false, error: String(error) });
    }
  })();
});
