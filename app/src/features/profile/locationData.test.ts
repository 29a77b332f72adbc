/*
 * Checks the region loaders against the built place module, and name matching and option filtering
 * against small lists made here.
 */
import { describe, expect, it } from 'vitest';
import { loadCountries, loadRegions, matchName, MAX_OPTIONS, optionsFor } from './locationData';

describe('places', () => {
  it.each([
    ['germany', 'Germany'],
    ['  CANADA ', 'Canada'],
    ['Atlantis', undefined],
    ['Germ', undefined],
    ['', undefined],
  ])('"%s" is taken as %s', (typed, name) => {
    // Case and outer spaces are ignored but the whole name has to match, so "Germ" finds nothing;
    // blank text gives undefined before any comparison.
    expect(matchName(['Canada', 'Germany'], typed)).toBe(name);
  });

  it('a country loads its own states and cities; a name two states share is one choice', async () => {
    expect((await loadCountries()).find((c) => c.code === 'CA')?.name).toBe('Canada');
    const canada = await loadRegions('CA');
    expect(canada.find((r) => r.name === 'Ontario')?.cities).toContain('Toronto');
    expect(canada.some((r) => r.name === 'Oregon')).toBe(false);
    const russia = (await loadRegions('RU')).filter((r) => r.name === 'Moscow');
    expect(russia).toHaveLength(1);
    // An unknown country code resolves to an empty list rather than rejecting.
    expect(await loadRegions('XX')).toEqual([]);
  });

  it('offers the names that hold the typed text, at most a hundred', () => {
    const many = Array.from({ length: 500 }, (_, i) => `Town ${i}`);
    expect(optionsFor(many, '')).toHaveLength(MAX_OPTIONS);
    // Of Town 0 to Town 499, the text is held by 49 and by 490 to 499: eleven names, in list
    // order.
    expect(optionsFor(many, 'town 49')).toEqual([
      'Town 49',
      ...Array.from({ length: 10 }, (_, i) => `Town 49${i}`),
    ]);
    expect(optionsFor(['Los Angeles', 'Angels Camp', 'Oakland'], ' ANGEL')).toEqual([
      'Los Angeles',
      'Angels Camp',
    ]);
    expect(optionsFor(many, 'Atlantis')).toEqual([]);
  });
});
