import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db.js';

type Encoding = 'br' | 'gzip';

interface Entry {
  version: string;
  body: string;
  encoded: Partial<Record<Encoding, Buffer>>;
}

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
 * Finished JSON replies by key, each kept only while the database is unchanged since it was
 * made: any insert, update or delete on this connection (triggers included) or a commit by
 * another connection starts afresh, so a kept reply is always the one a new query would give.
 * The compressed forms are kept too, made once per reply and encoding.
 */
export class ReplyCache {
  private readonly entries = new Map<string, Entry>();
  private readonly versionOf;

  constructor(
    db: Db,
    private readonly max = 500,
  ) {
    // Rows changed on this connection, and the count of commits by other connections.
    this.versionOf = db
      .prepare<[], string>("SELECT total_changes() || ':' || data_version FROM pragma_data_version")
      .pluck();
  }

  private version(): string {
    return this.versionOf.get() ?? '';
  }

  private entry(key: string, make: () => unknown): Entry {
    const version = this.version();
    const kept = this.entries.get(key);
    // Map order is the use order: the least recently used entry goes first when full.
    this.entries.delete(key);
    if (kept && kept.version === version) {
      this.entries.set(key, kept);
      return kept;
    }
    const fresh: Entry = { version, body: JSON.stringify(make()), encoded: {} };
    if (this.entries.size >= this.max) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(key, fresh);
    return fresh;
  }

  /** Sends the reply kept under `key`, or the one `make` builds now (and keeps). */
  send(request: FastifyRequest, reply: FastifyReply, key: string, make: () => unknown) {
    const entry = this.entry(key, make);
    reply.type('application/json; charset=utf-8');
    const encoding =
      entry.body.length >= MIN_COMPRESS ? pickEncoding(request.headers['accept-encoding']) : null;
    if (encoding === null) return reply.send(entry.body);
    const bytes = (entry.encoded[encoding] ??= ENCODERS[encoding](entry.body));
    return reply.header('Content-Encoding', encoding).header('Vary', 'Accept-Encoding').send(bytes);
  }

  clear(): void {
    this.entries.clear();
  }
}
