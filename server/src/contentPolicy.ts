import type { Settings } from './settings.js';

/** The origin of a configured base address; null for none or one that is not http(s). */
function originOf(base: string): string | null {
  if (!base) return null;
  try {
    const url = new URL(base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch (_notAUrl) {
    return null;
  }
}

/**
 * The Content-Security-Policy of the app page: its own scripts only (WebAssembly for the image
 * cache's SQLite), data from the API and media bases. Styles stay open to inline use: Ionic sets
 * them at run time, and server HTML reaches the page only through the sanitiser, which drops
 * them.
 */
export function appContentPolicy(settings: Settings): string {
  const api = originOf(settings.appApiBase);
  const media = originOf(settings.appMediaBase);
  const sources = (...extra: (string | null)[]) =>
    ["'self'", ...new Set(extra.filter((s): s is string => s !== null))].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(media, api)} data: blob:`,
    `media-src ${sources(media, api)} blob:`,
    `connect-src ${sources(api, media)}`,
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
