/*
 * Checks two rules of the licence script: which licence expressions count as free, and which
 * packages the walk over a lock file reports. The walk gets a small hand-made lock file and a
 * lookup function for manifests.
 */
import { describe, expect, it } from 'vitest';
import { copyleftPackages, isFree, type LockEntry } from '../../scripts/licences.mjs';

describe('licence check', () => {
  // An OR needs one free side and an AND needs both, so `MIT AND (GPL-3.0 OR ISC)` passes through
  // ISC.
  it.each([
    ['MIT', true],
    ['(MIT OR Apache-2.0)', true],
    ['ODbL-1.0', true],
    ['GPL-3.0', false],
    ['GPL-2.0-or-later', false],
    ['AGPL-3.0-only', false],
    ['LGPL-2.1', false],
    ['(MIT OR GPL-2.0)', true],
    ['(GPL-2.0 OR LGPL-3.0)', false],
    ['MIT AND GPL-3.0', false],
    ['(MIT AND BSD-3-Clause) OR GPL-3.0', true],
    ['MIT AND (GPL-3.0 OR ISC)', true],
    ['GPL-2.0 WITH Classpath-exception-2.0', false],
    ['GPLv3', false],
  ])('%s is free: %s', (expression, free) => {
    expect(isFree(expression)).toBe(free);
  });

  it('walks runtime dependencies of the shipped workspaces, nested and linked, never dev ones', () => {
    // The server's nested `lib` 2.0.0 wins over the root copy, so `opt` is reached through server.
    // `deep` is reachable through `lib` and the linked rules, yet is reported once.
    const packages: Record<string, LockEntry> = {
      app: { dependencies: { lib: '^1', '@v/rules': '0.1.0' }, peerDependencies: {} },
      server: { dependencies: { lib: '^2' } },
      tools: { dependencies: { gpltool: '^1' } },
      'node_modules/@v/rules': { link: true, resolved: 'packages/rules' },
      'packages/rules': { dependencies: { deep: '^1' } },
      'node_modules/lib': { version: '1.0.0', license: 'MIT', dependencies: { deep: '^1' } },
      'server/node_modules/lib': {
        version: '2.0.0',
        license: 'MIT',
        optionalDependencies: { opt: '1' },
      },
      'node_modules/deep': { version: '1.0.0', license: 'LGPL-3.0' },
      'node_modules/opt': { version: '1.0.0' },
      'node_modules/gpltool': { version: '1.0.0', license: 'GPL-3.0' },
    };
    // The lock entry of `opt` carries no licence, so it must come from here.
    const manifests: Record<string, unknown> = {
      'node_modules/opt': { name: 'opt', license: 'AGPL-3.0' },
    };
    expect(copyleftPackages({ packages }, (at) => manifests[at] ?? null)).toEqual([
      'deep@1.0.0 (LGPL-3.0) via app > lib > deep',
      'opt@1.0.0 (AGPL-3.0) via server > lib > opt',
    ]);
  });
});
