import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { build, createServer } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { assetManifest, MANIFEST_NAME } from "./vite-asset-manifest.ts";

const root = mkdtempSync(join(tmpdir(), "asset-manifest-"));
const publicFilesWritten = [
  "assets/error_page.html",
  "downloaded_assets/custompage_1693327400_e8ad9bfb86/index.html",
  "downloaded_assets/custompage_1693327400_e8ad9bfb86/guide.css",
  "downloaded_assets/file_1693950760077.png",
  ".DS_Store",
  "downloaded_assets/.cache/skip.txt",
];
for (const path of publicFilesWritten) {
  mkdirSync(dirname(join(root, "public", path)), { recursive: true });
  writeFileSync(join(root, "public", path), "x");
}
writeFileSync(join(root, "index.html"), "<!doctype html><title>t</title><p>app</p>");
afterAll(() => rmSync(root, { recursive: true, force: true }));

const expected = [
  "assets/error_page.html",
  "downloaded_assets/custompage_1693327400_e8ad9bfb86/guide.css",
  "downloaded_assets/custompage_1693327400_e8ad9bfb86/index.html",
  "downloaded_assets/file_1693950760077.png",
];

describe("asset manifest plugin", () => {
  it("emits every public file but dotfiles into the build", async () => {
    const outDir = join(root, "dist");
    await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [assetManifest()],
      build: { outDir },
    });
    expect(JSON.parse(readFileSync(join(outDir, MANIFEST_NAME), "utf8"))).toEqual(expected);
  });

  it("serves the current list in dev", async () => {
    const server = await createServer({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [assetManifest()],
      server: { host: "127.0.0.1", port: 0, ws: false },
    });
    await server.listen();
    try {
      const address = server.httpServer?.address();
      const port = typeof address === "object" && address ? address.port : 0;
      writeFileSync(join(root, "public", "assets", "later.html"), "x");
      const response = await fetch(`http://127.0.0.1:${port}/${MANIFEST_NAME}`);
      expect(response.headers.get("content-type")).toContain("application/json");
      expect(await response.json()).toEqual([
        ...expected.slice(0, 1),
        "assets/later.html",
        ...expected.slice(1),
      ]);
    } finally {
      rmSync(join(root, "public", "assets", "later.html"));
      await server.close();
    }
  });
});
