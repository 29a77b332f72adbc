import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';

/** A store of text values by key that survives restarts. */
export interface KeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The browser build's preferences, the plugin's own web store built here: loaded through the
 * plugin it would be a further script fetched before the splash can read the token.
 */
let store: PreferencesPlugin | null = null;
function preferences(): PreferencesPlugin {
  store ??= Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
  return store;
}

/** Plain values: the platform's preferences (localStorage in the browser build). */
export const preferencesBackend: KeyValueBackend = {
  async get(key) {
    const { value } = await preferences().get({ key });
    return value;
  },
  async set(key, value) {
    await preferences().set({ key, value });
  },
  async remove(key) {
    await preferences().remove({ key });
  },
  async clear() {
    await preferences().clear();
  },
};
