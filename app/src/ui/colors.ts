/** A colour as an ARGB number (0xAARRGGBB) or any CSS colour text. */
export type Colour = number | string;

export const AppColors = {
  orange: 0xfffc8411,
  teal: 0xff18bed3,
  grey: 0xff757575,
  disabled: 0xffbababa,
  error: 0xffff0500,
  green: 0xff4caf50,
  black: 0xff000000,
  white: 0xffffffff,
} as const;

/** CSS text of a colour; ARGB numbers become rgba(). */
export function colorCss(colour: Colour): string {
  if (typeof colour === 'string') return colour;
  const value = colour >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(argb: number): number {
  const v = argb >>> 0;
  return (
    0.2126 * channel((v >>> 16) & 0xff) +
    0.7152 * channel((v >>> 8) & 0xff) +
    0.0722 * channel(v & 0xff)
  );
}

/** The contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Text needs 4.5:1 against what lies behind it to be read by most eyes. */
const READABLE = 4.5;

/** The opaque colour a translucent one shows as over an opaque background. */
export function shownOver(colour: number, background: number = AppColors.white): number {
  const v = colour >>> 0;
  const alpha = (v >>> 24) / 255;
  const mix = (shift: number) =>
    Math.round(((v >>> shift) & 0xff) * alpha + ((background >>> shift) & 0xff) * (1 - alpha));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** Whether text in `colour` reads against `background` as it is shown, alpha included. */
export function readsOn(colour: number, background: number = AppColors.white): boolean {
  return contrastRatio(shownOver(colour, background), background) >= READABLE;
}

/**
 * `colour` darkened just enough (same hue) for text to be read against the lighter `other`:
 * brand or server colours as text on white, or behind a white label. Colours that already read
 * well, and ones with transparency, are left as they are.
 */
export function readableAgainst(colour: Colour, other: number = AppColors.white): Colour {
  if (typeof colour !== 'number' || colour >>> 24 !== 0xff) return colour;
  if (luminance(colour) > luminance(other)) return colour;
  const v = colour >>> 0;
  for (let f = 1; f > 0; f -= 0.02) {
    const scaled =
      (0xff000000 |
        (Math.round(((v >>> 16) & 0xff) * f) << 16) |
        (Math.round(((v >>> 8) & 0xff) * f) << 8) |
        Math.round((v & 0xff) * f)) >>>
      0;
    if (contrastRatio(scaled, other) >= READABLE) return scaled;
  }
  return AppColors.black;
}
