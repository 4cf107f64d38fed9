import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";
import { buildFolder } from "./tools/build-folders.ts";
import { loadSettings } from "./tools/settings.ts";
import { assetManifest } from "./tools/vite-asset-manifest.ts";
import { harness } from "./tools/vite-harness.ts";
import { preloadFirstScreen } from "./tools/vite-preload.ts";
import { offlineApp } from "./tools/vite-pwa.ts";
import { webViewBootstrap } from "./tools/vite-webview-bootstrap.ts";

const harnessBuild = process.env.APP_HARNESS === "1";

export default defineConfig({
  plugins: [
    preact(),
    preloadFirstScreen(),
    harness(harnessBuild),
    assetManifest(),
    webViewBootstrap(),
    // Installable and readable offline; stays last, so it sees the finished files.
    await offlineApp(),
  ],
  base: "./",
  define: { __APP_SETTINGS__: JSON.stringify(loadSettings()) },
  build: {
    outDir: buildFolder(harnessBuild),
    target: "es2022",
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "tools/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./vitest.setup.ts"],
  },
});
