/*
 * Runs the plugin on a throwaway project in the temporary directory and checks the list it writes
 * in a build, the list it answers in dev, and the picture widths read from disk. The project is
 * written once, as the module loads, and the build and dev cases share it, so a case that adds a
 * file to public/ must take it away again. The picture cases use a directory beside public/, which
 * keeps their files out of those lists. One hook removes the whole tree at the end.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { build, createServer } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { assetManifest, MANIFEST_NAME, pictureVariants } from "./vite-asset-manifest.ts";

const root = mkdtempSync(join(tmpdir(), "asset-manifest-"));
/**
 * The last two must not be listed: one name starts with a dot, the other file lies in a directory
 * whose name does.
 */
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

/**
 * In sorted order, not the order of writing: guide.css comes before index.html.
 */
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
      // Port 0 lets the system pick a free port, which is known only once the server listens.
      const port = typeof address === "object" && address ? address.port : 0;
      // Written after the server has started, so the response shows that the list is read anew for
      // a request.
      writeFileSync(join(root, "public", "assets", "later.html"), "x");
      const response = await fetch(`http://127.0.0.1:${port}/${MANIFEST_NAME}`);
      expect(response.headers.get("content-type")).toContain("application/json");
      // The new path sorts after assets/error_page.html and before the downloaded ones, hence the
      // slice at 1.
      expect(await response.json()).toEqual([
        ...expected.slice(0, 1),
        "assets/later.html",
        ...expected.slice(1),
      ]);
    } finally {
      // Runs even when an expectation fails, so the leftover file cannot upset another case.
      rmSync(join(root, "public", "assets", "later.html"));
      await server.close();
    }
  });
});

/** The first 24 bytes of a PNG: signature and the IHDR chunk's length, type, width and height. */
function pngHeader(width: number, height: number): Buffer {
  // 33 bytes are the signature (8) and a whole IHDR chunk (25). What is not set below stays zero,
  // which is enough because the reader looks at the first 24 bytes only.
  const header = Buffer.alloc(33);
  Buffer.from("89504e470d0a1a0a0000000d49484452", "hex").copy(header);
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
}

describe("picture variants", () => {
  it("lists PNGs with @2x / @3x siblings and the width of each file, and nothing else", () => {
    const dir = join(root, "variants");
    const files: Record<string, Buffer> = {
      "a/file_1.png": pngHeader(175, 175),
      "a/file_1@2x.png": pngHeader(350, 350),
      "a/file_1@3x.png": pngHeader(525, 525),
      // Only a 2× sibling.
      "b/file_2.png": pngHeader(390, 844),
      "b/file_2@2x.png": pngHeader(780, 1688),
      // No sibling: not listed, so it keeps its one file.
      "b/file_3.png": pngHeader(10, 10),
      // A sibling that is no PNG is left out, and with it the picture.
      "c/file_4.png": pngHeader(20, 20),
      "c/file_4@2x.png": Buffer.from("not a picture, but long enough to be read"),
    };
    for (const [path, bytes] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), bytes);
    }
    // The text file is long enough for the header read but fails the signature check. That leaves
    // file_4 with its 1× entry alone, and a picture needs two to be listed.
    expect(pictureVariants(dir)).toEqual({
      "a/file_1.png": [
        [1, 175],
        [2, 350],
        [3, 525],
      ],
      "b/file_2.png": [
        [1, 390],
        [2, 780],
      ],
    });
  });
});
