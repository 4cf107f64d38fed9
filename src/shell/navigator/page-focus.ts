import { beforeNextFrame } from "../../platform/phases.ts";
import type { Stack } from "./stack.ts";

/** Frames to wait for the heading of a page whose view loads on demand. */
const HEADING_WAIT_FRAMES = 30;

/** The element of a route, marked by the navigator view. */
const routeElement = (view: HTMLElement, key: number) =>
  view.querySelector<HTMLElement>(`:scope > [data-route-key="${key}"]`);

/**
 * Moves the focus to the page's heading, or to the page itself when it has none (a cover), so a
 * screen reader announces the new page and the next Tab starts on it. The target takes focus
 * from script only, without a ring.
 */
function focusPage(page: HTMLElement, framesLeft = HEADING_WAIT_FRAMES): void {
  const heading = page.querySelector<HTMLElement>("h1, [role=heading]");
  const frame = page.querySelector<HTMLElement>("section.page-frame");
  const target = heading ?? (framesLeft === 0 ? (frame ?? page) : null);
  if (!target) {
    const win = page.ownerDocument.defaultView;
    if (win) beforeNextFrame(win, () => focusPage(page, framesLeft - 1));
    return;
  }
  if (!target.hasAttribute("tabindex")) target.setAttribute("tabindex", "-1");
  target.focus({ preventScroll: true });
}

/**
 * Focus across page changes: a page that opens takes the focus; on back, the control that
 * opened the page it returns to gets it again. Dialog routes keep their own focus.
 */
export class PageFocus {
  private top: number | null = null;
  /** The focused control of a covered page when the page above it opened, by route key. */
  private readonly openers = new Map<number, HTMLElement>();

  update(view: HTMLElement | null, stack: Stack): void {
    const pages = stack.filter((e) => e.route.kind === "page" && e.state !== "leaving");
    const top = pages.at(-1)?.route.key;
    if (!view || top === undefined || top === this.top) return;
    const previous = this.top;
    this.top = top;
    // The first page: the focus stays where the browser put it.
    if (previous === null) return;
    const page = routeElement(view, top);
    if (!page) return;
    for (const key of this.openers.keys())
      if (!pages.some((e) => e.route.key === key)) this.openers.delete(key);
    if (top > previous) {
      const active = view.ownerDocument.activeElement;
      if (active instanceof HTMLElement && routeElement(view, previous)?.contains(active)) {
        this.openers.set(previous, active);
      }
      focusPage(page);
      return;
    }
    const opener = this.openers.get(top);
    this.openers.delete(top);
    if (opener?.isConnected) opener.focus({ preventScroll: true });
    else focusPage(page);
  }
}
