// The home and its first tab in two chunks: left to itself the bundler cuts the modules they
// share with other pages into dozens of small files, each a round trip of its own on a phone's
// connection before the wall can show. A first, plain pass of the build says which modules the
// first script holds and which the home loads; the real pass names them.
import path from 'node:path';
import { build, type Plugin } from 'vite';

/** A chunk of the plain pass, as far as grouping needs it. */
export interface PlainChunk {
  readonly fileName: string;
  readonly isEntry: boolean;
  /** The modules whose code it holds. */
  readonly moduleIds: readonly string[];
  /** The chunks it imports outright. */
  readonly imports: readonly string[];
}

/** The chunks loaded with `start` (it and what it imports, directly or not). */
function loadedWith(start: PlainChunk, byFile: Map<string, PlainChunk>): Set<PlainChunk> {
  const seen = new Set<PlainChunk>();
  const queue = [start];
  for (let chunk = queue.pop(); chunk; chunk = queue.pop()) {
    if (seen.has(chunk)) continue;
    seen.add(chunk);
    for (const file of chunk.imports) {
      const next = byFile.get(file);
      if (next) queue.push(next);
    }
  }
  return seen;
}

export interface HomeRoots {
  /** The modules whose loading brings the home: its tab shell and its first tab. */
  readonly home: readonly string[];
  /** Folders of the pages before the home (start screens, sign-in, onboarding). */
  readonly beforeHome: readonly string[];
}

/**
 * The group of each module, from the chunks of the plain pass: "index" for the first script's
 * (named so that the groups below leave it whole), then of what the home loads besides, "shared"
 * for what a page before the home loads too and "home" for the rest.
 */
export function homeGroups(chunks: readonly PlainChunk[], roots: HomeRoots): Map<string, string> {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const holding = (id: string) => chunks.filter((chunk) => chunk.moduleIds.includes(id));
  const groups = new Map<string, string>();
  const entries = chunks.filter((chunk) => chunk.isEntry);
  const first = new Set(entries.flatMap((entry) => [...loadedWith(entry, byFile)]));
  for (const chunk of first) for (const id of chunk.moduleIds) groups.set(id, 'index');

  const before = new Set<PlainChunk>();
  for (const chunk of chunks) {
    const page = chunk.moduleIds.some((id) => roots.beforeHome.some((dir) => id.startsWith(dir)));
    if (page) for (const loaded of loadedWith(chunk, byFile)) before.add(loaded);
  }
  for (const root of roots.home) {
    for (const start of holding(root)) {
      for (const chunk of loadedWith(start, byFile)) {
        if (first.has(chunk)) continue;
        const group = before.has(chunk) ? 'shared' : 'home';
        for (const id of chunk.moduleIds) groups.set(id, group);
      }
    }
  }
  return groups;
}

const PLAIN_PASS = 'VELMORA_PLAIN_PASS';

export function homeChunk(appDir: string): Plugin {
  const src = (file: string) => path.join(appDir, 'src', file);
  let groups = new Map<string, string>();
  return {
    name: 'velmora-home-chunk',
    apply: (_config, { command }) => command === 'build' && process.env[PLAIN_PASS] === undefined,
    config: () => ({
      build: {
        rolldownOptions: {
          preserveEntrySignatures: 'allow-extension',
          output: {
            codeSplitting: {
              groups: [
                {
                  name: (id: string) => groups.get(id) ?? null,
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
    async buildStart() {
      process.env[PLAIN_PASS] = '1';
      try {
        const output = await build({
          root: appDir,
          logLevel: 'silent',
          build: { write: false },
        });
        const outputs = Array.isArray(output) ? output : [output];
        const chunks: PlainChunk[] = [];
        for (const out of outputs) {
          if (!('output' in out)) continue;
          for (const item of out.output) {
            if (item.type === 'chunk') chunks.push(item);
          }
        }
        groups = homeGroups(chunks, {
          home: [src('app/BottomTabBar.tsx'), src('features/wall/StalwenWall.tsx')],
          beforeHome: [src('features/account') + path.sep, src('features/onboarding') + path.sep],
        });
      } finally {
        delete process.env[PLAIN_PASS];
      }
    },
  };
}
