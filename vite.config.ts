import preact from "@preact/preset-vite";
import { defineConfig } from "vitest/config";
import { loadSettings } from "./tools/settings.ts";
import { assetManifest } from "./tools/vite-asset-manifest.ts";
import { harness } from "./tools/vite-harness.ts";
import { notFound } from "./tools/vite-not-found.ts";
import { preloadFirstScreen } from "./tools/vite-preload.ts";
import { offlineApp } from "./tools/vite-pwa.ts";
import { webViewBootstrap } from "./tools/vite-webview-bootstrap.ts";

export default defineConfig({
  plugins: [
    preact(),
    preloadFirstScreen(),
    harness(process.env.APP_HARNESS === "1"),
    assetManifest(),
    webViewBootstrap(),
    notFound(),
    // Installable and readable offline; stays last, so it sees the finished files.
    await offlineApp(),
  ],
  base: "./",
  // Routes live in the address's hash: no path falls back to index.html (see notFound).
  appType: "mpa",
  define: { __APP_SETTINGS__: JSON.stringify(loadSettings()) },
  build: { target: "es2022", assetsInlineLimit: 0, modulePreload: { polyfill: false } },
  test: {
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "tools/**/*.test.ts"],
    environment: "node",
    setupFiles: ["./vitest.setup.ts"],
  },
});
