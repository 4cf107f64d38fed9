import { basename, extname, resolve } from "node:path";
import type { Plugin } from "vite";

/** The part of the bundler's module graph the chunk groups read. */
export interface ModuleGraph {
  getModuleInfo(id: string): {
    readonly isEntry: boolean;
    readonly importers: readonly string[];
    readonly dynamicImporters: readonly string[];
    readonly importedIds: readonly string[];
    readonly dynamicallyImportedIds: readonly string[];
  } | null;
}

/** The modules reachable from `starts` through `next`, the starts included. */
function closure(starts: Iterable<string>, next: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...starts];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...next(id));
  }
  return seen;
}

/**
 * The chunk of every module of the views' group: what an entry imports statically stays in its
 * chunk (named after it) unless another entry can reach it too, which the bundler then places;
 * the views, with what they import that no entry imports, form the chunk `name`.
 */
export function chunkOfModules(
  graph: ModuleGraph,
  name: string,
  views: readonly string[],
): Map<string, string> {
  const info = (id: string) => graph.getModuleInfo(id);
  const present = views.filter((id) => info(id) !== null);
  const above = closure(present, (id) => [
    ...(info(id)?.importers ?? []),
    ...(info(id)?.dynamicImporters ?? []),
  ]);
  const entries = [...above].filter((id) => info(id)?.isEntry);
  const own = entries.map((entry) => closure([entry], (m) => info(m)?.importedIds ?? []));
  const reach = entries.map((entry) =>
    closure([entry], (m) => [...(info(m)?.importedIds ?? []), ...(info(m)?.dynamicallyImportedIds ?? [])]),
  );
  const chunks = new Map<string, string>();
  for (const [i, entry] of entries.entries()) {
    for (const id of own[i] ?? []) {
      // An entry's chunk runs the entry: a chunk that another entry loads must not be it.
      if (!reach.some((other, j) => j !== i && other.has(id)))
        chunks.set(id, basename(entry, extname(entry)));
    }
  }
  for (const id of closure(present, (m) => info(m)?.importedIds ?? [])) {
    if (!own.some((statics) => statics.has(id))) chunks.set(id, name);
  }
  return chunks;
}

/**
 * Puts the given views (paths from the project root), which the app imports one by one but
 * fetches together, into one chunk named `name` with one style sheet: one request for all of
 * them instead of one or two per view and per module they share.
 */
export function lazyViewsChunk(name: string, views: readonly string[]): Plugin {
  const ids = views.map((path) => resolve(path));
  let chunks: Map<string, string> | null = null;
  return {
    name: "lazy-views-chunk",
    apply: "build",
    buildStart() {
      chunks = null;
    },
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  // Each group already holds what its modules import but for the entries' part.
                  includeDependenciesRecursively: false,
                  // Without the entries' own groups, the bundler would split what an entry
                  // shares with the views into small chunks that the first screen then waits for.
                  name: (id: string, graph: ModuleGraph) => {
                    chunks ??= chunkOfModules(graph, name, ids);
                    return chunks.get(id) ?? null;
                  },
                },
              ],
            },
          },
        },
      },
    }),
  };
}
