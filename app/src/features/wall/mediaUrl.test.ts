/*
 * Pins which paths become an address under a fixed base and which give the empty string.
 */
import { describe, expect, it } from 'vitest';
import { mediaUrl } from './mediaUrl';

const BASE = 'http://127.0.0.1:8080/media/';

describe('mediaUrl', () => {
  // Leading slashes are stripped before resolving, so "//elsewhere.example/x.jpg" stays under the
  // base, while "../../api/secret" resolves outside /media/ and is refused.
  it.each([
    ['seed/post1.jpg', `${BASE}seed/post1.jpg`],
    ['/seed/post1.jpg', `${BASE}seed/post1.jpg`],
    ['', ''],
    ['null', ''],
    [null, ''],
    ['../../api/secret', ''],
    ['https://elsewhere.example/x.jpg', ''],
    ['javascript:alert(1)', ''],
    ['//elsewhere.example/x.jpg', `${BASE}elsewhere.example/x.jpg`],
  ])('%s → %s', (path, url) => {
    expect(mediaUrl(path, BASE)).toBe(url);
  });
});
