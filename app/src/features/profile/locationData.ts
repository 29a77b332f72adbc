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

/** Most names a picker offers at once: a long list costs the page a long task to draw. */
export const MAX_OPTIONS = 100;

/** The names a picker offers for the typed text: those that hold it, in list order, capped. */
export function optionsFor(names: readonly string[], typed: string): readonly string[] {
  const text = typed.trim().toLocaleLowerCase();
  const shown: string[] = [];
  for (const name of names) {
    if (text === '' || name.toLocaleLowerCase().includes(text)) shown.push(name);
    if (shown.length === MAX_OPTIONS) break;
  }
  return shown;
}
