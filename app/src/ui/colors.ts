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
export const TEXT_CONTRAST = 4.5;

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
  return contrastRatio(shownOver(colour, background), background) >= TEXT_CONTRAST;
}

/**
 * `colour` darkened just enough (same hue) to reach `ratio` against the lighter `other`: brand or
 * server colours as text on white, or behind a white label. Colours that already reach it, and
 * ones with transparency, are left as they are.
 */
export function readableAgainst(
  colour: Colour,
  other: number = AppColors.white,
  ratio: number = TEXT_CONTRAST,
): Colour {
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
    if (contrastRatio(scaled, other) >= ratio) return scaled;
  }
  return AppColors.black;
}

/**
 * A brand colour as designed, and the shade it takes wherever white text or a white icon sits on
 * it, it is read as text on white, or it marks a control: 4.5:1 against white, which is more than
 * the 3:1 a control needs, so one shade serves every such role.
 */
export interface Swatch {
  readonly specified: number;
  readonly accessible: number;
}

/** The shade is worked out when first read, not while the first script is evaluated. */
function swatch(specified: number): Swatch {
  let accessible: number | undefined;
  return {
    specified,
    get accessible() {
      return (accessible ??= readableAgainst(specified) as number);
    },
  };
}

/** The app's colours by role; a role looks the same on every screen. */
export const Palette = {
  orange: swatch(AppColors.orange),
  teal: swatch(AppColors.teal),
  link: swatch(0xff16bfd4),
  /** The fill of a control that is switched off ("Unfollow"). */
  grey: swatch(0xff9e9e9e),
  /** The red of unread-notification badges and of actions that cannot be undone. */
  alert: swatch(0xffe53935),
  /** The light teal of the coach cards. */
  guide: swatch(0xff5cbfd4),
} as const;

/** Plain colours that are used as they are. */
const PLAIN = {
  black: AppColors.black,
  white: AppColors.white,
  hint: AppColors.grey,
  icon: 0xff7c7c7c,
  /** Small dark marks such as a drop-down's caret. */
  mark: 0xff555555,
  border: AppColors.disabled,
  /** The outline of a search field. */
  outline: 0xff808080,
  disabled: AppColors.disabled,
  error: AppColors.error,
  green: AppColors.green,
} as const;

function hex(colour: number): string {
  return `#${((colour >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The palette as CSS custom properties: `--velmora-<colour>` as designed and
 * `--velmora-<colour>-accessible` for its accessible shade.
 */
export function paletteProperties(): Record<string, string> {
  const properties: Record<string, string> = {};
  for (const [name, { specified, accessible }] of Object.entries(Palette)) {
    properties[`--velmora-${name}`] = hex(specified);
    properties[`--velmora-${name}-accessible`] = hex(accessible);
  }
  for (const [name, colour] of Object.entries(PLAIN)) properties[`--velmora-${name}`] = hex(colour);
  return properties;
}

/** Sets the palette on an element (the document root), so every style sheet can use it. */
export function applyPalette(root: HTMLElement): void {
  for (const [name, value] of Object.entries(paletteProperties())) {
    root.style.setProperty(name, value);
  }
}
