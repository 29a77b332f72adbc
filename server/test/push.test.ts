/*
 * Runs the push relay end to end: a device registers for a token, is bound to a member by a login
 * or a bearer, and reads its messages from an event stream. A test first calls `start`, which
 * fills the shared `app`, `ctx` and two members, and the hook closes the app afterwards. The
 * stream is read through `fetch` from a listening server, because it has to be taken piece by
 * piece while it stays open; the other requests go through `inject`.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerContext } from '../src/context.js';
import { emptyApp, makeMember, type Member } from './factories.js';
import { bearer, loginToken } from './helpers.js';

let app: FastifyInstance;
let ctx: ServerContext;
let sam: Member;
let maya: Member;

async function start(settings: { testRoutes?: boolean } = {}): Promise<void> {
  ({ app, ctx } = await emptyApp(settings));
  sam = await makeMember(ctx);
  maya = await makeMember(ctx);
}

afterEach(async () => {
  // The optional call covers a test that failed before `start` could set `app`. The first test has
  // closed its app by then, so this is a second close there.
  await app?.close();
});

/** Opens a device's stream on a listening server and collects its `data:` messages. */
async function openStream(base: string, deviceToken: string) {
  const controller = new AbortController();
  const res = await fetch(
    `${base}/api/push/stream?device_token=${encodeURIComponent(deviceToken)}`,
    {
      signal: controller.signal,
    },
  );
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  // The buffer outlives each call, so when two messages arrive in one chunk, the second is
  // returned by the next call without another read.
  const next = async (): Promise<unknown> => {
    for (;;) {
      const event = /^data: (.*)$/m.exec(buffer);
      if (event) {
        // Cuts through the end of the matched line. Whatever stood before it goes too, and the
        // same message cannot match twice.
        buffer = buffer.slice(buffer.indexOf(event[0]) + event[0].length);
        return JSON.parse(event[1]);
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('stream ended');
      // `stream: true` holds back a multi-byte character split between two chunks until its
      // remaining bytes arrive.
      buffer += decoder.decode(value, { stream: true });
    }
  };
  return { res, next, close: () => controller.abort() };
}

describe('push relay', () => {
  it('delivers a member’s messages to the device bound at login', async () => {
    await start({ testRoutes: true });
    // Port 0 lets the system pick a free port, and `listen` returns the address that holds it.
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const register = async () =>
      (await app.inject({ method: 'POST', url: '/api/push/register' })).json()
        .device_token as string;
    const phone = await register();
    const other = await register();
    await loginToken(app, sam.email, phone);
    await loginToken(app, maya.email, other);

    // Queued while nobody listens, delivered when the stream opens.
    ctx.push.send(sam.id, {
      notification: { title: 'New follower', body: 'Maya follows you' },
      data: { type: 'follow' },
    });
    const stream = await openStream(base, phone);
    expect(stream.res.headers.get('content-type')).toContain('text/event-stream');
    expect(await stream.next()).toMatchObject({
      notification: { title: 'New follower', body: 'Maya follows you' },
      data: { type: 'follow' },
      messageId: expect.any(String),
    });

    const res = await app.inject({
      method: 'POST',
      url: '/__test/push',
      payload: { email: sam.email, title: 'Hi', body: 'Live now' },
    });
    // Two devices are bound, one to each member, so a count of 1 shows that maya's is left out.
    expect(res.json()).toEqual({ ok: true, devices: 1 });
    expect(await stream.next()).toMatchObject({
      notification: { title: 'Hi', body: 'Live now' },
      data: {},
    });
    // Closing the server ends the open stream instead of waiting for it.
    await app.close();
    // Either the reader reports the end, which `next` turns into an error, or the read itself
    // fails. Both reject.
    await expect(stream.next()).rejects.toThrow();
  });

  it('binds a device to the member of a bearer, unbinds at logout, and refuses unknown devices', async () => {
    await start();
    // This device token was never handed out by the register route. The count of 1 further down
    // shows that only the registered device is reached.
    const token = await loginToken(app, sam.email, 'made-up');
    const reg = await app.inject({
      method: 'POST',
      url: '/api/push/register',
      headers: bearer(token),
    });
    const device = reg.json().device_token as string;
    const me = (await app.inject({ url: '/api/getuser', headers: bearer(token) })).json().user[0];
    expect(ctx.push.send(me.id, { data: { a: '1' } })).toBe(1);
    await app.inject({ method: 'POST', url: '/api/logout', headers: bearer(token) });
    expect(ctx.push.send(me.id, { data: { a: '1' } })).toBe(0);

    for (const query of ['', '?device_token=made-up']) {
      const res = await app.inject({ url: `/api/push/stream${query}` });
      expect(res.statusCode).toBe(404);
    }
    // 43 characters are what 32 bytes take in URL-safe base64 without padding: 256 bits at 6 bits
    // each, rounded up.
    expect(device).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });
});
