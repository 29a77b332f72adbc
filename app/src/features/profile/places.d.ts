// Made at build time from the place database (see placesPlugin.ts beside vite.config.ts).
declare module 'virtual:places' {
  export interface PlaceCountry {
    readonly name: string;
    readonly code: string;
  }
  export interface PlaceRegion {
    readonly name: string;
    readonly cities: readonly string[];
  }
  export const countries: readonly PlaceCountry[];
  /** The states of a country with their cities; loads that country's list alone. */
  export function loadCountry(code: string): Promise<readonly PlaceRegion[]>;
}
