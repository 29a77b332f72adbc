/** Flag pictures of the phone field, by region code (SVG texts bundled with the app). */
export type FlagPictures = Readonly<Record<string, string>>;

let loading: Promise<FlagPictures> | null = null;
let loaded: FlagPictures | null = null;

/** Loads the flags once, in their own chunk, the first time a phone field needs them. */
export function loadFlagPictures(): Promise<FlagPictures> {
  loading ??= import('country-flag-icons/string/3x2').then(
    (flags): FlagPictures => (loaded = flags as unknown as FlagPictures),
  );
  return loading;
}

/** The flags if they have loaded already. */
export function loadedFlagPictures(): FlagPictures | null {
  return loaded;
}

/** An image address for an SVG text. */
export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
