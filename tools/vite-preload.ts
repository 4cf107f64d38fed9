import type { Plugin } from "vite";
import { loadSettings } from "./settings.ts";

/**
 * Starts fetching the initial route's background picture from the HTML itself, so it arrives
 * while the app's script is still loading instead of after the first render asks for it.
 */
export function preloadInitialPicture(): Plugin {
  return {
    name: "preload-initial-picture",
    async transformIndexHtml(html, context) {
      if (!context.filename.endsWith("/index.html")) return html;
      (globalThis as { __APP_SETTINGS__?: unknown }).__APP_SETTINGS__ = loadSettings();
      const { tessivane } = await import("../src/generated/index.ts");
      const initial = tessivane.routes().find((e) => e.page.route === tessivane.values.initialRoute);
      const picture = initial?.page.backgroundImage;
      if (!picture) return html;
      return [{ tag: "link", attrs: { rel: "preload", as: "image", href: picture }, injectTo: "head" }];
    },
  };
}
