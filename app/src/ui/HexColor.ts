import { colorCss } from './colors';

/**
 * The server's colour texts: upper-cased, every "#" removed, padded on the left with "D" to eight
 * digits and read as hexadecimal; the low 32 bits are the ARGB value. So "fc8411" gets the alpha
 * DD. Throws a SyntaxError for a text that is not hexadecimal.
 */
export function HexColor(text: string): number {
  const digits = text.toUpperCase().replaceAll('#', '').padStart(8, 'D');
  if (!/^[0-9A-F]+$/.test(digits)) throw new SyntaxError(`Invalid radix-16 number: ${text}`);
  // BigInt keeps texts longer than eight digits exact before the low 32 bits are taken.
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** HexColor for callers that must not fail: an invalid text gives `fallback`. */
export function hexColorOr(text: string | null | undefined, fallback: number): number {
  if (typeof text !== 'string') return fallback;
  try {
    return HexColor(text);
  } catch {
    return fallback;
  }
}

/** HexColor as CSS text, with a fallback for invalid input. */
export function hexColorCss(text: string | null | undefined, fallback: number): string {
  return colorCss(hexColorOr(text, fallback));
}
