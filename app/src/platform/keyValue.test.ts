/*
 * Checks that the browser build's preferences and `localStorage` see the same values under the
 * `CapacitorStorage.` prefix, by writing on one side and reading on the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { preferencesBackend } from './keyValue';

describe('the browser build’s preferences', () => {
  afterEach(() => localStorage.clear());

  it('keeps values where the plugin’s web store keeps them, so stored sign-ins still read', async () => {
    localStorage.setItem('CapacitorStorage.token', 'stored-before');
    expect(await preferencesBackend.get('token')).toBe('stored-before');

    await preferencesBackend.set('userId', '42');
    expect(localStorage.getItem('CapacitorStorage.userId')).toBe('42');
    await preferencesBackend.remove('token');
    expect(await preferencesBackend.get('token')).toBeNull();
    // `userId` is still stored at this point, so its absence below is the work of `clear`.
    await preferencesBackend.clear();
    expect(localStorage.getItem('CapacitorStorage.userId')).toBeNull();
  });
});
