import { cpSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import preact from "@preact/preset-vite";
import { build, type Plugin, type ResolvedConfig } from "vite";
import { firstScreenPicturesModule } from "./launch-picture.ts";
import { assetManifest } from "./vite-asset-manifest.ts";

const HARNESS_DIR = "e2e/harness";
const FIXTURES = `${HARNESS_DIR}/public`;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/**
 * The browser-test harness: a second page that starts fixture definitions, and the fixture
 * documents packaged beside the app. Built only when APP_HARNESS=1, so the app ships without it,
 * and in a build of its own after the app's: the app's files are those it ships, chunked as they
 * are, and the tests run on them. Its page carries the app's policy.
 */
export function harness(enabled: boolean, pagePolicy: Plugin): Plugin {
  let config: ResolvedConfig;
  return {
    name: "browser-test-harness",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      // Before the web view's bootstrap and the offline copy, which take in the fixtures too.
      order: "pre",
      sequential: true,
      async handler() {
        if (!enabled) return;
        await build({
          configFile: false,
          root: config.root,
          base: config.base,
          define: config.define,
          logLevel: "warn",
          publicDir: config.publicDir,
          // The packaged pictures' sizes, as the app has them.
          plugins: [preact(), assetManifest(), firstScreenPicturesModule(false), pagePolicy],
          build: {
            outDir: config.build.outDir,
            emptyOutDir: false,
            copyPublicDir: false,
            target: config.build.target,
            assetsInlineLimit: 0,
            rollupOptions: { input: { harness: "harness.html" } },
          },
        });
        if (!existsSync(FIXTURES)) return;
        const outDir = config.build.outDir;
        cpSync(FIXTURES, outDir, { recursive: true });
        const manifest = join(outDir, "asset-manifest.json");
        if (!existsSync(manifest)) return;
        const listed = JSON.parse(readFileSync(manifest, "utf8")) as string[];
        const added = files(FIXTURES).map((path) => relative(FIXTURES, path).split("\\").join("/"));
        writeFileSync(manifest, JSON.stringify([...new Set([...listed, ...added])].sort()));
      },
    },
  };
}
