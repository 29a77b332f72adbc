/*
 * Checks the TRUST_PROXY setting twice: how it is parsed, and which address the server then counts
 * requests against. The limit on push registrations serves as the probe: a client with its own
 * allowance gets 30 through, and one that shares a used-up allowance gets 0.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../src/settings.js';
import { emptyApp } from './factories.js';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  // The settings test starts no app, so this must not keep a closed one.
  app = undefined;
});

/** Registers push devices (30 per address in 10 minutes) until one is refused; returns how many. */
async function registersFrom(client: string, proxy = '10.0.0.2', tries = 40): Promise<number> {
  for (let i = 0; i < tries; i += 1) {
    const res = await app!.inject({
      method: 'POST',
      url: '/api/push/register',
      remoteAddress: proxy,
      headers: { 'x-forwarded-for': client },
    });
    // `i` equals the number accepted so far: the 31st request is refused at i = 30. A result of 40
    // would mean that no limit applied.
    if (res.statusCode === 429) return i;
  }
  return tries;
}

describe('TRUST_PROXY', () => {
  it('is off unless set, and takes addresses or ranges only', () => {
    expect(loadSettings({}).trustProxy).toEqual([]);
    expect(loadSettings({ TRUST_PROXY: '10.0.0.2, 192.168.0.0/16' }).trustProxy).toEqual([
      '10.0.0.2',
      '192.168.0.0/16',
    ]);
    for (const bad of ['true', '1', '10.0.0.300', '*']) {
      expect(() => loadSettings({ TRUST_PROXY: bad }), bad).toThrow(/TRUST_PROXY/);
    }
  });

  it('gives each client behind the named proxy its own per-address limits', async () => {
    ({ app } = await emptyApp({ trustProxy: ['10.0.0.2'] }));
    expect(await registersFrom('203.0.113.5')).toBe(30);
    expect(await registersFrom('203.0.113.6')).toBe(30);
    // A forwarded address from anyone but the proxy is not believed.
    expect(await registersFrom('203.0.113.7', '198.51.100.9')).toBe(30);
    expect(await registersFrom('203.0.113.8', '198.51.100.9')).toBe(0);
  });

  it('believes no forwarded address when off', async () => {
    ({ app } = await emptyApp());
    expect(await registersFrom('203.0.113.5')).toBe(30);
    expect(await registersFrom('203.0.113.6')).toBe(0);
  });
});
