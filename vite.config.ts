import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";
import { buildFolder } from "./tools/build-folders.ts";
import { firstScreenPicturesModule } from "./tools/launch-picture.ts";
import { loadSettings } from "./tools/settings.ts";
import { assetManifest } from "./tools/vite-asset-manifest.ts";
import { contentSecurity } from "./tools/vite-csp.ts";
import { firstScreenTheme } from "./tools/vite-first-screen-theme.ts";
import { harness } from "./tools/vite-harness.ts";
import { notFound } from "./tools/vite-not-found.ts";
import { compileBeforeFirstFrame, preloadBeforeRoot, preloadFirstScreen } from "./tools/vite-preload.ts";
import { offlineApp } from "./tools/vite-pwa.ts";
import { webViewBootstrap } from "./tools/vite-webview-bootstrap.ts";

/** What the start awaits before its root besides the entry (the advertising start-up): fetched early, compiled eagerly. */
const BEFORE_ROOT = ["src/ads/before-root.ts"];
const harnessBuild = process.env.APP_HARNESS === "1";
const settings = loadSettings();
// The harness's fixtures on localhost stand in for the outside pages web panels show.
const pagePolicy = contentSecurity(settings, harnessBuild ? ["http://localhost:*"] : []);

export default defineConfig({
  plugins: [
    preact(),
    preloadFirstScreen(),
    firstScreenTheme(),
    preloadBeforeRoot(BEFORE_ROOT),
    compileBeforeFirstFrame(BEFORE_ROOT),
    firstScreenPicturesModule(),
    harness(harnessBuild, pagePolicy),
    assetManifest(),
    webViewBootstrap(),
    notFound(),
    // Installable and readable offline; stays last, so it sees the finished files.
    await offlineApp(),
    // After every other change to the pages, so its hashes name their inline scripts as shipped.
    pagePolicy,
  ],
  base: "./",
  // Routes live in the address's hash: no path falls back to index.html (see notFound).
  appType: "mpa",
  define: { __APP_SETTINGS__: JSON.stringify(settings) },
  build: {
    outDir: buildFolder(harnessBuild),
    target: "es2022",
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "tools/**/*.test.ts", "service/test/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./vitest.setup.ts"],
  },
});
