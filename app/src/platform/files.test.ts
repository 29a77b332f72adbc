/*
 * Checks that saved files get distinct names, with an extension taken from the address or, when it
 * has none, from the kind.
 */
import { describe, expect, it } from 'vitest';
import { uniqueFileName } from './files';

describe('uniqueFileName', () => {
  it('gives every save of the same file its own name', () => {
    const address = 'http://media/seed/post1.jpg';
    // All three calls pass the same time, 1000, so the names have to differ by something other
    // than the clock.
    const names = new Set([1, 2, 3].map(() => uniqueFileName(address, 'image', 1000)));
    expect(names.size).toBe(3);
  });

  it.each<[string, Parameters<typeof uniqueFileName>[1], string]>([
    ['http://media/uploads/a.PNG?x=1', 'image', 'png'],
    ['http://media/seed/clip.webm#t=2', 'video', 'webm'],
    ['http://media/uploads/noext', 'video', 'mp4'],
    ['http://media/uploads/noext', 'audio', 'mp3'],
    ['http://media/uploads/noext', 'image', 'jpg'],
  ])('%s as %s ends in .%s, with no part of the address before it', (address, kind, ext) => {
    const name = uniqueFileName(address, kind);
    expect(name).toMatch(new RegExp(`^velmora-[a-z0-9-]+\\.${ext}$`));
  });
});
