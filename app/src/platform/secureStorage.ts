import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { preferencesBackend, type KeyValueBackend } from './keyValue';

/** Secrets on the phone: the Keystore / Keychain through the secure storage plugin. */
const deviceSecureBackend: KeyValueBackend = {
  async get(key) {
    const value = await SecureStorage.getItem(key);
    return value ?? null;
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
  async clear() {
    await SecureStorage.clear();
  },
};

/**
 * Where secrets (the bearer token) are kept: hardware-backed storage on a device; the browser
 * has none, so the browser build keeps them in the web store with the other values.
 */
export function secureBackend(): KeyValueBackend {
  return Capacitor.isNativePlatform() ? deviceSecureBackend : preferencesBackend;
}
