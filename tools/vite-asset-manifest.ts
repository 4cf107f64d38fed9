// Emits asset-manifest.json: every file packaged from public/, as paths relative to public/, so the
// app can tell a packaged document from a missing one without probing for it. Also serves the
// module "virtual:picture-variants": which packaged pictures have denser siblings and their widths,
// compiled into the bundle so the first screen can choose its file without a request.
import { closeSync, existsSync, openSync, readdirSync, readSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
import { densityOf, type PictureVariants, variantPath } from "../src/app/picture-sources.ts";

export const MANIFEST_NAME = "asset-manifest.json";
export const PICTURE_VARIANTS_MODULE = "virtual:picture-variants";
const RESOLVED_VARIANTS = `\0${PICTURE_VARIANTS_MODULE}`;

/** Files under `publicDir`, relative and with "/" separators, sorted; dotfiles are not packaged. */
export function publicFiles(publicDir: string): string[] {
  if (!existsSync(publicDir)) return [];
  return readdirSync(publicDir, { recursive: true, encoding: "utf8" })
    .filter((name) => !name.split(/[\\/]/).some((part) => part.startsWith(".")))
    .filter((name) => statSync(join(publicDir, name)).isFile())
    .map((name) => relative(publicDir, join(publicDir, name)).split(sep).join("/"))
    .filter((path) => path !== MANIFEST_NAME)
    .sort();
}

export function manifestJson(publicDir: string): string {
  return `${JSON.stringify(publicFiles(publicDir), null, 1)}\n`;
}

/** The pixel width in a PNG's header, or null for a file that is not a PNG. */
export function pngWidth(file: string): number | null {
  const header = Buffer.alloc(24);
  const fd = openSync(file, "r");
  try {
    if (readSync(fd, header, 0, 24, 0) < 24) return null;
  } finally {
    closeSync(fd);
  }
  const signature = header.subarray(0, 8).toString("hex");
  if (signature !== "89504e470d0a1a0a" || header.toString("latin1", 12, 16) !== "IHDR") return null;
  return header.readUInt32BE(16);
}

/** Every PNG with at least one "@<n>x" sibling, with the width of each of its files by density. */
export function pictureVariants(publicDir: string): PictureVariants {
  const files = publicFiles(publicDir);
  const present = new Set(files);
  const out: Record<string, Array<readonly [number, number]>> = {};
  for (const path of files) {
    if (!path.endsWith(".png") || densityOf(path) !== null) continue;
    const siblings = [2, 3, 4].filter((d) => present.has(variantPath(path, d)));
    if (siblings.length === 0) continue;
    const sized = [1, ...siblings].map((d) => [d, pngWidth(join(publicDir, variantPath(path, d)))] as const);
    // A sibling that is not a readable PNG is left out rather than offered to the browser unsized.
    const usable = sized.filter((entry): entry is readonly [number, number] => entry[1] !== null);
    if (usable.length > 1) out[path] = usable;
  }
  return out;
}

/**
 * The manifest lists paths only, so a later step that rewrites the HTML files of public/ during
 * the build leaves it valid; such a step adds its own plugin beside this one.
 */
export function assetManifest(): Plugin {
  let config: ResolvedConfig;
  return {
    name: "tessivane:asset-manifest",
    configResolved(resolved) {
      config = resolved;
    },
    resolveId(id) {
      return id === PICTURE_VARIANTS_MODULE ? RESOLVED_VARIANTS : undefined;
    },
    load(id) {
      if (id !== RESOLVED_VARIANTS) return undefined;
      const variants = config.publicDir ? pictureVariants(config.publicDir) : {};
      return `export default ${JSON.stringify(variants)};\n`;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = new URL(req.url ?? "/", "http://localhost").pathname;
        if (path !== `${server.config.base}${MANIFEST_NAME}` && path !== `/${MANIFEST_NAME}`) return next();
        res.setHeader("Content-Type", "application/json; charset=utf-8");
        res.setHeader("Cache-Control", "no-cache");
        res.end(config.publicDir ? manifestJson(config.publicDir) : "[]\n");
      });
    },
    generateBundle() {
      const source = config.publicDir ? manifestJson(config.publicDir) : "[]\n";
      this.emitFile({ type: "asset", fileName: MANIFEST_NAME, source });
    },
  };
}
