import { cpSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import type { Plugin } from "vite";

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
 * documents packaged beside the app. Built only when APP_HARNESS=1, so the app ships without it.
 */
export function harness(enabled: boolean): Plugin {
  return {
    name: "browser-test-harness",
    apply: "build",
    enforce: "post",
    config: () =>
      enabled
        ? { build: { rollupOptions: { input: { main: "index.html", harness: "harness.html" } } } }
        : undefined,
    closeBundle() {
      if (!enabled || !existsSync(FIXTURES)) return;
      cpSync(FIXTURES, "dist", { recursive: true });
      const manifest = "dist/asset-manifest.json";
      if (!existsSync(manifest)) return;
      const listed = JSON.parse(readFileSync(manifest, "utf8")) as string[];
      const added = files(FIXTURES).map((path) => relative(FIXTURES, path).split("\\").join("/"));
      writeFileSync(manifest, JSON.stringify([...new Set([...listed, ...added])].sort()));
    },
  };
}
