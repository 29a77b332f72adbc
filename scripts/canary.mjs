// Looks for secrets in clear after a journey run with E2E_CANARY_DIR set: the demo password
// (SEED_PASSWORD, unique for the run), every code the outbox handed out and every bearer token
// the journeys held, in the browser console, the servers' output and their database files.
// Usage: node scripts/canary.mjs DIR   (exit 1 and a list of findings when one is found)
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

/** Where a code would show if it leaked: a mail text, a form body, a JSON value. */
const codeForms = (code) => [
  `code is ${code}`,
  `verification_code=${code}`,
  `"verification_code":"${code}"`,
  `"code":"${code}"`,
];

/** The forms a secret takes in text: as is, and percent-encoded as in a form body or a URL. */
const textForms = (value) => [...new Set([value, encodeURIComponent(value)])];

export function readSecrets(dir, password) {
  const secrets = [{ kind: 'password', value: password }];
  let lines = [];
  try {
    lines = readFileSync(path.join(dir, 'secrets.txt'), 'utf8').split('\n');
  } catch {
    // No journey handled a code or token.
  }
  for (const line of lines) {
    const [kind, value] = line.split('\t');
    if (value) secrets.push({ kind, value });
  }
  return secrets;
}

/** The findings, as "what in which file". */
export function scan(dir, password) {
  const secrets = readSecrets(dir, password);
  const files = readdirSync(dir).filter((name) => /\.(log|db|db-wal|db-shm)$/.test(name));
  const findings = [];
  for (const name of files) {
    const bytes = readFileSync(path.join(dir, name));
    const text = bytes.toString('latin1');
    for (const { kind, value } of secrets) {
      const needles = kind === 'code' ? codeForms(value) : textForms(value);
      if (needles.some((needle) => text.includes(Buffer.from(needle).toString('latin1')))) {
        findings.push(`${kind} ${kind === 'code' ? value : '(hidden)'} in ${name}`);
      }
    }
    if (name.endsWith('.db')) findings.push(...codesInCells(path.join(dir, name), secrets));
  }
  return { findings, files: files.length, secrets: secrets.length };
}

/** A code kept as a cell of its own in any table. */
function codesInCells(file, secrets) {
  const codes = new Set(secrets.filter((s) => s.kind === 'code').map((s) => s.value));
  if (codes.size === 0) return [];
  const Database = require('better-sqlite3');
  const db = new Database(file, { readonly: true, fileMustExist: true });
  const found = [];
  try {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all();
    for (const table of tables) {
      for (const row of db.prepare(`SELECT * FROM "${table.replaceAll('"', '""')}"`).iterate()) {
        for (const [column, value] of Object.entries(row)) {
          if (typeof value === 'string' && codes.has(value)) {
            found.push(`code ${value} in ${path.basename(file)} ${table}.${column}`);
          }
        }
      }
    }
  } finally {
    db.close();
  }
  return found;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const dir = process.argv[2];
  const password = process.env.SEED_PASSWORD;
  if (!dir || !password) {
    console.error('usage: SEED_PASSWORD=... node scripts/canary.mjs DIR');
    process.exit(2);
  }
  const { findings, files, secrets } = scan(dir, password);
  if (files === 0) {
    console.error(`canary: no logs or databases in ${dir}`);
    process.exit(1);
  }
  for (const finding of findings) console.error(`canary: ${finding}`);
  console.log(`canary: ${secrets} secrets looked for in ${files} files, ${findings.length} found`);
  process.exit(findings.length > 0 ? 1 : 0);
}
