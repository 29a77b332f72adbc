import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context.js';

/** Content types by extension; anything else is served as plain bytes. */
const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.ogg': 'audio/ogg',
  '.oga': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Parses one "bytes=a-b" range against a size; null when absent, 'bad' when unsatisfiable. */
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'bad' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'bad';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'bad';
  return { start, end };
}

/** GET /media/... from MEDIA_DIR with byte ranges, for video and audio seeking. */
export function registerMedia(app: FastifyInstance, ctx: ServerContext): void {
  const handler = async (
    request: import('fastify').FastifyRequest<{ Params: { '*': string } }>,
    reply: import('fastify').FastifyReply,
  ) => {
    const relative = request.params['*'];
    const file = ctx.mediaPath(relative);
    // Hidden files and anything outside the media folder are not served.
    if (!file || relative.split('/').some((part) => part.startsWith('.'))) {
      return reply.code(404).send({ message: 'Not found.' });
    }
    let stat: fs.Stats;
    try {
      stat = await fs.promises.stat(file);
    } catch (_e) {
      return reply.code(404).send({ message: 'Not found.' });
    }
    if (!stat.isFile()) return reply.code(404).send({ message: 'Not found.' });

    reply
      .header('Content-Type', contentTypeOf(file))
      .header('Accept-Ranges', 'bytes')
      .header('Cache-Control', 'public, max-age=3600')
      .header('Last-Modified', stat.mtime.toUTCString());
    const range = parseRange(request.headers.range, stat.size);
    if (range === 'bad') {
      return reply.code(416).header('Content-Range', `bytes */${stat.size}`).send();
    }
    if (request.method === 'HEAD') {
      return reply.header('Content-Length', String(stat.size)).send();
    }
    if (range === null) {
      return reply.header('Content-Length', String(stat.size)).send(fs.createReadStream(file));
    }
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${stat.size}`)
      .header('Content-Length', String(range.end - range.start + 1))
      .send(fs.createReadStream(file, { start: range.start, end: range.end }));
  };
  app.get('/media/*', handler);
}
