/** What a way in says while the page it leads to is not built yet. */
export const COMING_SOON = 'Coming soon';
