// Refuses a copyleft licence (GPL, AGPL, LGPL) among what the app and the server ship: their
// runtime dependencies and everything those pull in, walked through the lockfile's tree and read
// from each installed package's package.json (the lockfile's own record where none is installed).
// Usage: node scripts/licences.mjs   (exit 1 and one line per refused package)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The workspaces whose runtime dependencies are shipped. */
export const SHIPPED = ['app', 'server'];

const COPYLEFT = /^(A|L)?GPL|^GNU/i;

/** Splits an SPDX expression into its words and parentheses. */
function tokens(expression) {
  return expression.replace(/[()]/g, ' $& ').trim().split(/\s+/).filter(Boolean);
}

/**
 * Whether a licence expression leaves a free choice: OR needs one free side, AND both, and a
 * licence of the GPL family (with or without an exception) is not free.
 */
export function isFree(expression) {
  const words = tokens(String(expression));
  let at = 0;
  const primary = () => {
    const word = words[at++];
    if (word === '(') {
      const inner = either();
      at++; // ")"
      return inner;
    }
    if (words[at]?.toUpperCase() === 'WITH') at += 2;
    return word !== undefined && !COPYLEFT.test(word);
  };
  const both = () => {
    let free = primary();
    while (words[at]?.toUpperCase() === 'AND') {
      at++;
      free = primary() && free;
    }
    return free;
  };
  const either = () => {
    let free = both();
    while (words[at]?.toUpperCase() === 'OR') {
      at++;
      free = both() || free;
    }
    return free;
  };
  return words.length === 0 || either();
}

/** A package.json's licence as one expression: the SPDX field or the old list of objects. */
export function licenceOf(manifest) {
  const { license, licenses } = manifest ?? {};
  if (typeof license === 'string') return license;
  if (license && typeof license.type === 'string') return license.type;
  if (Array.isArray(licenses)) {
    const types = licenses.map((l) => (typeof l === 'string' ? l : l?.type)).filter(Boolean);
    // A package offering several licences lets the user pick one.
    if (types.length > 0) return types.length === 1 ? types[0] : `(${types.join(' OR ')})`;
  }
  return '';
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Where node would find `name` from the package at `from`: its own folder, then each parent's. */
function resolve(packages, from, name) {
  let base = from;
  for (;;) {
    const at = base ? `${base}/node_modules/${name}` : `node_modules/${name}`;
    if (packages[at]) return at;
    if (!base) return null;
    const cut = base.lastIndexOf('/node_modules/');
    base = cut >= 0 ? base.slice(0, cut) : '';
  }
}

/**
 * The shipped packages whose licence is copyleft, as "name@version (licence) via a > b".
 * `lock` is package-lock.json's content; `readManifest(location)` gives an installed package.json.
 */
export function copyleftPackages(lock, readManifest, shipped = SHIPPED) {
  const packages = lock.packages ?? {};
  const refused = [];
  const seen = new Set();
  const queue = shipped.map((location) => ({ location, via: [location] }));
  while (queue.length > 0) {
    const { location, via } = queue.shift();
    if (seen.has(location)) continue;
    seen.add(location);
    let entry = packages[location];
    let at = location;
    if (entry?.link && entry.resolved) {
      at = entry.resolved;
      entry = packages[at];
    }
    if (!entry) continue;
    const manifest = readManifest(at) ?? entry;
    const licence = licenceOf(manifest) || licenceOf(entry);
    if (!isFree(licence)) {
      const name = manifest.name ?? at.slice(at.lastIndexOf('node_modules/') + 13);
      refused.push(
        `${name}@${manifest.version ?? entry.version} (${licence}) via ${via.join(' > ')}`,
      );
    }
    // A peer is shipped unless it is optional (then whoever ships it is walked on their own).
    const peers = Object.keys(entry.peerDependencies ?? {}).filter(
      (name) => !entry.peerDependenciesMeta?.[name]?.optional,
    );
    const needs = new Set([
      ...peers,
      ...Object.keys(entry.optionalDependencies ?? {}),
      ...Object.keys(entry.dependencies ?? {}),
    ]);
    for (const name of needs) {
      const found = resolve(packages, at, name);
      if (found) queue.push({ location: found, via: [...via, name] });
    }
  }
  return refused;
}

/** The check over this checkout: the refused packages, none when every licence is free. */
export function checkLicences(dir = root) {
  const lock = readJson(path.join(dir, 'package-lock.json'));
  if (!lock) return ['package-lock.json could not be read'];
  return copyleftPackages(lock, (location) => readJson(path.join(dir, location, 'package.json')));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const refused = checkLicences();
  for (const line of refused) console.error(`licence refused: ${line}`);
  if (refused.length === 0) console.log('licences: no copyleft runtime dependency');
  process.exit(refused.length === 0 ? 0 : 1);
}
