import type { ICity, ICountry, IState } from 'country-state-city/lib/interface';

export interface Place {
  readonly name: string;
  readonly isoCode: string;
}

// Countries and states load with the edit page; the large city list only when it is needed.
export async function loadCountries(): Promise<ICountry[]> {
  const { default: Country } = await import('country-state-city/lib/country');
  return Country.getAllCountries();
}

export async function loadStates(countryCode: string): Promise<IState[]> {
  const { default: State } = await import('country-state-city/lib/state');
  return State.getStatesOfCountry(countryCode);
}

export async function loadCities(countryCode: string, stateCode: string): Promise<ICity[]> {
  const { default: City } = await import('country-state-city/lib/city');
  return City.getCitiesOfState(countryCode, stateCode);
}
