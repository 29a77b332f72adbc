import type { PlaceCountry, PlaceRegion } from 'virtual:places';

export type { PlaceCountry, PlaceRegion };

// The country list loads with the location pickers; a country's states and cities only once
// that country is chosen.
export async function loadCountries(): Promise<readonly PlaceCountry[]> {
  return (await import('virtual:places')).countries;
}

export async function loadRegions(countryCode: string): Promise<readonly PlaceRegion[]> {
  return (await import('virtual:places')).loadCountry(countryCode);
}

/** The list's own spelling of a typed name, matched without regard to case. */
export function matchName(names: readonly string[], typed: string): string | undefined {
  const text = typed.trim();
  if (text === '') return undefined;
  return names.find((name) => name.localeCompare(text, undefined, { sensitivity: 'accent' }) === 0);
}
