/** The address of one of the app's own pictures ("assets/…"), relative to where the app is served. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return encodeURI(`${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\//, '')}`);
}
