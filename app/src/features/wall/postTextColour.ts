import { colorCss, readableAgainst, readsOn } from '../../ui/colors';
import { hexColorOr } from '../../ui/HexColor';

/** The theme's text colour when `color_code` is missing or not a colour. */
const DEFAULT_TEXT = 0xff000000;

/**
 * A post's colour for its text on the white card. The server's colours carry a light alpha, so
 * the tone as shown over white is what must read; one that does not is drawn opaque, darkened
 * where that is not enough either.
 */
export function postTextColour(code: string): string {
  const colour = hexColorOr(code, DEFAULT_TEXT);
  if (readsOn(colour)) return colorCss(colour);
  return colorCss(readableAgainst((colour | 0xff000000) >>> 0));
}
