import type { Db } from './db.js';

interface ForeignKey {
  table: string;
  from: string;
  on_delete: string;
}

/**
 * What deleting a member's row would do to every row that points at it, as statements on
 * `@id`: rows that would go are deleted, links that would be cleared are cleared. Read from the
 * schema, so a table added later is covered; links that keep the member (a group's admin) are
 * left for the caller.
 */
export function memberRowStatements(db: Db) {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  const sql: string[] = [];
  for (const table of tables) {
    const keys = db.pragma(`foreign_key_list("${table}")`) as ForeignKey[];
    for (const key of keys) {
      if (key.table !== 'users') continue;
      if (key.on_delete === 'CASCADE') sql.push(`DELETE FROM "${table}" WHERE "${key.from}" = @id`);
      if (key.on_delete === 'SET NULL') {
        sql.push(`UPDATE "${table}" SET "${key.from}" = NULL WHERE "${key.from}" = @id`);
      }
    }
  }
  return sql.map((statement) => db.prepare<{ id: number }>(statement));
}
