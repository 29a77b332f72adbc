/** A colour as an ARGB number (0xAARRGGBB) or any CSS colour text. */
export type Colour = number | string;

export const AppColors = {
  orange: 0xfffc8411,
  teal: 0xff18bed3,
  grey: 0xff7c7c7c,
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
