import { preferencesBackend, type KeyValueBackend } from '../platform/keyValue';
import { secureBackend } from '../platform/secureStorage';
import { MemoryKeyValueBackend } from './MemoryKeyValueBackend';

/** The keys the app keeps on the phone. */
export const StoreKey = {
  token: 'token',
  userid: 'userid',
  userId: 'userId',
  userName: 'userName',
  user_flname: 'user_flname',
  userprofile: 'userprofile',
  device_token: 'device_token',
  userfollow: 'userfollow',
  pots_pin: 'pots_pin',
} as const;

/** Keys kept in secure storage rather than with the plain values. */
const SECRET_KEYS: ReadonlySet<string> = new Set([StoreKey.token]);

let plain: KeyValueBackend = preferencesBackend;
let secret: KeyValueBackend | null = null;

function backendFor(key: string): KeyValueBackend {
  if (!SECRET_KEYS.has(key)) return plain;
  secret ??= secureBackend();
  return secret;
}

/** The phone's store of text values; the bearer token goes to secure storage. */
export const keyValueStore = {
  get(key: string): Promise<string | null> {
    return backendFor(key).get(key);
  },
  set(key: string, value: string): Promise<void> {
    return backendFor(key).set(key, value);
  },
  remove(key: string): Promise<void> {
    return backendFor(key).remove(key);
  },
  /** Removes every key, the secret ones included. */
  async clear(): Promise<void> {
    const secure = backendFor(StoreKey.token);
    await Promise.all(secure === plain ? [plain.clear()] : [plain.clear(), secure.clear()]);
  },
};

/** The store's shape: what view models get as `services.store`. */
export type KeyValueStore = typeof keyValueStore;

/**
 * Puts the store on one fresh in-memory backend (for tests) and returns it, so a test can look
 * at values and the order of writes.
 */
export function useMemoryKeyValueStore(): MemoryKeyValueBackend {
  const memory = new MemoryKeyValueBackend();
  plain = memory;
  secret = memory;
  return memory;
}

/** Back to the platform stores. */
export function usePlatformKeyValueStore(): void {
  plain = preferencesBackend;
  secret = null;
}

/** A store of the same shape over one backend (tests hand it to the services). */
export function keyValueStoreOver(backend: KeyValueBackend): KeyValueStore {
  return {
    get: (key) => backend.get(key),
    set: (key, value) => backend.set(key, value),
    remove: (key) => backend.remove(key),
    clear: () => backend.clear(),
  };
}
