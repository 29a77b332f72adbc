import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore, usePlatformKeyValueStore } from '../session/keyValueStore';

const device = vi.hoisted(() => ({ native: true, secure: new Map<string, string>() }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => device.native },
  };
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => device.secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void device.secure.set(key, value),
    removeItem: async (key: string) => void device.secure.delete(key),
    clear: async () => device.secure.clear(),
  },
}));

describe('the token on a device', () => {
  afterEach(() => {
    usePlatformKeyValueStore();
    device.secure.clear();
    localStorage.clear();
  });

  it('lives in secure storage only, beside the plain values, and logout clears both', async () => {
    usePlatformKeyValueStore();
    await keyValueStore.set('token', 'secret-token');
    await keyValueStore.set('userid', '7');
    expect(device.secure.get('token')).toBe('secret-token');
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-token');
    expect(await keyValueStore.get('token')).toBe('secret-token');
    expect(await keyValueStore.get('userid')).toBe('7');

    await keyValueStore.clear();
    expect(device.secure.size).toBe(0);
    expect(await keyValueStore.get('userid')).toBeNull();
  });
});
