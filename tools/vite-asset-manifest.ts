// Emits asset-manifest.json: every file packaged from public/, as paths relative to public/, so the
// app can tell a packaged document from a missing one without probing for it.
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";

export const MANIFEST_NAME = "asset-manifest.json";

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
