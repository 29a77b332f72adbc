import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/min';

export interface PhoneCountry {
  code: CountryCode;
  name: string;
  flag: string;
  /** "1" for the United States, "+" and the digits otherwise, as the form sends it. */
  dialCode: string;
}

/** The flag emoji of a two-letter region code (drawn by the system font, nothing loaded). */
export function flagOf(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((ch) => 0x1f1e6 + ch.charCodeAt(0) - 65),
  );
}

export function dialCodeOf(code: CountryCode): string {
  const digits = getCountryCallingCode(code);
  return code === 'US' ? digits : `+${digits}`;
}

let cached: PhoneCountry[] | null = null;

/** Every country with a calling code, the United States first, the rest by name. */
export function phoneCountries(): PhoneCountry[] {
  if (cached) return cached;
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  const all = getCountries().map((code) => ({
    code,
    name: names.of(code) ?? code,
    flag: flagOf(code),
    dialCode: dialCodeOf(code),
  }));
  all.sort((a, b) => (a.code === 'US' ? -1 : b.code === 'US' ? 1 : a.name.localeCompare(b.name)));
  cached = all;
  return all;
}

let flagsDrawn: boolean | null = null;

/** Whether this system draws flag emoji in colour (many desktop systems show two letters). */
export function flagEmojiSupported(): boolean {
  if (flagsDrawn !== null) return flagsDrawn;
  flagsDrawn = false;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 16;
    const context = canvas.getContext('2d');
    if (context) {
      context.font = '14px sans-serif';
      context.textBaseline = 'top';
      context.fillText(flagOf('US'), 0, 0);
      const pixels = context.getImageData(0, 0, 16, 16).data;
      for (let i = 0; i < pixels.length; i += 4) {
        const [r, g, b, a] = [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]];
        if (a > 0 && (Math.abs(r - g) > 40 || Math.abs(g - b) > 40)) {
          flagsDrawn = true;
          break;
        }
      }
    }
  } catch (_e) {
    // No canvas: show the region code instead.
  }
  return flagsDrawn;
}
