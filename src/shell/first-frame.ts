/** Resolves once the next frame has been presented: work that the first screen does not draw waits for it. */
export function afterNextFrame(win: Window): Promise<void> {
  return new Promise((resolve) => win.requestAnimationFrame(() => win.setTimeout(resolve)));
}

/** A picture that has not arrived by then no longer holds back what waits for the first frame. */
const PICTURE_WAIT_MS = 2000;

/** The addresses of the pictures drawn inside an element: images and CSS background images. */
function pictures(win: Window, root: Element): string[] {
  const urls = new Set<string>();
  for (const el of [root, ...root.querySelectorAll("*")]) {
    if (el.tagName === "IMG" && (el as HTMLImageElement).currentSrc)
      urls.add((el as HTMLImageElement).currentSrc);
    for (const [, url] of win.getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) {
      if (url) urls.add(url);
    }
  }
  return [...urls];
}

/**
 * Resolves once the first frame that shows the element's pictures decoded has been presented (or
 * the wait for them has run out), so what loads after the first frame never competes with them.
 */
export async function afterFirstFrame(win: Window, root: Element): Promise<void> {
  await afterNextFrame(win);
  const decoded = pictures(win, root).map((url) => {
    const img = new (win as Window & typeof globalThis).Image();
    img.src = url;
    return img.decode().catch(() => {});
  });
  const waitRunsOut = new Promise<void>((resolve) => win.setTimeout(resolve, PICTURE_WAIT_MS));
  await Promise.race([Promise.all(decoded), waitRunsOut]);
  await afterNextFrame(win);
}

/** Runs work when the browser is idle (where it cannot tell, soon). */
export function whenIdle(win: Window, work: () => void): void {
  if (typeof win.requestIdleCallback === "function") win.requestIdleCallback(() => work());
  else win.setTimeout(work, 1);
}

/** Resolves in a task of its own, soon: what follows does not lengthen the task that awaited it. */
export function yieldToBrowser(win: Window): Promise<void> {
  const scheduler = (win as Window & { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}
