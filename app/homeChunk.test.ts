import { describe, expect, it } from 'vitest';
import { homeGroups, type PlainChunk } from './homeChunk';

/** A chunk of the plain pass: its modules and the chunks it imports. */
function chunk(fileName: string, moduleIds: string[], imports: string[] = []): PlainChunk {
  return { fileName, isEntry: fileName === 'index', moduleIds, imports };
}

describe('homeGroups', () => {
  const groups = homeGroups(
    [
      chunk('index', ['main', 'react', 'account/start']),
      chunk('login', ['account/login'], ['index', 'ring']),
      chunk('tabs', ['home', 'tabs'], ['index', 'ring', 'card']),
      chunk('wall', ['wall'], ['index', 'card']),
      chunk('ring', ['ring']),
      chunk('card', ['card', 'button']),
      chunk('toggle', ['toggle'], ['index']),
    ],
    { home: ['home', 'wall'], beforeHome: ['account/'] },
  );

  it.each([
    // The first script stays whole.
    ['main', 'index'],
    ['react', 'index'],
    ['account/start', 'index'],
    // What the home loads, in two files.
    ['home', 'home'],
    ['tabs', 'home'],
    ['wall', 'home'],
    ['card', 'home'],
    ['button', 'home'],
    // The sign-in page loads it too.
    ['ring', 'shared'],
    // Pages the home does not load keep their chunks.
    ['account/login', undefined],
    ['toggle', undefined],
  ])('puts %s in %s', (id, group) => {
    expect(groups.get(id)).toBe(group);
  });
});
