import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/min';

export interface PhoneCountry {
  code: CountryCode;
  name: string;
  /** "1" for the United States, "+" and the digits otherwise, as the form sends it. */
  dialCode: string;
}

export function dialCodeOf(code: CountryCode): string {
  const digits = getCountryCallingCode(code);
  return code === 'US' ? digits : `+${digits}`;
}

/** The dial code as the field shows it, always with its "+". */
export function plusDialCode(country: PhoneCountry): string {
  return country.dialCode.startsWith('+') ? country.dialCode : `+${country.dialCode}`;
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
