// @vitest-environment node
import { existsSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { allAssetPaths } from './assets';

describe('asset catalogue', () => {
  it('names 38 distinct pictures, each present under public/', () => {
    // A set drops repeats, so two entries sharing a path also lower the count. Here 26 + 3 + 2 + 7
    // makes 38.
    expect(new Set(allAssetPaths).size).toBe(38);
    const missing = allAssetPaths.filter(
      (asset) => !existsSync(path.resolve(__dirname, '../../public', asset)),
    );
    expect(missing).toEqual([]);
  });
});
