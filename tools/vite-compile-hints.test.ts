/*
 * Builds a tiny project once in a temporary folder with the compile hint plugin, then checks the
 * emitted files on disk. The tests share that one build and only read it. They find a chunk by
 * text its code contains, since built file names carry a hash, and then check where the hint
 * stands and whether the source map still fits the code below it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { COMPILE_EAGERLY, compileHints } from "./vite-compile-hints.ts";

const { decode } = createRequire(import.meta.url)("@jridgewell/sourcemap-codec") as {
  /**
   * Indexed by generated line, then by segment; a full segment is [generated column, source index,
   * source line, source column], all counted from 0.
   */
  decode: (mappings: string) => number[][][];
};

// The entry imports "start" on demand before its first frame; "later" is fetched on a click and
// shares "helper" with "start", so "helper" comes as a chunk of its own.
const SOURCES = {
  "index.html": '<!doctype html><html><head><script type="module" src="./main.js"></script></head></html>',
  "main.js":
    'import("./start.js").then((m) => m.start(1));\n' +
    'document.onclick = () => import("./later.js").then((m) => m.later());\n',
  "start.js":
    'import { helper } from "./helper.js";\nexport const start = (s) => console.log(helper(s), "start");\n',
  "later.js":
    'import { helper } from "./helper.js";\nexport const later = () => console.log(helper(2), "later");\n',
  "helper.js": "export const helper = (x) => [x, x];\n",
};

const root = mkdtempSync(join(tmpdir(), "compile-hints-"));
const outDir = join(root, "dist", "assets");
for (const [name, text] of Object.entries(SOURCES)) writeFileSync(join(root, name), text);
afterAll(() => rmSync(root, { recursive: true, force: true }));

beforeAll(async () => {
  // Unminified output keeps marker texts such as "[x, x]" exactly as the sources spell them, and
  // chunkWith depends on that.
  await build({
    root,
    configFile: false,
    logLevel: "silent",
    plugins: [compileHints(["start.js"])],
    build: { outDir: join(root, "dist"), sourcemap: true, minify: false, modulePreload: { polyfill: false } },
  });
});

/** The built chunk whose code holds the marker text. */
function chunkWith(text: string): { name: string; code: string } {
  // The ".js" filter also passes over the ".js.map" files, which can quote the same source text.
  for (const name of readdirSync(outDir).filter((f) => f.endsWith(".js"))) {
    const code = readFileSync(join(outDir, name), "utf8");
    if (code.includes(text)) return { name, code };
  }
  throw new Error(`no chunk holds ${text}`);
}

describe("chunks that run before the first frame are marked for eager compiling", () => {
  it.each([
    ["the entry", "document.onclick", true],
    ["the named module's chunk", '"start"', true],
    ["a chunk only the named module imports", "[x, x]", true],
    ["a chunk fetched later", '"later"', false],
  ])("%s", (_, text, marked) => {
    const { code } = chunkWith(text);
    expect(code.startsWith(`${COMPILE_EAGERLY}\n`)).toBe(marked);
    // Splitting on the hint gives one piece more than its occurrences, so a marked chunk must hold
    // it once and an unmarked one nowhere.
    expect(code.split(COMPILE_EAGERLY).length - 1).toBe(marked ? 1 : 0);
  });

  it("keeps the marked chunk's source map pointing at its sources", () => {
    const { name, code } = chunkWith('"start"');
    const map = JSON.parse(readFileSync(join(outDir, `${name}.map`), "utf8")) as {
      mappings: string;
      sources: string[];
    };
    const line = code.split("\n").findIndex((l) => l.includes('"start"'));
    const column = code.split("\n")[line]?.indexOf('"start"') ?? -1;
    // Accepts a segment that starts at the literal or up to seven columns before it: for column
    // 40, one starting at 33 to 40.
    const segment = decode(map.mappings)[line]?.find(([col]) => col <= column && column < col + 8);
    const [, source, sourceLine] = segment ?? [];
    expect(map.sources[source as number]).toMatch(/start\.js$/);
    // Source lines count from 0, so 1 is the second line of start.js, the one with the export. Had
    // the map not moved down with the hint, the lookup would read the mappings of the following
    // code line.
    expect(sourceLine).toBe(1);
  });
});
