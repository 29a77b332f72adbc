import type { PlaceCountry, PlaceRegion } from 'virtual:places';

export type { PlaceCountry, PlaceRegion };

// The country list loads with the location pickers; a country's states and cities only once
// that country is chosen. What has loaded is kept, so a picker opened later draws it at once
// instead of waiting a task for each list.
let countryList: readonly PlaceCountry[] | undefined;
const regionLists = new Map<string, readonly PlaceRegion[]>();

export async function loadCountries(): Promise<readonly PlaceCountry[]> {
  countryList ??= (await import('virtual:places')).countries;
  return countryList;
}

export async function loadRegions(countryCode: string): Promise<readonly PlaceRegion[]> {
  const known = regionLists.get(countryCode);
  if (known) return known;
  const regions = await (await import('virtual:places')).loadCountry(countryCode);
  regionLists.set(countryCode, regions);
  return regions;
}

/** Loads the country list and the states and cities of the named country. */
export async function preloadPlaces(countryName: string): Promise<void> {
  const code = (await loadCountries()).find((c) => c.name === countryName)?.code;
  if (code) await loadRegions(code);
}

/** The country list if it has loaded already. */
export function loadedCountries(): readonly PlaceCountry[] | undefined {
  return countryList;
}

/** A country's states and cities if they have loaded already. */
export function loadedRegions(countryCode: string): readonly PlaceRegion[] | undefined {
  return regionLists.get(countryCode);
}

let caseless: Intl.Collator | null = null;

/** The list's own spelling of a typed name, matched without regard to case. */
export function matchName(names: readonly string[], typed: string): string | undefined {
  const text = typed.trim();
  if (text === '') return undefined;
  // Most often the text is a name as the list spells it: found without collating every name.
  if (names.includes(text)) return text;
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
