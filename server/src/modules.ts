/*
 * Locates the route and seed folders beside this module and imports a folder's modules one at a
 * time, so their top-level code does not overlap and a missing default function stops the load
 * with an error.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const srcDir = path.dirname(fileURLToPath(import.meta.url));
export const routesDir = path.join(srcDir, 'routes');
export const seedDir = path.join(srcDir, 'seed');

const MODULE = /^[A-Za-z0-9_-]+\.(ts|js)$/;

/** The modules of a folder in name order (tests and type declarations left out). */
export async function loadModules<T>(dir: string): Promise<{ name: string; exported: T }[]> {
  if (!fs.existsSync(dir)) return [];
  // Sorting compares text, so numeric prefixes need equal width: "10_a.ts" comes before "9_a.ts".
  const names = fs
    .readdirSync(dir)
    .filter((name) => MODULE.test(name) && !/\.(test|d)\.(ts|js)$/.test(name))
    .sort();
  const modules: { name: string; exported: T }[] = [];
  for (const name of names) {
    const mod = (await import(pathToFileURL(path.join(dir, name)).href)) as { default?: T };
    if (typeof mod.default !== 'function') {
      throw new Error(`${path.basename(dir)}/${name} has no default export function`);
    }
    modules.push({ name, exported: mod.default });
  }
  return modules;
}
