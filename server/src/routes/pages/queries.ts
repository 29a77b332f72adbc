import type { Db } from '../../db.js';

/** The statements of the information pages, prepared once per app. */
export function pageQueries(db: Db) {
  const pageHtml = db.prepare<[string], { html: string }>('SELECT html FROM pages WHERE key = ?');
  return {
    html: (key: string): string | undefined => pageHtml.get(key)?.html,
  };
}
