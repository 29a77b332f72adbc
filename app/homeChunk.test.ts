import { describe, expect, it } from 'vitest';
import { homeGroups, type ModuleGraph } from './homeChunk';

/** A module graph from "module: its imports" lines; `~x` is an import() of x. */
function graph(lines: Record<string, string>, entry = 'main'): ModuleGraph {
  const imports = (id: string) => (lines[id] ?? '').split(' ').filter(Boolean);
  return {
    getModuleIds: () => Object.keys(lines)[Symbol.iterator](),
    getModuleInfo: (id) =>
      id in lines
        ? {
            isEntry: id === entry,
            importedIds: imports(id).filter((i) => !i.startsWith('~')),
            dynamicallyImportedIds: imports(id)
              .filter((i) => i.startsWith('~'))
              .map((i) => i.slice(1)),
          }
        : null,
  };
}

describe('homeGroups', () => {
  const modules = graph({
    main: 'react ~account/start ~account/login ~home ~wall',
    react: '',
    'account/start': 'button react',
    'account/login': 'field ring',
    home: 'tabs ring react',
    wall: 'card button',
    tabs: '',
    card: 'ring',
    ring: '',
    button: '',
    field: '',
  });
  const groups = homeGroups(modules, {
    home: ['home', 'wall'],
    start: ['account/start'],
    beforeHome: ['account/'],
  });

  it.each([
    ['main', 'index'],
    ['react', 'index'],
    // Only the home and its tabs use these.
    ['home', 'home'],
    ['wall', 'home'],
    ['tabs', 'home'],
    ['card', 'home'],
    // The sign-in page uses it too.
    ['ring', 'shared'],
    // The start screen's own stays out, and so does what the home does not use.
    ['button', undefined],
    ['field', undefined],
    ['account/start', undefined],
  ])('puts %s in %s', (id, group) => {
    expect(groups.get(id)).toBe(group);
  });
});
