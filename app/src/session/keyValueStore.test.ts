/*
 * Exercises the key-value store first over its platform backends and then over one memory backend.
 * The backend choice is module state shared by both tests, so the platform stores are put back and
 * localStorage is emptied after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { keyValueStore, useMemoryKeyValueStore, usePlatformKeyValueStore } from './keyValueStore';

describe('keyValueStore', () => {
  afterEach(() => {
    usePlatformKeyValueStore();
    localStorage.clear();
  });

  it('keeps values in the web store in the browser build and clears every key', async () => {
    usePlatformKeyValueStore();
    await keyValueStore.set('token', 'secret');
    await keyValueStore.set('userid', '7');
    expect(await keyValueStore.get('token')).toBe('secret');
    expect(localStorage.getItem('CapacitorStorage.userid')).toBe('7');
    await keyValueStore.clear();
    expect([await keyValueStore.get('token'), await keyValueStore.get('userid')]).toEqual([
      null,
      null,
    ]);
  });

  it('works on memory for tests, recording writes in order', async () => {
    const memory = useMemoryKeyValueStore();
    await keyValueStore.set('userid', '1');
    await keyValueStore.set('token', 't');
    await keyValueStore.remove('userid');
    // Only sets are recorded, so the removed userid still appears among the writes although its
    // value is gone.
    expect(memory.writes).toEqual([
      ['userid', '1'],
      ['token', 't'],
    ]);
    expect(await keyValueStore.get('userid')).toBeNull();
    expect(localStorage.length).toBe(0);
  });
});
