import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { COMPILE_ALL_HINT, compileBeforeFirstFrame, preloadBeforeRoot } from "./vite-preload.ts";

// Two pages: "index" imports the start on demand, "other" never does. The start's helper is shared
// with a later chunk, so it comes as a chunk of its own; "shared" is a chunk both entries import,
// which the bundler's own link preloads.
const SOURCES = {
  "index.html": '<!doctype html><html><head><script type="module" src="./main.js"></script></head></html>',
  "other.html": '<!doctype html><html><head><script type="module" src="./other.js"></script></head></html>',
  "main.js":
    'import { shared } from "./shared.js";\n' +
    'import("./start.js").then((m) => m.start(shared));\n' +
    'document.onclick = () => import("./later.js").then((m) => m.later());\n',
  "other.js": 'import { shared } from "./shared.js";\nconsole.log(shared);\n',
  "start.js":
    'import { helper } from "./helper.js";\nimport { shared } from "./shared.js";\n' +
    "export const start = (s) => console.log(helper(s), shared);\n",
  "later.js": 'import { helper } from "./helper.js";\nexport const later = () => console.log(helper(2));\n',
  "helper.js": "export const helper = (x) => [x, x];\n",
  "shared.js": 'export const shared = "shared";\n',
};

const root = mkdtempSync(join(tmpdir(), "preload-before-root-"));
for (const [name, text] of Object.entries(SOURCES)) writeFileSync(join(root, name), text);
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** Builds the two pages with the start's module (or another) run before the first frame. */
async function buildPages(module: string, { base = "./", sourcemap = false } = {}): Promise<string> {
  const outDir = join(root, "dist");
  await build({
    root,
    base,
    configFile: false,
    logLevel: "silent",
    plugins: [preloadBeforeRoot([module]), compileBeforeFirstFrame([module])],
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap,
      modulePreload: { polyfill: false },
      rolldownOptions: { input: { index: join(root, "index.html"), other: join(root, "other.html") } },
    },
  });
  return outDir;
}

/** Each page's head, built with the start's module (or another) preloaded. */
async function heads(module: string, base = "./") {
  const outDir = await buildPages(module, { base });
  const head = (page: string) =>
    /<head>([\s\S]*)<\/head>/.exec(readFileSync(join(outDir, page), "utf8"))?.[1];
  return { index: head("index.html") ?? "", other: head("other.html") ?? "" };
}

/** The page's script and link tags, in order, with the hash taken out of each file's name. */
const tags = (head: string) =>
  [...head.matchAll(/<(script|link)[^>]*>/g)].map(([tag]) => tag.replace(/-[\w-]{8}\.js/, ".js"));

describe("the chunks the start-up awaits, preloaded from the page", () => {
  it("follow the entry: the start's chunk and the chunk it imports, not those the entry loads itself", async () => {
    const { index } = await heads("start.js");
    expect(tags(index)).toEqual([
      '<script type="module" crossorigin src="./assets/index.js">',
      '<link rel="modulepreload" crossorigin href="./assets/start.js">',
      '<link rel="modulepreload" crossorigin href="./assets/helper.js">',
      '<link rel="modulepreload" crossorigin href="./assets/shared.js">',
    ]);
  });

  it("are written at the entry's own kind of address", async () => {
    const { index } = await heads("start.js", "/app/");
    expect(tags(index).slice(1)).toEqual([
      '<link rel="modulepreload" crossorigin href="/app/assets/start.js">',
      '<link rel="modulepreload" crossorigin href="/app/assets/helper.js">',
      '<link rel="modulepreload" crossorigin href="/app/assets/shared.js">',
    ]);
  });

  it("are left out of a page whose entry never imports them", async () => {
    const { other } = await heads("start.js");
    expect(tags(other)).toEqual([
      '<script type="module" crossorigin src="./assets/other.js">',
      '<link rel="modulepreload" crossorigin href="./assets/shared.js">',
    ]);
  });

  it("stop the build when no chunk holds the module named", async () => {
    await expect(heads("gone.js")).rejects.toThrow(`No chunk holds ${join(root, "gone.js")}`);
  });
});

describe("the chunks run before the first frame, compiled eagerly", () => {
  /** The built scripts by name without their hash, each with its code. */
  const scripts = (outDir: string) =>
    Object.fromEntries(
      readdirSync(join(outDir, "assets"))
        .filter((file) => file.endsWith(".js"))
        .map((file) => [
          file.replace(/-[\w-]{8}\.js$/, ".js"),
          readFileSync(join(outDir, "assets", file), "utf8"),
        ]),
    );

  it("are each entry, what it imports and the chunks it awaits, with the hint as their first line", async () => {
    const built = scripts(await buildPages("start.js"));
    const hinted = Object.keys(built).filter((name) => built[name]?.startsWith(`${COMPILE_ALL_HINT}\n`));
    expect(hinted.sort()).toEqual(["helper.js", "index.js", "other.js", "shared.js", "start.js"]);
    expect(built["later.js"]).not.toContain(COMPILE_ALL_HINT);
  });

  it("keep their source maps in step with the line the hint adds", async () => {
    const outDir = await buildPages("start.js", { sourcemap: true });
    const [file] = readdirSync(join(outDir, "assets")).filter((name) => /^index-.*\.js$/.test(name));
    const code = readFileSync(join(outDir, "assets", file as string), "utf8").split("\n");
    const map = JSON.parse(readFileSync(join(outDir, "assets", `${file}.map`), "utf8")) as {
      mappings: string;
    };
    // One mapping group per line: the hint's line maps to nothing, the code's lines as before.
    const groups = map.mappings.split(";");
    const mapped = code.findIndex((line) => line.includes("import("));
    expect(code[0]).toBe(COMPILE_ALL_HINT);
    expect(groups.slice(0, mapped).every((group) => group === "")).toBe(true);
    expect(groups[mapped]).toMatch(/^[A-Za-z0-9+/,]+$/);
  });
});
