/** The splash's copy in index.html: painted with the page, before any script has run. */
const STATIC_SPLASH_ID = 'static-splash';

/**
 * How long the splash has been on screen already: since the page's first paint when the copy in
 * the HTML drew it, else nothing (the script's splash is the first).
 */
export function staticSplashShownMs(doc: Document = document, now = performance.now()): number {
  if (!doc.getElementById(STATIC_SPLASH_ID)) return 0;
  const [paint] = performance.getEntriesByName('first-paint');
  return paint ? Math.max(0, now - paint.startTime) : 0;
}

/** Takes the copy away, once the script's own splash is drawn beneath it. */
export function removeStaticSplash(doc: Document = document): void {
  doc.getElementById(STATIC_SPLASH_ID)?.remove();
}
