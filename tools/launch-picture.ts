import type { HtmlTagDescriptor } from "vite";
import { LAUNCH_PICTURE_ID } from "../src/shell/launch-picture.ts";

/** Set on the page when the start opens another screen than the first: the launch picture stays hidden. */
export const LAUNCH_ELSEWHERE = "launch-elsewhere";

export interface LaunchScreen {
  /** The initial route's picture, drawn as its first frame draws it. */
  readonly picture: string;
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

/**
 * The launch picture as a user sees the first frame: the picture's file covering the viewport,
 * centred, on the page's backdrop. Inert: hidden from assistive technology, no pointer events,
 * nothing focusable; the root removes it when it draws. Its style and check go in the head, its
 * markup first in the body.
 */
export function launchPicture(screen: LaunchScreen): { head: HtmlTagDescriptor[]; body: string } {
  const body = `<div id="${LAUNCH_PICTURE_ID}" aria-hidden="true"><img src="${encodeURI(screen.picture)}" alt="" draggable="false" elementtiming="${LAUNCH_PICTURE_ID}"></div>`;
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
