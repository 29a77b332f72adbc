/*
 * Checks the country list and the single-country lookup against the library's own set of regions,
 * so a region added there without a name in the table fails here.
 */
import { getCountries } from 'libphonenumber-js/min';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneNumbers } from './phoneCountries';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('phone countries', () => {
  it('names every country from its own table, the United States first and the rest by name', () => {
    // Spying before the first lookup catches use of Intl.DisplayNames while the list is built,
    // since later reads come from the cache.
    const made = vi.spyOn(Intl, 'DisplayNames');
    expect(phoneNumbers.country('IN')).toEqual({ code: 'IN', name: 'India', dialCode: '+91' });
    const all = phoneNumbers.countries;
    expect(all.map((c) => c.code).sort()).toEqual([...getCountries()].sort());
    // A country the table lacks would show its bare code.
    expect(all.filter((c) => c.name === c.code)).toEqual([]);
    expect(all[0].code).toBe('US');
    expect(all.find((c) => c.code === 'IN')).toEqual(phoneNumbers.country('IN'));
    const names = all.slice(1).map((c) => c.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    expect(made).not.toHaveBeenCalled();
  });
});
