// The countries, states and cities of the location pickers, cut from the open place database
// (ODbL) to names only at build time: one small module for the country list, and one lazily
// loaded module per country with its states and their cities, so only the chosen country loads.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

const INDEX = 'virtual:places';
const COUNTRY = 'virtual:places/';

interface RawCountry {
  readonly name: string;
  readonly iso2: string;
}

interface RawState {
  readonly id: number;
  readonly name: string;
}

interface RawCity {
  readonly name: string;
  readonly state_id: number;
}

export interface PlaceRegion {
  readonly name: string;
  readonly cities: readonly string[];
}

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(file, 'utf8')) as T;
}

function dataDir(): string {
  const require = createRequire(import.meta.url);
  return path.dirname(require.resolve('@countrystatecity/countries/data/countries.json'));
}

/** Each country's folder by its two-letter code; the folders are named "Name-CODE". */
function countryFolders(dir: string): Map<string, string> {
  const folders = new Map<string, string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const code = /-([A-Z]{2})$/.exec(entry.name)?.[1];
    if (entry.isDirectory() && code) folders.set(code, path.join(dir, entry.name));
  }
  return folders;
}

/** The states of one country in the database's order, each with its distinct city names. */
export function regionsOf(folder: string): PlaceRegion[] {
  const cities = new Map<number, Set<string>>();
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    let list: RawCity[] = [];
    try {
      list = readJson<RawCity[]>(path.join(folder, entry.name, 'cities.json'));
    } catch {
      // a state without cities has no list
    }
    for (const city of list) {
      const names = cities.get(city.state_id) ?? new Set<string>();
      names.add(city.name);
      cities.set(city.state_id, names);
    }
  }
  // A name held by two states (a city and its surrounding region) is one choice with both lists.
  const regions = new Map<string, Set<string>>();
  for (const state of readJson<RawState[]>(path.join(folder, 'states.json'))) {
    const names = regions.get(state.name) ?? new Set<string>();
    for (const city of cities.get(state.id) ?? []) names.add(city);
    regions.set(state.name, names);
  }
  return [...regions].map(([name, names]) => ({ name, cities: [...names] }));
}

export function placesPlugin(): Plugin {
  let found: { dir: string; folders: Map<string, string> } | null = null;
  const data = () => {
    if (!found) {
      const dir = dataDir();
      found = { dir, folders: countryFolders(dir) };
    }
    return found;
  };
  return {
    name: 'velmora-places',
    resolveId(id) {
      return id === INDEX || id.startsWith(COUNTRY) ? `\0${id}` : null;
    },
    load(id) {
      if (id === `\0${INDEX}`) {
        const { dir, folders } = data();
        const countries = readJson<RawCountry[]>(path.join(dir, 'countries.json')).map((c) => ({
          name: c.name,
          code: c.iso2,
        }));
        const loaders = [...folders.keys()]
          .map((code) => `${JSON.stringify(code)}: () => import(${JSON.stringify(COUNTRY + code)})`)
          .join(',\n');
        return [
          `export const countries = ${JSON.stringify(countries)};`,
          `const loaders = {\n${loaders}\n};`,
          'export function loadCountry(code) {',
          '  const load = loaders[code];',
          '  return load ? load().then((m) => m.default) : Promise.resolve([]);',
          '}',
        ].join('\n');
      }
      if (id.startsWith(`\0${COUNTRY}`)) {
        const folder = data().folders.get(id.slice(COUNTRY.length + 1));
        // Parsed as JSON, which the engine reads far faster than the same object as script.
        const json = JSON.stringify(folder ? regionsOf(folder) : []);
        return `export default JSON.parse(${JSON.stringify(json)});`;
      }
      return null;
    },
  };
}
