import { resolve } from "node:path";
import type { Plugin, Rolldown } from "vite";

type OutputChunk = Rolldown.OutputChunk;

/**
 * The browser's hint that a script's functions all run while the page loads: it compiles them on
 * its background thread as the file streams in, instead of one by one on the main thread as each
 * is first called, which on a phone's CPU is most of the start-up's script time.
 */
export const COMPILE_EAGERLY = "//# allFunctionsCalledOnLoad";

/** The entries, the chunks holding the modules, and every chunk these import statically. */
function runBeforeFirstFrame(bundle: Rolldown.OutputBundle, ids: readonly string[]): OutputChunk[] {
  const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === "chunk");
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const found = new Set<OutputChunk>();
  const add = (chunk: OutputChunk | undefined) => {
    if (!chunk || found.has(chunk)) return;
    found.add(chunk);
    for (const name of chunk.imports) add(byName.get(name));
  };
  for (const chunk of chunks) if (chunk.isEntry || chunk.moduleIds.some((id) => ids.includes(id))) add(chunk);
  return [...found];
}

/**
 * Marks the chunks that run before the first frame (see `runBeforeFirstFrame`) for eager
 * compiling. The mark is a line of its own above the code; the chunk's source map file gains one
 * empty line to match.
 */
export function compileHints(modules: readonly string[]): Plugin {
  let ids: string[] = [];
  return {
    name: "compile-hints",
    apply: "build",
    configResolved(config) {
      ids = modules.map((module) => resolve(config.root, module));
    },
    generateBundle: {
      // After the bundler's own lines above the code: the mark must come first.
      order: "post",
      handler(_, bundle) {
        for (const chunk of runBeforeFirstFrame(bundle, ids)) {
          chunk.code = `${COMPILE_EAGERLY}\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type !== "asset") continue;
          const json = JSON.parse(String(map.source)) as { mappings: string };
          map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
        }
      },
    },
  };
}
