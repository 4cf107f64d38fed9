/*
 * Reads the TypeScript sources under src/ as text and reports relative imports that land in a
 * folder closed to the importing one. The path walk feeds the import scan, and the table of
 * forbidden folders decides which of the folders found are faults.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const SRC = fileURLToPath(new URL("../src/", import.meta.url));
/**
 * Each feature is closed to the other three, so search may not import from ads, engagement or
 * language.
 */
const FEATURES = ["ads", "engagement", "search", "language"];

/** The folders of src/ that a folder must not import from. */
const FORBIDDEN: Record<string, readonly string[]> = {
  platform: ["app", "generated", "shell", "pages", ...FEATURES],
  app: ["generated", "shell", "pages", ...FEATURES],
  shell: ["generated", "pages", ...FEATURES],
  pages: ["generated", ...FEATURES],
  ...Object.fromEntries(FEATURES.map((f) => [f, ["generated", "pages", ...FEATURES.filter((o) => o !== f)]])),
};

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Test helpers sit beside the code they test, outside the layering.
    if (entry.isDirectory()) return entry.name === "test-support" ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The top folder of src/ that each relative import of a file lands in. */
function importedFolders(file: string): string[] {
  const text = readFileSync(file, "utf8");
  const specifiers = [...text.matchAll(/(?:from|import)\s*\(?\s*["'](\.[^"']+)["']/g)].map(
    (m) => m[1] as string,
  );
  // For src/pages/home/a.ts, "../../app/tiles.ts" resolves to src/app/tiles.ts and yields "app".
  return specifiers.map((spec) => relative(SRC, resolve(dirname(file), spec)).split(/[\\/]/)[0] as string);
}

describe("the source folders import downward only", () => {
  const files = sources(SRC);

  it("finds the sources it checks", () => {
    // Without files the next test would pass having checked nothing, so a wrong SRC or filter has
    // to fail here.
    expect(files.some((f) => f.includes(`${join("src", "shell")}`))).toBe(true);
  });

  it("no folder imports from a folder above it or from a sibling feature", () => {
    const faults = files.flatMap((file) => {
      // A file directly in src/ yields its own file name, which has no entry in the table, so it
      // may import from any folder.
      const own = relative(SRC, file).split(/[\\/]/)[0] as string;
      const forbidden = FORBIDDEN[own] ?? [];
      return importedFolders(file)
        .filter((folder) => forbidden.includes(folder))
        .map((folder) => `${relative(SRC, file)} imports src/${folder}`);
    });
    expect(faults).toEqual([]);
  });
});
