import type { HtmlTagDescriptor, Plugin } from "vite";
import { firstScreen } from "./first-screen.ts";
import { fontFaceRules, ICON_FACES } from "./first-screen-styles.ts";
import { launchPicture, launchStarter } from "./launch-picture.ts";
import { shippedConfig } from "./shipped-config.ts";

const ENTRY = /<script type="module"( crossorigin)? src="([^"]+)"><\/script>/;
const STYLESHEET = /<link rel="stylesheet"[^>]*? href="\.\/([^"]+\.css)"[^>]*>/g;

/**
 * Decodes the picture while the script loads: the browser otherwise decodes it only once the
 * first render has painted it, and that frame then waits for the decode.
 */
export function decodeEarly(picture: string): string {
  return `(function(i){i.src=${JSON.stringify(picture)};i.decode().catch(function(){})})(new Image())`;
}

/**
 * Opens the page's local storage while the script loads: the first read waits for the browser to
 * load it, and the ad start-up's consent step reads it on the way to the first frame. Storage that
 * is refused throws here, as it will there.
 */
export const OPEN_STORAGE_EARLY = "try{localStorage.length}catch(e){}";

/**
 * The first screen asks for everything it draws from the HTML itself: the initial route's picture
 * (decoded at once) and the font files of its text are preloaded, so they arrive while the script
 * loads instead of after the first render asks for them; the faces it asks for and the icon faces
 * are declared as @font-face rules; and the entry's styles are inlined, so
 * the first screen makes no extra request for them. The picture is drawn at once as the launch
 * picture, before any script has run (see launch-picture.ts). Other pages (the test harness) get the inlined styles only.
 */
export function preloadFirstScreen(): Plugin {
  const styles = new Map<string, string>();
  return {
    name: "preload-first-screen",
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
        const config = await shippedConfig();
        const { picture, backdrop, fontFiles, fontFaces } = firstScreen(config);
        const tags: HtmlTagDescriptor[] = [];
        if (picture) {
          const launch = launchPicture({
            picture,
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
          tags.push({ tag: "link", attrs: { rel: "preload", as: "image", href: picture }, injectTo: "head" });
          tags.push({ tag: "script", children: decodeEarly(picture), injectTo: "head" });
        }
        tags.push({ tag: "script", children: OPEN_STORAGE_EARLY, injectTo: "head" });
        // The dev server serves fonts from node_modules as the app asks.
        const addressOf = (file: string) => {
          const emitted = Object.values(bundle ?? {}).find(
            (o) => o.type === "asset" && o.names.includes(file),
          );
          return emitted && `./${emitted.fileName}`;
        };
        // The first render's faces come declared, so it needs no font table (see fonts.ts).
        const faces = fontFaceRules([...fontFaces, ...ICON_FACES], addressOf);
        if (faces) tags.push({ tag: "style", children: faces, injectTo: "head" });
        for (const file of fontFiles) {
          const href = addressOf(file);
          if (!href) continue;
          tags.push({
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              crossorigin: "",
              href,
            },
            injectTo: "head",
          });
        }
        return { html: page, tags };
      },
    },
  };
}
