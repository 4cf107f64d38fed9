/*
 * Checks the grouping of modules into chunks at two levels. The first part gives the pure function
 * a small hand-written graph with two entries and looks up single modules in the map it returns.
 * The second part writes a tiny project to a temporary directory, builds it in memory with the
 * plugin and inspects which chunk each source module ended up in, so it also covers the way the
 * plugin hooks into the bundler.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { build, type Rolldown } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { chunkOfModules, lazyViewsChunk, type ModuleGraph } from "./vite-chunks.ts";

/** A module graph from a table of `id: [static imports, dynamic imports]`; ids ending in ".html" are entries. */
function graphOf(table: Record<string, [string[], string[]?]>): ModuleGraph {
  // The table states imports only. Importers are found by searching it backwards: column 0 holds
  // the static imports, column 1 the dynamic ones.
  const importers = (id: string, which: 0 | 1) =>
    Object.entries(table)
      .filter(([, imports]) => (imports[which] ?? []).includes(id))
      .map(([importer]) => importer);
  // An id without a row gives null, which is how the function recognises a view that the graph
  // does not hold.
  return {
    getModuleInfo: (id) =>
      table[id]
        ? {
            isEntry: id.endsWith(".html"),
            importedIds: table[id][0],
            dynamicallyImportedIds: table[id][1] ?? [],
            importers: importers(id, 0),
            dynamicImporters: importers(id, 1),
          }
        : null,
  };
}

describe("the chunk of each module of the views' group", () => {
  // Two entries, as in the test build: the app, and a harness that runs the app's code.
  const graph = graphOf({
    "/index.html": [["/main.ts"]],
    "/main.ts": [
      ["/ui.ts", "/app-only.ts"],
      ["/a.tsx", "/b.tsx", "/other.tsx"],
    ],
    "/harness.html": [["/harness.ts"]],
    "/harness.ts": [["/ui.ts", "/b.tsx", "/fixtures.ts"], ["/a.tsx"]],
    "/ui.ts": [[]],
    "/app-only.ts": [[]],
    "/fixtures.ts": [[]],
    "/a.tsx": [["/ui.ts", "/helper.ts", "/a.css"]],
    "/b.tsx": [["/helper.ts"]],
    "/helper.ts": [[]],
    "/a.css": [[]],
    "/other.tsx": [["/ui.ts"]],
  });
  // The entries are found by walking up from the views: /a.tsx leads through /main.ts and
  // /harness.ts to both HTML pages. The third view has no row and must be dropped without an
  // error.
  const chunks = chunkOfModules(graph, "views", ["/a.tsx", "/b.tsx", "/missing.tsx"]);

  // /helper.ts shows the subtle case. The harness reaches it statically through /b.tsx, so it
  // cannot join the views, and the app reaches it through its dynamic imports, so it cannot go
  // into the harness chunk either.
  it.each([
    ["a view and its style sheet", "/a.tsx", "views"],
    ["a style sheet of a view", "/a.css", "views"],
    ["what only one entry reaches", "/app-only.ts", "index"],
    ["the entry itself", "/main.ts", "index"],
    ["what only the other entry reaches", "/fixtures.ts", "harness"],
    ["a view that one entry imports statically and the other on demand", "/b.tsx", undefined],
    ["what a view shares with an entry's own graph", "/helper.ts", undefined],
    ["what two entries import", "/ui.ts", undefined],
    ["a view outside the group", "/other.tsx", undefined],
    ["a view missing from the graph", "/missing.tsx", undefined],
  ])("%s: %s goes to %s", (_, id, chunk) => {
    // Undefined means that no group claims the module; the plugin then returns null for it and the
    // bundler places it.
    expect(chunks.get(id)).toBe(chunk);
  });
});

describe("the lazy views chunk in a build", () => {
  const root = mkdtempSync(join(tmpdir(), "lazy-views-"));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const files: Record<string, string> = {
    "index.html": '<!doctype html><script type="module" src="/src/main.ts"></script>',
    "src/main.ts": [
      'import { shared } from "./shared.ts";',
      "shared('main');",
      'addEventListener("click", () => import("./a.ts").then((m) => m.a()));',
      'addEventListener("keydown", () => import("./b.ts").then((m) => m.b()));',
      'addEventListener("focus", () => import("./later.ts").then((m) => m.later()));',
    ].join("\n"),
    "src/shared.ts": "export const shared = (name: string) => document.body.append(name);",
    "src/a.ts":
      'import "./a.css"; import { shared } from "./shared.ts"; import { helper } from "./helper.ts"; export const a = () => shared(helper("a"));',
    "src/b.ts":
      'import "./b.css"; import { shared } from "./shared.ts"; import { helper } from "./helper.ts"; export const b = () => shared(helper("b"));',
    "src/helper.ts": "export const helper = (name: string) => name.toUpperCase();",
    "src/later.ts":
      'import "./later.css"; import { shared } from "./shared.ts"; export const later = () => shared("later");',
    "src/a.css": ".a { color: red }",
    "src/b.css": ".b { color: blue }",
    "src/later.css": ".later { color: green }",
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }

  it("fetches the listed views in one script and one style sheet, and the first screen in one script", async () => {
    // Nothing is written to disk. The view paths are absolute because the plugin resolves them
    // against the working directory, which is not this project's root.
    const output = (await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [lazyViewsChunk("views", [join(root, "src/a.ts"), join(root, "src/b.ts")])],
      build: { write: false },
    })) as Rolldown.RolldownOutput;
    const chunks = output.output.filter((o): o is Rolldown.OutputChunk => o.type === "chunk");
    // Returns every chunk that holds the module, so comparing with a list of one also proves that
    // the module is not duplicated.
    const of = (module: string) =>
      chunks.filter((c) => Object.keys(c.modules).some((id) => id.endsWith(module)));
    const [entry] = chunks.filter((c) => c.isEntry);
    const [views] = of("src/a.ts");
    // With no static imports, the entry chunk runs without waiting for another script.
    expect(entry?.imports).toEqual([]);
    // The views use this module too, but the entry imports it statically, so it stays in the
    // entry's chunk.
    expect(of("src/shared.ts")).toEqual([entry]);
    expect(views?.name).toBe("views");
    expect(of("src/b.ts")).toEqual([views]);
    // Both views import the helper and the entry does not, so it travels with them instead of
    // becoming a small chunk of its own.
    expect(of("src/helper.ts")).toEqual([views]);
    expect([...(views?.viteMetadata?.importedCss ?? [])]).toHaveLength(1);
    // This module is imported on demand as well but is not in the plugin's list, so it must stay
    // apart.
    expect(of("src/later.ts")[0]).not.toBe(views);
    const css = output.output.filter((o) => o.type === "asset" && o.fileName.endsWith(".css"));
    // One sheet for a.css and b.css together, and one for later.css.
    expect(css).toHaveLength(2);
  });
});
