/*
 * Feeds chunkAddress importers written in several quoting styles and compares the address it
 * finds, or null when their code holds no module path.
 */
import { describe, expect, it } from "vitest";
import { chunkAddress } from "./import-afresh.ts";

describe("the chunk address for a fresh import", () => {
  // The expected address is resolved against import-afresh's own address, because chunkAddress
  // resolves against its own import.meta.url.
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
    // chunkAddress reads String(importer) and never calls it, so an object with its own toString
    // can play the importer.
    const importer = { toString: () => code } as unknown as () => unknown;
    expect(chunkAddress(new Error("failed"), importer)).toBe(address);
  });
});
