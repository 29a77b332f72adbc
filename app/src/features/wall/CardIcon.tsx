import type { SVGProps } from 'react';
import './CardIcon.css';

/** Glyph outlines (512 × 512) of the wall's controls: cards, comments, the app bar and its "+". */
const shapes = {
  add: 'M256 112v288M400 256H112',
  notificationsOutline:
    'M427.68 351.43C402 320 383.87 304 383.87 217.35 383.87 138 343.35 109.73 310 96c-4.43-1.82-8.6-6-9.95-10.55C294.2 65.54 277.8 48 256 48s-38.21 17.55-44 37.47c-1.35 4.6-5.52 8.71-9.95 10.53-33.39 13.75-73.87 41.92-73.87 121.35C128.13 304 110 320 84.32 351.43 73.68 364.45 83 384 101.61 384h308.88c18.51 0 27.77-19.61 17.19-32.57M320 384v16a64 64 0 0 1-128 0v-16',
  handLeftOutline:
    'M80 320V144a32 32 0 0 1 32-32h0a32 32 0 0 1 32 32v112M144 256V80a32 32 0 0 1 32-32h0a32 32 0 0 1 32 32v160M272 241V96a32 32 0 0 1 32-32h0a32 32 0 0 1 32 32v224M208 240V48a32 32 0 0 1 32-32h0a32 32 0 0 1 32 32v192M80 320c0 117.4 64 176 152 176s123.71-39.6 144-88l52.71-144c6.66-18.05 3.64-34.79-11.87-43.6h0c-15.52-8.82-35.91-4.28-44.31 11.68L336 320',
  heart:
    'M256 448a32 32 0 0 1-18-5.57c-78.59-53.35-112.62-89.93-131.39-112.8-40-48.75-59.15-98.8-58.61-153C48.63 114.52 98.46 64 159.08 64c44.08 0 74.61 24.83 92.39 45.51a6 6 0 0 0 9.06 0C278.31 88.81 308.84 64 352.92 64c60.62 0 110.45 50.52 111.08 112.64.54 54.21-18.63 104.26-58.61 153-18.77 22.87-52.8 59.45-131.39 112.8a32 32 0 0 1-18 5.56',
  heartOutline:
    'M352.92 80C288 80 256 144 256 144s-32-64-96.92-64c-52.76 0-94.54 44.14-95.08 96.81-1.1 109.33 86.73 187.08 183 252.42a16 16 0 0 0 18 0c96.26-65.34 184.09-143.09 183-252.42-.54-52.67-42.32-96.81-95.08-96.81',
  chatbubble:
    'M76.83 480a25.69 25.69 0 0 1-25.57-25.74 29.1 29.1 0 0 1 1.2-7.63L70.88 380c.77-2.46-.1-4.94-1.23-6.9l-.22-.4c-.08-.13-.46-.66-.73-1.05s-.58-.81-.86-1.22l-.19-.27A215.66 215.66 0 0 1 32 251.37c-.18-57.59 22.35-112 63.46-153.28C138 55.47 194.9 32 255.82 32A227.4 227.4 0 0 1 398 81.84c39.45 31.75 66.87 76 77.21 124.68a213.5 213.5 0 0 1 4.78 45c0 58.93-22.64 114.28-63.76 155.87-41.48 42-97.18 65.06-156.83 65.06-21 0-47.87-5.36-60.77-9-15.52-4.34-30.23-10-31.85-10.6a15.1 15.1 0 0 0-5.37-1 14.75 14.75 0 0 0-5.8 1.15l-.85.33-67.48 24.38A29.4 29.4 0 0 1 76.83 480m10.65-100',
  chatbubbleOutline:
    'M87.49 380c1.19-4.38-1.44-10.47-3.95-14.86a45 45 0 0 0-2.54-3.8 199.8 199.8 0 0 1-33-110C47.65 139.09 140.73 48 255.83 48 356.21 48 440 117.54 459.58 209.85a199 199 0 0 1 4.42 41.64c0 112.41-89.49 204.93-204.59 204.93-18.3 0-43-4.6-56.47-8.37s-26.92-8.77-30.39-10.11a31.1 31.1 0 0 0-11.12-2.07 30.7 30.7 0 0 0-12.09 2.43l-67.83 24.48a16 16 0 0 1-4.67 1.22 9.6 9.6 0 0 1-9.57-9.74 16 16 0 0 1 .6-3.29Z',
  ellipsisVertical:
    'M208 256a48 48 0 1 0 96 0 48 48 0 1 0-96 0M208 416a48 48 0 1 0 96 0 48 48 0 1 0-96 0M208 96a48 48 0 1 0 96 0 48 48 0 1 0-96 0',
  trashOutline:
    'm112 112 20 320c.95 18.49 14.4 32 32 32h184c17.67 0 30.87-13.51 32-32l20-320M80 112h352M192 112V72a23.93 23.93 0 0 1 24-24h80a23.93 23.93 0 0 1 24 24v40M256 176v224M184 176l8 224M328 176l-8 224',
  send: 'm476.59 227.05-.16-.07L49.35 49.84A23.56 23.56 0 0 0 27.14 52 24.65 24.65 0 0 0 16 72.59v113.29a24 24 0 0 0 19.52 23.57l232.93 43.07a4 4 0 0 1 0 7.86L35.53 303.45A24 24 0 0 0 16 327v113.31A23.57 23.57 0 0 0 26.59 460a23.94 23.94 0 0 0 13.22 4 24.55 24.55 0 0 0 9.52-1.93L476.4 285.94l.19-.09a32 32 0 0 0 0-58.8',
  playCircle:
    'M256 48C141.31 48 48 141.31 48 256s93.31 208 208 208 208-93.31 208-208S370.69 48 256 48m74.77 217.3-114.45 69.14a10.78 10.78 0 0 1-16.32-9.31V186.87a10.78 10.78 0 0 1 16.32-9.31l114.45 69.14a10.89 10.89 0 0 1 0 18.6',
} as const;

export type CardIconName = keyof typeof shapes;

const outlined: ReadonlySet<CardIconName> = new Set([
  'heartOutline',
  'chatbubbleOutline',
  'trashOutline',
  'add',
  'notificationsOutline',
  'handLeftOutline',
]);

const OUTLINE: SVGProps<SVGPathElement> = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 32,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
};
const FILL: SVGProps<SVGPathElement> = { fill: 'currentColor' };

const urls = new Map<string, string>();

/** The glyph as an SVG picture in one colour, made once per glyph and colour. */
function glyphUrl(name: CardIconName, color: string): string {
  const id = `${name} ${color}`;
  let url = urls.get(id);
  if (!url) {
    const paint = outlined.has(name)
      ? `fill="none" stroke="${color}" stroke-width="32" stroke-linecap="round" stroke-linejoin="round"`
      : `fill="${color}"`;
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path d="${shapes[name]}" ${paint}/></svg>`;
    url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    urls.set(id, url);
  }
  return url;
}

const warmed = new Map<string, HTMLImageElement>();

/**
 * Builds the pictures of these glyphs now (each SVG picture is a small document of its own, made
 * where it first shows), so the first card that shows them does not pay for it in its task.
 */
export function warmGlyph(name: CardIconName, color: string): void {
  const url = glyphUrl(name, color);
  if (warmed.has(url) || typeof Image === 'undefined') return;
  const image = new Image();
  image.src = url;
  // Held, so the built picture stays in the page's cache for the cards.
  warmed.set(url, image);
}

/**
 * A wall glyph as a picture: many cards show a few glyphs, and a picture is painted and laid
 * out far more cheaply than inline SVG or an icon element. The size comes from the class (1em
 * square).
 */
export function CardIcon({
  name,
  color,
  className,
}: {
  name: CardIconName;
  color: string;
  className: string;
}) {
  return (
    <img
      src={glyphUrl(name, color)}
      alt=""
      aria-hidden="true"
      draggable={false}
      className={`wall-card-icon ${className}`}
    />
  );
}

/**
 * A glyph drawn in the text colour, for controls whose colour comes from their CSS: an inline
 * outline, so no picture is decoded when it first shows. The size comes from the class (1em
 * square).
 */
export function CardGlyph({ name, className }: { name: CardIconName; className: string }) {
  const paint = outlined.has(name) ? OUTLINE : FILL;
  return (
    <svg aria-hidden="true" viewBox="0 0 512 512" className={`wall-glyph ${className}`}>
      <path d={shapes[name]} {...paint} />
    </svg>
  );
}
