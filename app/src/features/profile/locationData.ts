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

let caseless: Intl.Collator | null = null;

/** The list's own spelling of a typed name, matched without regard to case. */
export function matchName(names: readonly string[], typed: string): string | undefined {
  const text = typed.trim();
  if (text === '') return undefined;
  // One collator for every comparison: localeCompare with options makes one per call.
  caseless ??= new Intl.Collator(undefined, { sensitivity: 'accent' });
  const compare = caseless.compare;
  return names.find((name) => compare(name, text) === 0);
}

/** Most names a picker offers at once: a long list costs the page a long task to draw. */
export const MAX_OPTIONS = 100;

// A list's names in lower case, made once per list rather than once per keystroke.
const lowered = new WeakMap<readonly string[], readonly string[]>();

function lowerCaseOf(names: readonly string[]): readonly string[] {
  let lower = lowered.get(names);
  if (!lower) {
    lower = names.map((name) => name.toLocaleLowerCase());
    lowered.set(names, lower);
  }
  return lower;
}

/** The names a picker offers for the typed text: those that hold it, in list order, capped. */
export function optionsFor(names: readonly string[], typed: string): readonly string[] {
  const text = typed.trim().toLocaleLowerCase();
  if (text === '') return names.slice(0, MAX_OPTIONS);
  const lower = lowerCaseOf(names);
  const shown: string[] = [];
  for (let i = 0; i < names.length && shown.length < MAX_OPTIONS; i++) {
    if (lower[i].includes(text)) shown.push(names[i]);
  }
  return shown;
}
