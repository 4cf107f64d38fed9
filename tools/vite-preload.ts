import type { HtmlTagDescriptor, Plugin } from "vite";
import { buildConfig, firstScreen } from "./first-screen.ts";
import { firstScreenPictures, launchPicture, launchStarter } from "./launch-picture.ts";

const ENTRY = /<script type="module"( crossorigin)? src="([^"]+)"><\/script>/;
const STYLESHEET = /<link rel="stylesheet"[^>]*? href="\.\/([^"]+\.css)"[^>]*>/g;

/**
 * Opens the page's local storage while the script loads: the first read waits for the browser to
 * load it, and the ad start-up's consent step reads it on the way to the first frame. Storage that
 * is refused throws here, as it will there.
 */
export const OPEN_STORAGE_EARLY = "try{localStorage.length}catch(e){}";

/**
 * The first screen asks for everything it draws from the HTML itself: the initial route's picture
 * is drawn at once as the launch picture, before any script has run (see launch-picture.ts), and
 * the font files of its text are preloaded, so they arrive while the script loads instead of
 * after the first render asks for them; the entry's styles are inlined, so the first screen makes
 * no extra request for them. Other pages (the test harness) get the inlined styles only.
 */
export function preloadFirstScreen(): Plugin {
  const styles = new Map<string, string>();
  let publicDir: string | false = false;
  return {
    name: "preload-first-screen",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        const bundle = context.bundle;
        let page = html;
        if (bundle) {
          page = html.replace(STYLESHEET, (tag, fileName: string) => {
            // The file stays: chunks loaded later still list it among their dependencies.
            const asset = bundle[fileName];
            if (asset?.type === "asset") styles.set(fileName, String(asset.source));
            const css = styles.get(fileName);
            return css === undefined ? tag : `<style>${css}</style>`;
          });
        }
        if (!context.filename.endsWith("/index.html")) return page;
        const config = await buildConfig();
        const { picture, backdrop, fontFiles } = firstScreen(config);
        const tags: HtmlTagDescriptor[] = [];
        if (picture) {
          const launch = launchPicture({
            picture,
            variants: publicDir ? firstScreenPictures(publicDir, picture) : {},
            backdrop: backdrop ?? "transparent",
            initialRoute: config.initialRoute,
          });
          tags.push(...launch.head);
          page = page.replace("<body>", `<body>\n    ${launch.body}`);
          // The entry runs once the launch picture is drawn; its fetch starts from the head.
          page = page.replace(ENTRY, (_, attrs: string, src: string) => {
            tags.push({ tag: "script", children: launchStarter(src), injectTo: "body" });
            return `<link rel="modulepreload"${attrs} href="${src}">`;
          });
        }
        tags.push({ tag: "script", children: OPEN_STORAGE_EARLY, injectTo: "head" });
        for (const file of fontFiles) {
          const emitted = Object.values(bundle ?? {}).find(
            (o) => o.type === "asset" && o.names.includes(file),
          );
          if (!emitted) continue; // the dev server serves fonts from node_modules as the app asks
          tags.push({
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              crossorigin: "",
              href: `./${emitted.fileName}`,
            },
            injectTo: "head",
          });
        }
        return { html: page, tags };
      },
    },
  };
}
