// The JavaScript a built page loads before anything else: its entry scripts and the modules it
// preloads, as listed in its index.html. Sizes gzip-compressed, as a browser would fetch them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The initial scripts of the page built into `dist`, with their raw and gzip sizes in bytes. */
export function initialScript(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\b(?:src|href)="([^"]+\.m?js)"/.exec(tag)?.[1];
    const module = /type="module"/.test(tag) || /rel="modulepreload"/.test(tag);
    if (src && module) files.add(src.replace(/^\.?\//, ''));
  }
  let raw = 0;
  let gzip = 0;
  const parts = [...files].map((file) => {
    const bytes = readFileSync(path.join(dist, file));
    const packed = gzipSync(bytes, { level: 9 }).length;
    raw += bytes.length;
    gzip += packed;
    return { file, raw: bytes.length, gzip: packed };
  });
  return { raw, gzip, parts };
}
