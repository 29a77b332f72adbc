import { randomBytes } from 'node:crypto';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of the server package (server/), whatever the working directory is. */
export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = path.resolve(serverRoot, '..');

/** Password of the demo accounts when SEED_PASSWORD is not set (documented in the README). */
export const DEFAULT_SEED_PASSWORD = 'Velmora#2026';

export interface Settings {
  port: number;
  host: string;
  /** Path of the SQLite file, or ":memory:". */
  databaseFile: string;
  mediaDir: string;
  appDir: string;
  seedPassword: string;
  /** GET /outbox and /outbox.html answer only when this is on. */
  outbox: boolean;
  /** The /__test/... routes exist only when this is on; never in the demo. */
  testRoutes: boolean;
  /** The live service's app id (nine digits), handed to the app with each room token. */
  liveAppId: string;
  /** The live service's app sign (64 hex): signs room tokens; never leaves the server. */
  liveAppSign: string;
  /**
   * How long a live room waits for its host to come back, and for a member who counted in to
   * connect, before it ends the session or frees the seat.
   */
  liveGraceMs: number;
  /** Where the live rooms' video goes: from the host to each member, or through a media server. */
  liveMedia: LiveMedia;
  /** The API and media bases the app was built with (its VITE_ settings), for the app's CSP. */
  appApiBase: string;
  appMediaBase: string;
  /** Key of the hashes under which account codes are kept; a fresh one each start unless set. */
  codeKey: string;
  /**
   * Addresses or ranges of the reverse proxies whose X-Forwarded-For is believed, so per-address
   * limits fall on the client; empty (the default) believes no forwarded address.
   */
  trustProxy: string[];
  /** Days a bearer token stays good without being used (each use renews it). */
  tokenTtlDays: number;
}

function resolvePath(value: string | undefined, fallback: string): string {
  if (!value) return fallback;
  return path.resolve(value);
}

function parseTokenTtl(value: string | undefined): number {
  if (value === undefined || value === '') return 60;
  const days = Number(value);
  if (!Number.isFinite(days) || days <= 0) {
    throw new Error(`TOKEN_TTL_DAYS must be a number of days above 0, not "${value}"`);
  }
  return days;
}

function parsePort(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return port;
}

/** An address ("10.0.0.2") or a range ("10.0.0.0/8", "fd00::/8"). */
function isAddressOrRange(value: string): boolean {
  const [address, bits, extra] = value.split('/');
  const version = net.isIP(address ?? '');
  if (version === 0 || extra !== undefined) return false;
  if (bits === undefined) return true;
  const max = version === 4 ? 32 : 128;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= max;
}

function parseTrustProxy(value: string | undefined): string[] {
  const entries = (value ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of entries) {
    if (!isAddressOrRange(entry)) {
      throw new Error(
        `TRUST_PROXY takes the proxy's addresses or ranges, separated by commas, not "${entry}"`,
      );
    }
  }
  return entries;
}

function parseGrace(value: string | undefined): number {
  if (value === undefined || value === '') return 20_000;
  const ms = Number(value);
  if (!Number.isInteger(ms) || ms < 0 || ms > 600_000) {
    throw new Error(`LIVE_GRACE_MS must be a whole number from 0 to 600000, not "${value}"`);
  }
  return ms;
}

/** The media server the live rooms use, with its admin API's address and secret. */
export interface MediaServerSettings {
  readonly kind: 'janus';
  readonly url: string;
  readonly adminUrl: string;
  readonly adminSecret: string;
}

export type LiveMedia = { readonly kind: 'mesh' } | MediaServerSettings;

function webSocketAddress(name: string, value: string | undefined): string {
  const url = value ? URL.parse(value) : null;
  if (!url || (url.protocol !== 'ws:' && url.protocol !== 'wss:')) {
    throw new Error(`${name} must be a ws:// or wss:// address, not "${value ?? ''}"`);
  }
  return url.href;
}

function parseLiveMedia(env: NodeJS.ProcessEnv): LiveMedia {
  const kind = env.LIVE_MEDIA || 'mesh';
  if (kind === 'mesh') return { kind };
  if (kind !== 'janus') throw new Error(`LIVE_MEDIA must be "mesh" or "janus", not "${kind}"`);
  // The admin secret is the media server's own: there is no default to fall back on.
  if (!env.JANUS_ADMIN_SECRET) throw new Error('LIVE_MEDIA=janus needs JANUS_ADMIN_SECRET');
  return {
    kind,
    url: webSocketAddress('JANUS_URL', env.JANUS_URL || 'ws://127.0.0.1:8188'),
    adminUrl: webSocketAddress('JANUS_ADMIN_URL', env.JANUS_ADMIN_URL || 'ws://127.0.0.1:7188'),
    adminSecret: env.JANUS_ADMIN_SECRET,
  };
}

/** Reads the settings from the environment; every one has a safe default. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const databaseFile = env.DATABASE_FILE;
  return {
    port: parsePort(env.PORT),
    host: env.HOST || '127.0.0.1',
    databaseFile:
      databaseFile === ':memory:'
        ? ':memory:'
        : resolvePath(databaseFile, path.join(serverRoot, 'data', 'velmora.db')),
    mediaDir: resolvePath(env.MEDIA_DIR, path.join(serverRoot, 'media')),
    appDir: resolvePath(env.APP_DIR, path.join(repoRoot, 'app', 'dist')),
    seedPassword: env.SEED_PASSWORD || DEFAULT_SEED_PASSWORD,
    outbox: env.OUTBOX === '1',
    testRoutes: env.TEST_ROUTES === '1',
    liveAppId: env.LIVE_APP_ID || '100000001',
    // Without a configured sign each start makes its own, so no key is built in.
    liveAppSign: env.LIVE_APP_SIGN || randomBytes(32).toString('hex'),
    liveGraceMs: parseGrace(env.LIVE_GRACE_MS),
    liveMedia: parseLiveMedia(env),
    appApiBase: env.VITE_API_BASE || '',
    appMediaBase: env.VITE_MEDIA_BASE || '',
    codeKey: env.CODE_KEY || randomBytes(32).toString('hex'),
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    tokenTtlDays: parseTokenTtl(env.TOKEN_TTL_DAYS),
  };
}
