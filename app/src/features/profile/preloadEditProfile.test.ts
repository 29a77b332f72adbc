/*
 * Replaces the four loaders with mocks to check that the preload starts them side by side and that
 * its promise resolves even when one of them rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` calls above ordinary declarations, so the functions their factories use
 * have to be hoisted as well.
 */
const loaders = vi.hoisted(() => ({
  page: vi.fn<() => Promise<void>>(),
  places: vi.fn<(country: string) => Promise<void>>(),
  numbers: vi.fn<() => Promise<{ country: (code: string) => unknown }>>(),
  flags: vi.fn<() => Promise<Record<string, string>>>(),
}));

vi.mock('./editProfilePage', () => ({ EditProfilePage: { preload: loaders.page } }));
vi.mock('./locationData', () => ({ preloadPlaces: loaders.places }));
vi.mock('../account/phoneNumbers', () => ({ loadPhoneNumbers: loaders.numbers }));
vi.mock('../account/phoneFlags', () => ({ loadFlagPictures: loaders.flags }));

const { preloadEditProfile } = await import('./preloadEditProfile');

/**
 * A load that never settles: any step that waited for it would never run.
 */
const never = () => new Promise<never>(() => {});

// Drops implementations as well as recorded calls, so a pending loader does not reach the next
// test.
afterEach(() => vi.resetAllMocks());

describe('preloadEditProfile', () => {
  it('asks for the phone data and the flags without waiting for the page or the places', async () => {
    const country = vi.fn();
    loaders.page.mockImplementation(never);
    loaders.places.mockImplementation(never);
    loaders.numbers.mockResolvedValue({ country });
    loaders.flags.mockResolvedValue({});
    void preloadEditProfile('United States');
    await vi.waitFor(() => expect(country).toHaveBeenCalledWith('IN'));
    expect(loaders.flags).toHaveBeenCalledOnce();
    // The places are asked for only after a dynamic import resolves, so this call can come later
    // than the others.
    await vi.waitFor(() => expect(loaders.places).toHaveBeenCalledWith('United States'));
  });

  it('settles once everything is in, and a piece that fails to load does not reject it', async () => {
    loaders.page.mockResolvedValue(undefined);
    loaders.places.mockResolvedValue(undefined);
    loaders.numbers.mockRejectedValue(new Error('offline'));
    loaders.flags.mockResolvedValue({});
    await expect(preloadEditProfile('India')).resolves.toBeUndefined();
  });
});
