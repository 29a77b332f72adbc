// The home and its first tab in few chunks: left to itself the bundler cuts the modules they
// share with other pages into dozens of small files, each a round trip of its own on a phone's
// connection before the wall can show.
import path from 'node:path';
import type { Plugin } from 'vite';

/** What the bundler tells of its modules. */
export interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): {
    readonly isEntry: boolean;
    readonly importedIds: readonly string[];
    readonly dynamicallyImportedIds: readonly string[];
  } | null;
}

/** Every module that `roots` import, directly or not, without waiting. */
export function staticClosure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(next);
  }
  return seen;
}

export interface HomeRoots {
  /** The home's modules: its tab shell and its first tab. */
  readonly home: readonly string[];
  /** The pages a member who is not signed in opens (the start screen). */
  readonly start: readonly string[];
  /** Folders of the pages before the home (sign-in, onboarding). */
  readonly beforeHome: readonly string[];
}

/**
 * The chunk of each module the home needs: "index" for the first script's (named, so that the
 * groups below leave it whole), "home" for what only the home and the pages after it use,
 * "shared" for what the pages before the home use too, except the start screen's own, which
 * stays as it is. Modules not named are chunked as the bundler does.
 */
export function homeGroups(graph: ModuleGraph, roots: HomeRoots): Map<string, string> {
  const ids = [...graph.getModuleIds()];
  const entries = ids.filter((id) => graph.getModuleInfo(id)?.isEntry);
  const first = staticClosure(graph, entries);
  const start = staticClosure(graph, roots.start);
  const before = staticClosure(
    graph,
    ids.filter((id) => roots.beforeHome.some((dir) => id.startsWith(dir))),
  );
  const groups = new Map<string, string>();
  for (const id of first) groups.set(id, 'index');
  for (const id of staticClosure(graph, roots.home)) {
    if (first.has(id) || start.has(id)) continue;
    groups.set(id, before.has(id) ? 'shared' : 'home');
  }
  return groups;
}

export function homeChunk(appDir: string): Plugin {
  const src = (file: string) => path.join(appDir, 'src', file);
  let groups = new Map<string, string>();
  return {
    name: 'velmora-home-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          preserveEntrySignatures: 'allow-extension',
          output: {
            codeSplitting: {
              groups: [
                {
                  name: (id: string) =>
                    id.includes('rolldown/runtime') ? 'index' : (groups.get(id) ?? null),
                  debugName: 'home',
                  // Only the modules named: what they import stays where it is.
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      groups = homeGroups(this, {
        home: [src('app/BottomTabBar.tsx'), src('features/wall/StalwenWall.tsx')],
        start: [src('features/account/GetStarted.tsx')],
        beforeHome: [src('features/account') + path.sep, src('features/onboarding') + path.sep],
      });
    },
  };
}
