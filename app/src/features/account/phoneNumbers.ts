import type { CountryCode } from 'libphonenumber-js/min';

export interface PhoneCountry {
  code: CountryCode;
  name: string;
  /** "+" and the digits ("+1", "+44"), as the form sends it. */
  dialCode: string;
}

/** What the phone field needs of the phone-number data. */
export interface PhoneNumbers {
  /** Every country with a calling code, the United States first, the rest by name. */
  readonly countries: readonly PhoneCountry[];
  /** One country, without building the whole list (which waits until the dialog opens). */
  country(code: CountryCode): PhoneCountry;
  dialCodeOf(code: CountryCode): string;
  /** The number as typed so far, formatted for its country. */
  format(raw: string, code: CountryCode): string;
}

/** The dial code as the field shows it, always with its "+". */
export function plusDialCode(country: PhoneCountry): string {
  return country.dialCode.startsWith('+') ? country.dialCode : `+${country.dialCode}`;
}

let loading: Promise<PhoneNumbers> | null = null;
let loaded: PhoneNumbers | null = null;

/** Loads the phone-number data once, in its own chunk, the first time a phone field needs it. */
export function loadPhoneNumbers(): Promise<PhoneNumbers> {
  loading ??= import('./phoneCountries')
    .then((m) => (loaded = m.phoneNumbers))
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}

/** The phone-number data if it has loaded already: a field drawn after it shows it at once. */
export function loadedPhoneNumbers(): PhoneNumbers | null {
  return loaded;
}
