import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  type CountryCode,
} from 'libphonenumber-js/min';
import type { PhoneCountry, PhoneNumbers } from './phoneNumbers';

/** The dial code a chosen country sends: "+" and the digits ("+1", "+44"). */
export function dialCodeOf(code: CountryCode): string {
  return `+${getCountryCallingCode(code)}`;
}

let cached: PhoneCountry[] | null = null;

/** Every country with a calling code, the United States first, the rest by name. */
export function phoneCountries(): PhoneCountry[] {
  if (cached) return cached;
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  const all = getCountries().map((code) => ({
    code,
    name: names.of(code) ?? code,
    dialCode: dialCodeOf(code),
  }));
  all.sort((a, b) => (a.code === 'US' ? -1 : b.code === 'US' ? 1 : a.name.localeCompare(b.name)));
  cached = all;
  return all;
}

/** The phone-number data behind `loadPhoneNumbers` (this module is its own chunk). */
export const phoneNumbers: PhoneNumbers = {
  get countries() {
    return phoneCountries();
  },
  dialCodeOf,
  format: (raw, code) => new AsYouType(code).input(raw),
};
