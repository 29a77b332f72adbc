import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { serverRoot } from './settings.js';

export type Db = Database.Database;

export const migrationsDir = path.join(serverRoot, 'migrations');

const MIGRATION_NAME = /^(\d{3})_[A-Za-z0-9_-]+\.sql$/;

/** Opens the database: WAL for files, foreign keys on. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/** Migration files in number order; two files with one number are a mistake worth stopping for. */
export function listMigrations(dir: string = migrationsDir): string[] {
  const names = fs.readdirSync(dir).filter((name) => MIGRATION_NAME.test(name));
  names.sort();
  for (let i = 1; i < names.length; i++) {
    if (names[i].slice(0, 3) === names[i - 1].slice(0, 3)) {
      throw new Error(
        `Two migrations share number ${names[i].slice(0, 3)}: ${names[i - 1]}, ${names[i]}`,
      );
    }
  }
  return names;
}

/**
 * Applies the migrations not yet recorded, each in its own transaction.
 * Returns true when the database had none applied before (a new database, to be seeded).
 */
export function runMigrations(db: Db, dir: string = migrationsDir): boolean {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare('SELECT name FROM schema_migrations')
      .pluck()
      .all()
      .map((name) => String(name)),
  );
  const fresh = applied.size === 0;
  const record = db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)');
  for (const name of listMigrations(dir)) {
    if (applied.has(name)) continue;
    const sql = fs.readFileSync(path.join(dir, name), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      record.run(name, new Date().toISOString());
    })();
  }
  return fresh;
}

/** Drops every table, index, view and trigger, leaving an empty database on the same connection. */
export function dropEverything(db: Db): void {
  const objects = db
    .prepare(
      "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view', 'trigger') AND name NOT LIKE 'sqlite_%'",
    )
    .all() as { type: string; name: string }[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const { type, name } of objects) {
        db.exec(`DROP ${type.toUpperCase()} IF EXISTS "${name.replaceAll('"', '""')}"`);
      }
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
