// The installable, offline web app: the install manifest from the definition compiled into the
// build, and a service worker that keeps the whole app, its fonts and every packaged document and
// picture, so the guide reads offline after the first visit.

import type { ManifestOptions } from "vite-plugin-pwa";
import { VitePWA } from "vite-plugin-pwa";
import type { Argb } from "../src/app/theme-records.ts";
import { loadSettings } from "./settings.ts";

const SERVICE_WORKER = "sw.js";

const hex = (color: Argb) => `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, "0")}`;

/**
 * Every address is relative to the manifest, so the app installs from a sub-path as well as from
 * the root. The theme colour is the default theme's page background, as the page's meta tag.
 */
export async function webManifest(): Promise<Partial<ManifestOptions>> {
  // The definition reads deployment settings as the bundle does.
  const global = globalThis as { __APP_SETTINGS__?: unknown };
  global.__APP_SETTINGS__ ??= loadSettings();
  const { tessivane } = await import("../src/generated/index.ts");
  const { appName } = tessivane.values;
  const background = hex(tessivane.theme().colorScheme.background);
  return {
    name: appName,
    short_name: appName,
    lang: "en-US",
    start_url: "./",
    scope: "./",
    display: "standalone",
    orientation: "portrait",
    theme_color: background,
    background_color: background,
    icons: [
      { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
    ],
  };
}

export async function offlineApp() {
  return VitePWA({
    // src/platform/service-worker.ts registers it after the first frame.
    injectRegister: false,
    // A new version waits until every window of the old one has closed: it takes effect on the
    // next start and never swaps files under a page that is open.
    registerType: "prompt",
    filename: SERVICE_WORKER,
    // The icons are packaged files, already in the precache list.
    includeManifestIcons: false,
    manifest: await webManifest(),
    // After the web view's bootstrap is written into the packaged documents, so their revisions
    // are those of the files served.
    integration: { closeBundleOrder: "post" },
    workbox: {
      globPatterns: ["**/*.{html,js,css,json,png,svg,woff2}"],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // The app's own query (the ad plan, a start route) never names another file.
      ignoreURLParametersMatching: [/.*/],
      // No fallback page: a document that is not packaged must answer 404, as the web view expects.
      navigateFallback: undefined,
      // Nothing else is cached: the event service, error reporting and ads always go to the network.
      // An address the copy does not hold is the server's to answer; offline, it is not found.
      runtimeCaching: [
        {
          urlPattern: ({ request }) => request.mode === "navigate",
          handler: "NetworkOnly",
          options: { plugins: [{ handlerDidError: async () => new Response("Not found", { status: 404 }) }] },
        },
      ],
      cleanupOutdatedCaches: true,
    },
  });
}
