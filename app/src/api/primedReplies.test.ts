/*
 * Moves a hand-held clock past the store's time limit and counts takes, to pin down when a primed
 * reply stops being handed out and that a rejection reaches whoever takes it.
 */
import { describe, expect, it } from 'vitest';
import { PRIMED_TTL_MS, PrimedReplies } from './primedReplies';

describe('PrimedReplies', () => {
  it('hands a reply to as many takers as it was sent for, and only while it is fresh', async () => {
    let now = 0;
    const primed = new PrimedReplies(() => now);
    const reply = Promise.resolve({ status: 200, text: '{}' });
    primed.put('a', reply, 2);
    expect(primed.take('b')).toBeUndefined();
    expect(primed.take('a')).toBe(reply);
    expect(primed.take('a')).toBe(reply);
    expect(primed.take('a')).toBeUndefined();

    primed.put('c', reply);
    // Expiry tests `until < now`, so at exactly PRIMED_TTL_MS the entry would still be live.
    now = PRIMED_TTL_MS + 1;
    expect(primed.has('c')).toBe(false);
    expect(primed.take('c')).toBeUndefined();
  });

  it('a failed reply fails its taker, not the page', async () => {
    const primed = new PrimedReplies();
    primed.put('a', Promise.reject(new TypeError('lost')));
    await expect(primed.take('a')).rejects.toThrow('lost');
  });
});
