import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { changeWatch, type ChangeListener, type ChangeWatch } from './changeWatch.js';
import type { Db } from './db.js';

type Encoding = 'br' | 'gzip';

interface Entry {
  body: string;
  encoded: Partial<Record<Encoding, Buffer>>;
  names: readonly string[];
}

/** Names what a reply being made depends on (see `tag`). */
export type Depend = (...names: string[]) => void;

const ENCODERS: Record<Encoding, (body: string) => Buffer> = {
  br: (body) =>
    zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (body) => zlib.gzipSync(body),
};

/** Below this a compressed reply saves less than its headers cost. */
const MIN_COMPRESS = 1024;

/** The encoding to send for an Accept-Encoding header: brotli, then gzip, else none. */
export function pickEncoding(header: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find((m) => m !== null);
    if (name) accepted.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const ok = (name: string) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip') || ok('x-gzip')) return 'gzip';
  return null;
}

/**
 * Finished JSON replies by key, each kept with the names of the rows it was made from (see
 * `tag`): a write that touches one of them forgets it, so a kept reply is always the one a new
 * query would give, while writes elsewhere leave it be. A commit by another connection or a
 * schema change forgets them all. The compressed forms are kept too, made once per reply and
 * encoding.
 */
export class ReplyCache implements ChangeListener {
  private readonly entries = new Map<string, Entry>();
  /** The keys kept under each name. */
  private readonly keysOf = new Map<string, Set<string>>();
  private readonly watch: ChangeWatch;

  constructor(
    db: Db,
    private readonly max = 500,
  ) {
    this.watch = changeWatch(db);
    this.watch.listen(this);
  }

  touched(name: string): void {
    const keys = this.keysOf.get(name);
    if (keys) for (const key of [...keys]) this.drop(key);
  }

  cleared(): void {
    this.entries.clear();
    this.keysOf.clear();
  }

  private drop(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    for (const name of entry.names) {
      const keys = this.keysOf.get(name);
      keys?.delete(key);
      if (keys?.size === 0) this.keysOf.delete(name);
    }
  }

  private entry(key: string, make: (depend: Depend) => unknown): Entry {
    this.watch.sync();
    const kept = this.entries.get(key);
    if (kept) {
      // Map order is the use order: the least recently used entry goes first when full.
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const names = new Set<string>();
    const body = JSON.stringify(make((...more) => more.forEach((n) => names.add(n))));
    const fresh: Entry = { body, encoded: {}, names: [...names] };
    if (this.entries.size >= this.max) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.drop(oldest.value);
    }
    this.entries.set(key, fresh);
    for (const name of names) {
      const keys = this.keysOf.get(name) ?? new Set<string>();
      keys.add(key);
      this.keysOf.set(name, keys);
    }
    return fresh;
  }

  /**
   * Sends the reply kept under `key`, or the one `make` builds now (and keeps); `make` names
   * every row the reply reads through `depend`.
   */
  send(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    make: (depend: Depend) => unknown,
  ) {
    const entry = this.entry(key, make);
    reply.type('application/json; charset=utf-8');
    const encoding =
      entry.body.length >= MIN_COMPRESS ? pickEncoding(request.headers['accept-encoding']) : null;
    if (encoding === null) return reply.send(entry.body);
    const bytes = (entry.encoded[encoding] ??= ENCODERS[encoding](entry.body));
    return reply.header('Content-Encoding', encoding).header('Vary', 'Accept-Encoding').send(bytes);
  }

  clear(): void {
    this.cleared();
  }
}
