import zlib from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { pickEncoding } from '../src/replyCache.js';
import { bearer, emptyApp, makeCategory, makeMember, makePost } from './factories.js';

describe('the reply encoding', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['GZIP;Q=1', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['gzip;q=0', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('kept feed replies', () => {
  let app: FastifyInstance | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('send the same JSON plain, as brotli and as gzip, each time', async () => {
    const built = await emptyApp();
    app = built.app;
    const member = await makeMember(built.ctx);
    const category = makeCategory(built.ctx);
    for (let i = 0; i < 10; i++) {
      makePost(built.ctx, member.id, { category_id: category, content_post: 'words '.repeat(50) });
    }
    const read = async (encoding: string) => {
      const res = await app!.inject({
        url: `/api/posts/allupdated?category_id=${category}`,
        headers: { ...bearer(member.token), 'accept-encoding': encoding },
      });
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      const encoded = res.headers['content-encoding'];
      const bytes =
        encoded === 'br'
          ? zlib.brotliDecompressSync(res.rawPayload)
          : encoded === 'gzip'
            ? zlib.gunzipSync(res.rawPayload)
            : res.rawPayload;
      return [encoded ?? 'none', JSON.parse(bytes.toString())];
    };
    const [, plain] = await read('identity');
    expect(plain.allPosts).toHaveLength(10);
    for (const encoding of ['br', 'gzip', 'br', 'identity']) {
      expect(await read(encoding)).toEqual([encoding === 'identity' ? 'none' : encoding, plain]);
    }
  });
});
