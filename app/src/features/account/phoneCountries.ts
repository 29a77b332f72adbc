import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  type CountryCode,
} from 'libphonenumber-js/min';
import type { PhoneCountry, PhoneNumbers } from './phoneNumbers';
import { REGION_NAMES } from './regionNames';

/** The dial code a chosen country sends: "+" and the digits ("+1", "+44"). */
export function dialCodeOf(code: CountryCode): string {
  return `+${getCountryCallingCode(code)}`;
}

let cached: PhoneCountry[] | null = null;

function phoneCountry(code: CountryCode): PhoneCountry {
  return { code, name: REGION_NAMES[code] ?? code, dialCode: dialCodeOf(code) };
}

/** Every country with a calling code, the United States first, the rest by name. */
export function phoneCountries(): PhoneCountry[] {
  if (cached) return cached;
  const all = getCountries().map(phoneCountry);
  const byName = new Intl.Collator('en');
  all.sort((a, b) => (a.code === 'US' ? -1 : b.code === 'US' ? 1 : byName.compare(a.name, b.name)));
  cached = all;
  return all;
}

/** The phone-number data behind `loadPhoneNumbers` (this module is its own chunk). */
export const phoneNumbers: PhoneNumbers = {
  get countries() {
    return phoneCountries();
  },
  country: phoneCountry,
  dialCodeOf,
  format: (raw, code) => new AsYouType(code).input(raw),
};
