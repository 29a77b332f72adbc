/*
 * Drives the document store over a fake transport with one canned reply, so that both directions
 * can be checked: the address and form sent, and the value read from the reply. Each case takes
 * its own store and fake from `storeWith`, and malformed replies must reject with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { AppUrl } from '../api/AppUrl';
import { NetworkApiService } from '../api/NetworkApiService';
import { FakeTransport } from '../api/testing/FakeTransport';
import { ServerDocumentStore } from './documentStore';

function storeWith(reply: unknown): { store: ServerDocumentStore; fake: FakeTransport } {
  const fake = new FakeTransport().json(() => true, reply);
  return {
    store: new ServerDocumentStore(new NetworkApiService((u, i) => fake.fetch(u, i))),
    fake,
  };
}

describe('ServerDocumentStore', () => {
  it('reads a document and encodes the parts of its address', async () => {
    // The list under `x` is dropped on reading, since only text, numbers and truth values are kept
    // as fields.
    const { store, fake } = storeWith({ exists: true, data: { host_status: 'live', n: 2, x: [] } });
    expect(await store.get('user_sessions', 'a/b c', '7')).toEqual({
      exists: true,
      data: { host_status: 'live', n: 2 },
    });
    // Encoding the slash as %2F keeps the id a single path segment.
    expect(fake.last?.url).toBe(`${AppUrl.documents}/user_sessions/a%2Fb%20c?claim=7`);
  });

  it.each([
    ['no "exists"', { data: {} }],
    ['a list for "data"', { exists: true, data: [1] }],
    ['not an object', [true]],
  ])('refuses a reply with %s', async (_name, reply) => {
    await expect(storeWith(reply).store.get('user_sessions', 'x')).rejects.toThrow(TypeError);
  });

  it('sends writes as JSON and reads the count of an increment', async () => {
    const { store, fake } = storeWith({ success: true, value: 3, counted: true });
    await store.set('user_sessions', 'x', { host_status: 'live' }, '7');
    expect(fake.last?.body).toEqual({ data: '{"host_status":"live"}', claim: '7' });
    expect(await store.increment('user_sessions', 'x', 'active_users', 1, '7')).toEqual({
      value: 3,
      counted: true,
    });
    // A reply without `value` is refused even though it reports success.
    await expect(
      storeWith({ success: true }).store.increment('user_sessions', 'x', 'n', 1),
    ).rejects.toThrow(TypeError);
  });
});
