import type { HtmlTagDescriptor, Plugin } from "vite";
import { PICTURE_SHAPES, type PictureVariants, shapePath } from "../src/app/picture-sources.ts";
import { LAUNCH_PICTURE_ID } from "../src/shell/launch-picture.ts";
import { screenSources } from "../src/shell/picture/screen-sources.ts";
import { firstScreen } from "./first-screen.ts";
import { shippedConfig } from "./shipped-config.ts";
import { pictureVariants } from "./vite-asset-manifest.ts";

/** Set on the page when the start opens another screen than the first: the launch picture stays hidden. */
export const LAUNCH_ELSEWHERE = "launch-elsewhere";

export interface LaunchScreen {
  /** The initial route's picture, drawn as its first frame draws it. */
  readonly picture: string;
  /** The table's entries for the picture and its shapes (see `firstScreenPictures`). */
  readonly variants: PictureVariants;
  /** The colour behind the picture (the page frame's scaffold colour). */
  readonly backdrop: string;
  readonly initialRoute: string;
}

/**
 * Hides the launch picture when this start will not show the initial route first: an address
 * that names another route, or a reloaded history entry whose stack holds another route. An
 * address that cannot be read opens the initial route, as the app reads it. Runs in the head,
 * before the body is drawn.
 */
export function launchCheck(initialRoute: string): string {
  return `(function(d,r){var h;try{h=decodeURIComponent(location.hash.slice(1))}catch(e){h=""}var s=history.state,n=s&&typeof s=="object"&&Array.isArray(s.names)?s.names:[];if(h&&h!==r||n.some(function(x){return x!==null&&x!==r}))d.classList.add(${JSON.stringify(LAUNCH_ELSEWHERE)})})(document.documentElement,${JSON.stringify(initialRoute)})`;
}

const escapeAttribute = (value: string) => value.replace(/&/g, "&amp;").replace(/"/g, "&quot;");
const attributes = (pairs: Record<string, string | undefined>) =>
  Object.entries(pairs)
    .flatMap(([name, value]) => (value === undefined ? [] : [` ${name}="${escapeAttribute(value)}"`]))
    .join("");

/**
 * The launch picture as a user sees the first frame: the picture covering the viewport, centred,
 * on the page's backdrop, with the sources the page frame gives it, so the browser fetches the
 * one file for this screen's shape and density that the frame then keeps. Inert: hidden from
 * assistive technology, no pointer events, nothing focusable; the root removes it when it draws.
 * Its style and check go in the head, its markup first in the body (where it is found at once, so
 * it needs no preload).
 */
export function launchPicture(screen: LaunchScreen): { head: HtmlTagDescriptor[]; body: string } {
  const { src, portrait, shapes } = screenSources(screen.picture, screen.variants);
  const sources = shapes.map((shape) => `<source${attributes({ ...shape })}>`).join("");
  const img = `<img${attributes({ src: encodeURI(src), srcset: portrait?.srcset, sizes: portrait?.sizes, alt: "", draggable: "false", elementtiming: LAUNCH_PICTURE_ID })}>`;
  const body = `<div id="${LAUNCH_PICTURE_ID}" aria-hidden="true"><picture>${sources}${img}</picture></div>`;
  const id = `#${LAUNCH_PICTURE_ID}`;
  const head: HtmlTagDescriptor[] = [
    {
      tag: "style",
      children: `${id}{position:fixed;inset:0;background-color:${screen.backdrop};pointer-events:none;user-select:none}${id} img{display:block;width:100%;height:100%;object-fit:cover;object-position:center}.${LAUNCH_ELSEWHERE} ${id}{display:none}`,
      injectTo: "head",
    },
    { tag: "script", children: launchCheck(screen.initialRoute), injectTo: "head" },
  ];
  return { head, body };
}

/** A picture that has not come by then no longer holds back the app's script. */
export const LAUNCH_WAIT_MS = 1000;

/**
 * Starts the app's entry script once the launch picture has been drawn (its picture decoded, then
 * a frame), or at once when the launch picture is hidden. The script runs as one long task before
 * any frame otherwise, so the launch picture would only paint with the root. Its fetch and compile
 * start from the head (a module preload) while the picture is drawn.
 */
export function launchStarter(entry: string): string {
  return `(function(d,src){var started=0;function start(){if(started++)return;var s=d.createElement("script");s.type="module";s.crossOrigin="";s.src=src;d.head.appendChild(s)}function drawn(){requestAnimationFrame(function(){setTimeout(start)})}var i=d.querySelector(${JSON.stringify(`#${LAUNCH_PICTURE_ID} img`)});if(i&&getComputedStyle(i.parentNode).display!=="none"){i.decode().then(drawn,drawn);setTimeout(start,${LAUNCH_WAIT_MS})}else start()})(document,${JSON.stringify(entry)})`;
}

/** The entries of the table for `picture` and its other shapes: all the first screen can choose from. */
export function firstScreenPictures(publicDir: string, picture: string): PictureVariants {
  const table = pictureVariants(publicDir);
  const paths = [picture, ...PICTURE_SHAPES.map(({ name }) => shapePath(picture, name))];
  return Object.fromEntries(paths.flatMap((path) => (table[path] ? [[path, table[path]]] : [])));
}

export const FIRST_SCREEN_PICTURES_MODULE = "virtual:first-screen-pictures";
const RESOLVED_MODULE = `\0${FIRST_SCREEN_PICTURES_MODULE}`;

/**
 * Serves the first screen's entries of the table as a module of the entry: the frame draws its
 * cover with the launch picture's sources from the first render, while the whole table loads later.
 * A page that draws no launch picture (the test harness's) gets no entries.
 */
export function firstScreenPicturesModule(launchPicture = true): Plugin {
  let publicDir: string | false = false;
  return {
    name: "tessivane:first-screen-pictures",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    resolveId: (id) => (id === FIRST_SCREEN_PICTURES_MODULE ? RESOLVED_MODULE : undefined),
    async load(id) {
      if (id !== RESOLVED_MODULE) return undefined;
      if (!launchPicture) return "export default {};\n";
      const { picture } = firstScreen(await shippedConfig());
      const entries = publicDir && picture ? firstScreenPictures(publicDir, picture) : {};
      return `export default ${JSON.stringify(entries)};\n`;
    },
  };
}
