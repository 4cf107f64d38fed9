import { resolve } from "node:path";
import type { HtmlTagDescriptor, Plugin, Rolldown } from "vite";
import { firstScreen } from "./first-screen.ts";
import { fontFaceRules, ICON_FACES } from "./first-screen-styles.ts";
import { firstScreenPictures, launchPicture, launchStarter } from "./launch-picture.ts";
import { shippedConfig } from "./shipped-config.ts";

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
 * after the first render asks for them; the faces it asks for and the icon faces are declared as
 * @font-face rules; and the entry's styles are inlined, so the first screen makes no extra
 * request for them. Other pages (the test harness) get the inlined styles only.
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
            if (css === undefined) return tag;
            // A chunk that lists these styles among its dependencies finds them in the page and
            // fetches them no second time; a disabled link is not fetched.
            const link = tag.replace(/\s*\/?>$/, " disabled>");
            return `<style>${css}</style>${link}`;
          });
        }
        if (!context.filename.endsWith("/index.html")) return page;
        const config = await shippedConfig();
        const { picture, backdrop, fontFiles, fontFaces } = firstScreen(config);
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

type Chunks = ReadonlyMap<string, Rolldown.OutputChunk>;

/** A bundle's chunks by file name. */
const chunksOf = (bundle: Rolldown.OutputBundle): Chunks =>
  new Map(Object.values(bundle).flatMap((o) => (o.type === "chunk" ? [[o.fileName, o] as const] : [])));

/** The chunk `fileName` and every chunk it imports, directly or through another. */
function withStaticImports(fileName: string, chunks: Chunks): Set<string> {
  const found = new Set<string>();
  const visit = (name: string) => {
    if (found.has(name)) return;
    found.add(name);
    for (const imported of chunks.get(name)?.imports ?? []) visit(imported);
  };
  visit(fileName);
  return found;
}

/**
 * The files to preload for a page: the chunks holding `ids` that its entry imports on demand, and
 * what they import, but for the chunks the entry itself loads.
 */
function preloadsOf(entry: string, ids: readonly string[], chunks: Chunks): string[] {
  const holders = [...chunks.values()].filter((chunk) => chunk.moduleIds.some((id) => ids.includes(id)));
  const missing = ids.filter((id) => !holders.some((chunk) => chunk.moduleIds.includes(id)));
  if (missing.length > 0) throw new Error(`No chunk holds ${missing.join(", ")}`);
  const loaded = withStaticImports(entry, chunks);
  const onDemand = new Set([...loaded].flatMap((name) => chunks.get(name)?.dynamicImports ?? []));
  const files = holders
    .filter((chunk) => onDemand.has(chunk.fileName))
    .flatMap((chunk) => [...withStaticImports(chunk.fileName, chunks)]);
  return [...new Set(files)].filter((name) => !loaded.has(name));
}

/**
 * Preloads the chunks of `modules` (paths from the project's root) that a page's entry imports on
 * demand, with the chunks they import: the start-up awaits them before the root, and fetched from
 * the HTML they arrive while the entry is parsed, not once it runs. The links follow the entry's
 * own tag, at addresses written as its own; a page whose entry never imports them gets none.
 */
export function preloadBeforeRoot(modules: readonly string[]): Plugin {
  let ids: string[] = [];
  return {
    name: "preload-before-root",
    configResolved(config) {
      ids = modules.map((module) => resolve(config.root, module));
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return html;
        const chunks = chunksOf(bundle);
        const files = preloadsOf(entry.fileName, ids, chunks);
        if (files.length === 0) return html;
        // A chunk's file name holds letters, digits, "-", "_", "/" and ".", of which only "." is special.
        const name = entry.fileName.replaceAll(".", "\\.");
        const entryTag = new RegExp(
          `<(?:script|link)\\b[^>]*?(?:src|href)="([^"]*?)${name}"[^>]*>(?:</script>)?`,
        );
        const found = entryTag.exec(html);
        if (!found) throw new Error(`${entry.fileName} is not in the page it starts`);
        const [tag, base] = found;
        const links = files.map((file) => `<link rel="modulepreload" crossorigin href="${base}${file}">`);
        return html.replace(tag, [tag, ...links].join("\n    "));
      },
    },
  };
}

/** V8's hint that every function of a script runs at load: it compiles them all while it streams. */
export const COMPILE_ALL_HINT = "//# allFunctionsCalledOnLoad";

/**
 * Marks the chunks a page runs before its first frame (each entry, what it imports, and the
 * chunks of `modules` it awaits) for eager compiling. Compiled lazily, each function is compiled
 * on the main thread when first called, and on the way to the first frame nearly all are; eagerly,
 * the browser compiles them on a background thread while the file arrives. Browsers without the
 * hint read a comment.
 */
export function compileBeforeFirstFrame(modules: readonly string[]): Plugin {
  let ids: string[] = [];
  return {
    name: "compile-before-first-frame",
    configResolved(config) {
      ids = modules.map((module) => resolve(config.root, module));
    },
    generateBundle: {
      // After the bundler's own last changes to the code (its preload helper's first line).
      order: "post",
      handler(_, bundle) {
        const chunks = chunksOf(bundle);
        const marked = [...chunks.values()]
          .filter((chunk) => chunk.isEntry)
          .flatMap((entry) => [
            ...withStaticImports(entry.fileName, chunks),
            ...preloadsOf(entry.fileName, ids, chunks),
          ]);
        for (const name of new Set(marked)) {
          const chunk = chunks.get(name);
          if (!chunk) continue;
          // V8 reads the hint on the script's first line; the map moves down the one line added.
          // The file keeps the name its code was hashed to: the hint alone changes no behaviour.
          chunk.code = `${COMPILE_ALL_HINT}\n${chunk.code}`;
          // The bundler writes the map from its own asset, not from the chunk's copy.
          const map = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (map?.type === "asset") {
            const json = JSON.parse(String(map.source)) as { mappings: string };
            map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` });
          }
        }
      },
    },
  };
}
