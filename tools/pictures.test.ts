// The committed pictures as the app gets them: each the definition names is there at the size
// it is drawn at on a 390 × 844 phone, with 2× and 3× siblings the build offers beside it, and
// all of them light enough to ship.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { tileSpan } from "../src/app/pages.ts";
import { PICTURE_SHAPES, shapePath, variantPath } from "../src/app/picture-sources.ts";
import { resolveTiles } from "../src/pages/dashboard/resolve-tiles.ts";
import { manifestJson, pictureVariants } from "./vite-asset-manifest.ts";

/**
 * Builds the app's configuration from the generated definition, works out how large each picture
 * is drawn on the phone, and holds the files in public/ to those sizes. `namedPictures` supplies
 * the expected sizes and `pngSize` the real ones, read from the file header without decoding the
 * image. The same list then drives the checks of the asset manifest, the variant table and the
 * covers' other shapes.
 */
const { buildAppConfig } = await import("../src/app/app-config.ts");
const { tessivane } = await import("../src/generated/index.ts");

const publicDir = fileURLToPath(new URL("../public/", import.meta.url));
const config = buildAppConfig(tessivane);
const PHONE_WIDTH = 390;
/**
 * Both limits use binary units: 6,291,456 bytes in all and 122,880 bytes for the first picture.
 */
const MAX_TOTAL = 6 * 1024 * 1024;
const MAX_FIRST_PICTURE_2X = 120 * 1024;

/** Every picture the definition names, with its drawn size on the phone in CSS pixels. */
function namedPictures(): Array<{ path: string; width: number; height: number }> {
  // Keyed by path, so a picture named in several places counts once and the size set last stands.
  const out = new Map<string, { width: number; height: number }>();
  if (config.drawer.headerImage) out.set(config.drawer.headerImage, { width: 304, height: 160 });
  for (const { page } of config.routes) {
    if (page.backgroundImage) out.set(page.backgroundImage, { width: PHONE_WIDTH, height: 844 });
    if (page.kind !== "dashboard") continue;
    // Cells are square, so this one length serves rows too. With three columns a cell is 130; a
    // tile two columns wide and one row high with margins of 5 is drawn at 250 × 120.
    const cell = PHONE_WIDTH / page.columns;
    for (const tile of resolveTiles(page, config)) {
      if (tile.image === null) continue;
      const span = tileSpan(tile);
      out.set(tile.image, {
        width: span.columnSpan * cell - tile.margin.left - tile.margin.right,
        height: span.rowSpan * cell - tile.margin.top - tile.margin.bottom,
      });
    }
  }
  return [...out].map(([path, size]) => ({ path, ...size }));
}

function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(join(publicDir, path));
  expect(bytes.subarray(1, 4).toString("latin1"), path).toBe("PNG");
  // The 8-byte signature, then the first chunk's 4-byte length and 4-byte type, put the big-endian
  // width at byte 16 and the height at byte 20.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Takes in subfolders and PNGs the definition does not name, so those count towards the total
 * weight as well.
 */
const pngs = readdirSync(publicDir, { recursive: true, encoding: "utf8" }).filter((p) => p.endsWith(".png"));

describe("packaged pictures", () => {
  const pictures = namedPictures();

  it("names 103 pictures: the drawer header, three covers, 85 page, 7 topic and 7 native-ad tiles", () => {
    expect(pictures).toHaveLength(103);
  });

  it("holds each picture at its drawn size and its siblings at exactly 2× and 3× of it", () => {
    // Collects a line for each bad file instead of stopping at the first, so one run shows them
    // all.
    const wrong = pictures.flatMap(({ path, width, height }) =>
      [1, 2, 3].flatMap((d) => {
        const file = variantPath(path, d);
        let size: { width: number; height: number };
        try {
          size = pngSize(file);
        } catch {
          return [`${file}: missing`];
        }
        // Rounding comes after scaling: a drawn width of 97.5 needs files 98, 195 and 293 pixels
        // wide, not 3 × 98 = 294.
        const expected = { width: Math.round(width * d), height: Math.round(height * d) };
        return size.width === expected.width && size.height === expected.height
          ? []
          : [`${file}: ${size.width}×${size.height}, not ${expected.width}×${expected.height}`];
      }),
    );
    expect(wrong).toEqual([]);
  });

  it("lists every file in the manifest and offers the siblings with their widths", () => {
    const manifest = new Set(JSON.parse(manifestJson(publicDir)) as string[]);
    const variants = pictureVariants(publicDir);
    for (const { path, width } of pictures) {
      // Keeps the densities whose file the manifest lacks, so a failure shows which ones are
      // absent.
      expect(
        [1, 2, 3].filter((d) => !manifest.has(variantPath(path, d))),
        path,
      ).toEqual([]);
      expect(variants[path], path).toEqual([
        [1, width],
        [2, width * 2],
        [3, width * 3],
      ]);
    }
  });

  it("holds each cover in every other shape, drawn for its screen, with the files the build offers by width", () => {
    const variants = pictureVariants(publicDir);
    const covers = pictures.filter(({ path }) => config.routes.some((e) => e.page.backgroundImage === path));
    // Also keeps the loop below from passing with nothing to check.
    expect(covers).toHaveLength(3);
    for (const { path } of covers) {
      for (const { name, screen } of PICTURE_SHAPES) {
        const file = shapePath(path, name);
        // Landscape files come in three densities, the other shapes in two.
        const densities = name === "landscape" ? [1, 2, 3] : [1, 2];
        expect(
          densities.map((d) => pngSize(variantPath(file, d))),
          file,
        ).toEqual(densities.map((d) => ({ width: screen.width * d, height: screen.height * d })));
        expect(variants[file], file).toEqual(densities.map((d) => [d, screen.width * d]));
      }
    }
  });

  it("weighs at most 6 MB in all, and the first screen's picture on a 2× phone at most 120 KB", () => {
    const total = pngs.reduce((sum, p) => sum + statSync(join(publicDir, p)).size, 0);
    expect(total).toBeLessThanOrEqual(MAX_TOTAL);
    const initial = config.routes.find((e) => e.page.route === config.initialRoute)?.page;
    // Must come before the size check, which casts this path to a string.
    expect(initial?.backgroundImage).toBeTruthy();
    const first = statSync(join(publicDir, variantPath(initial?.backgroundImage as string, 2))).size;
    expect(first).toBeLessThanOrEqual(MAX_FIRST_PICTURE_2X);
  });
});
