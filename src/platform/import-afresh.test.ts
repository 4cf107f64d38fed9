import { describe, expect, it } from "vitest";
import { chunkAddress, importAfresh } from "./import-afresh.ts";

describe("the chunk address for a fresh import", () => {
  const here = (path: string) =>
    new URL(path, import.meta.url.replace("import-afresh.test", "import-afresh")).href;
  // Importer code as bundlers emit it; a function's text is its source.
  const cases: Array<[string, string, string | null]> = [
    [
      "a template literal",
      "()=>p(()=>import(`./CustomPageView-Cr6pwGYf.js`),m([0,1]),import.meta.url)",
      here("./CustomPageView-Cr6pwGYf.js"),
    ],
    ["double quotes", '() => import("./CustomPageView-D5-2TfJz.js")', here("./CustomPageView-D5-2TfJz.js")],
    [
      "a source path",
      "() => import('/src/pages/custom-page/CustomPageView.tsx')",
      here("/src/pages/custom-page/CustomPageView.tsx"),
    ],
    ["no module path", 'async () => { throw new Error("chunk unavailable"); }', null],
  ];
  it.each(cases)("is read from %s", (_, code, address) => {
    // Only the text matters here: `chunkAddress` never calls the importer, so a plain object will
    // do.
    const importer = { toString: () => code } as unknown as () => unknown;
    expect(chunkAddress(new Error("failed"), importer)).toBe(address);
  });
});

describe("a fresh import", () => {
  // A failing importer whose text names a module, as a bundled importer's does.
  const failing = (code: string) =>
    Object.assign(
      async () => {
        throw new TypeError("Failed to fetch dynamically imported module");
      },
      { toString: () => code },
    );

  it("imports the chunk again by a new address after a failed fetch", async () => {
    // The path resolves against the address of import-afresh.ts, so seeded-random.ts must stay in
    // that module's folder. The retry is a real import, with a `t` parameter added.
    const module = await importAfresh(failing('() => import("./seeded-random.ts")'));
    expect(module).toHaveProperty("seeded");
  });

  it("fails as the importer did when its chunk cannot be told", async () => {
    // This text holds no quoted module path, so the address is null and the first error is thrown
    // on.
    await expect(importAfresh(failing("async () => load()"))).rejects.toThrow("Failed to fetch");
  });

  it("takes the importer's own module when it loads", async () => {
    const own = { loaded: true };
    await expect(importAfresh(async () => own)).resolves.toBe(own);
  });
});
