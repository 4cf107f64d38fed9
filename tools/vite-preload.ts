import type { Plugin } from "vite";
import { pictureSources } from "../src/app/picture-sources.ts";
import { loadSettings } from "./settings.ts";
import { pictureVariants } from "./vite-asset-manifest.ts";

/**
 * Starts fetching the initial route's background picture from the HTML itself, so it arrives
 * while the app's script is still loading instead of after the first render asks for it. The
 * preload offers the same files, chosen the same way, as the page's picture, so the browser
 * fetches the one file the picture then uses.
 */
export function preloadInitialPicture(): Plugin {
  let publicDir = "";
  return {
    name: "preload-initial-picture",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    async transformIndexHtml(html, context) {
      if (!context.filename.endsWith("/index.html")) return html;
      (globalThis as { __APP_SETTINGS__?: unknown }).__APP_SETTINGS__ = loadSettings();
      const { tessivane } = await import("../src/generated/index.ts");
      const initial = tessivane.routes().find((e) => e.page.route === tessivane.values.initialRoute);
      const picture = initial?.page.backgroundImage;
      if (!picture) return html;
      // Density-described like the page's picture: the preload scanner may not know the viewport yet.
      const { src, srcset } = pictureSources(picture, publicDir ? pictureVariants(publicDir) : {}, "density");
      const attrs = srcset === undefined ? { href: src } : { href: src, imagesrcset: srcset };
      return [{ tag: "link", attrs: { rel: "preload", as: "image", ...attrs }, injectTo: "head" }];
    },
  };
}
