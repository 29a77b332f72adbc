/*
 * Tests how the server holds up under abuse and overload, with load shedding switched on in both
 * tests. The first runs a flood script in a child process against a listening server, sends
 * ordinary requests from a second loopback address until the flood ends, then checks the script's
 * report, the server's own counts and the response times. The second blocks the event loop until
 * requests are shed, then waits for normal answers. Both keep the server in `app`, which
 * `afterEach` closes.
 */
import { execFile } from 'node:child_process';
import http from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_LIMITS } from '../src/connectionLimits.js';
import { emptyApp, makeMember } from './factories.js';

const FLOOD = path.join(path.dirname(fileURLToPath(import.meta.url)), 'flood', 'flood.mjs');

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * In `sockets`, `refused` is the HTTP status of a rejected upgrade; in `flooded` it is a count.
 * `openedAt` and `closedAt` are milliseconds since the script started, while `raw` holds
 * lifetimes, null where the script had to end the connection itself.
 */
interface FloodReport {
  sockets: ({ refused: number } | { openedAt: number | null; closedAt: number })[];
  flooded: { sent: number; opened: number; closedByServer: number; refused: number };
  raw: (number | null)[];
}

/** Runs the flood in its own process; it ends by itself. */
function runFlood(port: number): Promise<FloodReport> {
  // Asks for 72 more silent connections than one address may hold, so the cap must be met. The
  // four flooders share the message limit, which allows up to 20,000 × 60,000 bytes, or 1.2 GB,
  // within three seconds.
  const plan = {
    port,
    unjoined: 40,
    flooders: 4,
    messageBytes: 60_000,
    maxMessages: 20_000,
    floodMs: 3_000,
    rawSockets: CONNECTION_LIMITS.perAddress + 72,
    rawMs: 9_000,
  };
  return new Promise((resolve, reject) => {
    // A separate process keeps the flood's own work off the server's event loop, which would spoil
    // the measured times. A run over 40 seconds is killed and rejects, before the test's own 60
    // seconds are up.
    execFile(
      process.execPath,
      [FLOOD, JSON.stringify(plan)],
      { timeout: 40_000 },
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout) as FloodReport)),
    );
  });
}

/** One request at a time from another loopback address until `until` settles; their times. */
async function normalRequests(port: number, token: string, until: Promise<unknown>) {
  let running = true;
  void until.finally(() => (running = false));
  // The other source address makes the server see a different client, so limits counted per
  // address don't mix this traffic with the flood's.
  const agent = new http.Agent({ keepAlive: true, localAddress: '127.0.0.2' });
  const times: number[] = [];
  const statuses = new Set<number>();
  while (running) {
    const start = performance.now();
    const status = await new Promise<number>((resolve, reject) => {
      const req = http.get(
        {
          host: '127.0.0.1',
          port,
          path: '/api/coach/categories',
          agent,
          headers: { authorization: `Bearer ${token}` },
        },
        (res) => {
          // The body must be consumed, or `end` never fires and the loop hangs on this request.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
    });
    times.push(performance.now() - start);
    statuses.add(status);
  }
  agent.destroy();
  return { times, statuses };
}

/**
 * For 21 values the index is floor(19.95) = 19, the second largest; an empty list gives undefined.
 */
const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

describe('a flood from one address before sign-in', () => {
  it('is bounded while another client is served in time', async () => {
    let ctx;
    ({ app, ctx } = await emptyApp({}, { shedLoad: true }));
    const member = await makeMember(ctx);
    // Port 0 lets the system pick a free port, which is read back from the address below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;

    // What the server read from the flooding address, and the most connections it held open.
    let read = 0;
    let open = 0;
    let mostOpen = 0;
    app.server.on('connection', (socket: Socket) => {
      if (socket.remoteAddress !== '127.0.0.1' || socket.destroyed) return;
      mostOpen = Math.max(mostOpen, (open += 1));
      socket.once('close', () => (open -= 1));
      socket.on('data', (chunk) => (read += chunk.length));
    });
    const flood = runFlood(port);
    const normal = await normalRequests(port, member.token, flood);
    const report = await flood;

    // Sockets that never join are closed within about two seconds; past the cap, refused.
    const opened = report.sockets.filter((s) => 'closedAt' in s && s.openedAt !== null);
    expect(opened.length).toBeLessThanOrEqual(CONNECTION_LIMITS.socketsPerAddress);
    for (const s of opened) {
      if ('closedAt' in s) expect(s.closedAt - (s.openedAt ?? 0)).toBeLessThan(5_000);
    }
    // Large messages end their connection, and reconnecting does not start anew.
    expect(report.flooded.closedByServer + report.flooded.refused).toBeGreaterThan(0);
    // 32 MiB is about 559 of the large messages, far below the 20,000 the flooders may send.
    expect(read).toBeLessThan(32 * 1024 * 1024);
    // Silent connections: past the cap closed at once, the rest within seconds.
    expect(mostOpen).toBeLessThanOrEqual(CONNECTION_LIMITS.perAddress);
    // A null becomes Infinity, so a connection the script had to end after 9 seconds fails the
    // check.
    expect(Math.max(...report.raw.map((ms) => ms ?? Infinity))).toBeLessThan(7_500);

    expect([...normal.statuses]).toEqual([200]);
    expect(normal.times.length).toBeGreaterThan(20);
    expect(p95(normal.times)).toBeLessThan(100);
  }, 60_000);
});

/** Keeps the event loop busy, as a process that is about to stall does. */
function stall(ms: number): void {
  // A synchronous loop lets no timer or callback run meanwhile; awaiting a delay would leave the
  // event loop free.
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // busy
  }
}

describe('a process near stalling', () => {
  it('sheds requests with 503 and Retry-After, and serves again when it recovers', async () => {
    let ctx;
    ({ app, ctx } = await emptyApp({}, { shedLoad: true }));
    const member = await makeMember(ctx);
    const ask = () =>
      app!.inject({
        method: 'GET',
        url: '/api/coach/categories',
        headers: { authorization: `Bearer ${member.token}` },
      });
    // A failed expectation makes `waitFor` try again, so shedding need not start after the first
    // stall.
    await vi.waitFor(
      async () => {
        stall(1_200);
        // Lets the event loop turn once after the stall, before the request is made.
        await new Promise(setImmediate);
        const res = await ask();
        expect(res.statusCode).toBe(503);
        expect(res.headers['retry-after']).toBe('5');
        expect(res.json()).toEqual({
          message: 'The server is busy. Please try again in a moment.',
        });
      },
      { timeout: 15_000, interval: 1 },
    );
    await vi.waitFor(async () => expect((await ask()).statusCode).toBe(200), {
      timeout: 5_000,
      interval: 50,
    });
  }, 30_000);
});
