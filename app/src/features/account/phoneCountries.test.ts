import { afterEach, describe, expect, it, vi } from 'vitest';
import { phoneNumbers } from './phoneCountries';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('phone countries', () => {
  it('names the shown country alone; the whole sorted list waits for the dialog', () => {
    const named = vi.spyOn(Intl.DisplayNames.prototype, 'of');
    expect(phoneNumbers.country('IN')).toEqual({ code: 'IN', name: 'India', dialCode: '+91' });
    expect(named).toHaveBeenCalledTimes(1);
    const all = phoneNumbers.countries;
    expect(all.length).toBeGreaterThan(200);
    expect(all[0].code).toBe('US');
    expect(all.find((c) => c.code === 'IN')).toEqual(phoneNumbers.country('IN'));
    const names = all.slice(1).map((c) => c.name);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
  });
});
