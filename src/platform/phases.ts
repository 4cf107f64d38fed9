/**
 * The phases of a start, in order: "beforeRoot" until the root is attached; "firstFrame" once the
 * first frame, with the first screen's pictures, has been presented; "settled" a while later, once
 * those pictures and a first tap's code have had the network to themselves; "idle" once the
 * browser is first idle after the first frame.
 */
export type StartupPhase = "beforeRoot" | "firstFrame" | "settled" | "idle";

/** How long after the first frame the start counts as settled. */
const SETTLE_MS = 1000;

/** A picture that has not arrived by then no longer holds back what waits for the first frame. */
const PICTURE_WAIT_MS = 2000;

/** Resolves once the next frame has been presented. */
function afterNextFrame(win: Window): Promise<void> {
  return new Promise((resolve) => onNextFrame(win, resolve));
}

/** Runs the step just before the next frame is drawn, as the browser lays it out. */
export function beforeNextFrame(win: Window, step: () => void): void {
  win.requestAnimationFrame(() => step());
}

/** Runs the step once the next frame has been presented; the answer cancels it. */
export function onNextFrame(win: Window, step: () => void): () => void {
  let live = true;
  // A task queued from a frame callback runs once that frame has been painted.
  beforeNextFrame(win, () => win.setTimeout(() => live && step()));
  return () => {
    live = false;
  };
}

/** Resolves once the page has loaded and a frame after it has been presented. */
export function afterPageLoad(win: Window): Promise<void> {
  return new Promise((resolve) => {
    const next = () => void afterNextFrame(win).then(resolve);
    if (win.document.readyState === "complete") next();
    else win.addEventListener("load", next, { once: true });
  });
}

/**
 * Runs work when the browser is idle; a browser that cannot tell runs it soon. `timeoutMs` bounds
 * the wait where the browser can tell.
 */
export function whenIdle(win: Window, work: () => void, timeoutMs?: number): void {
  if (typeof win.requestIdleCallback === "function")
    win.requestIdleCallback(() => work(), timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  else win.setTimeout(work, 1);
}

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
 * Resolves once a frame that shows the element's pictures decoded has been presented (or the wait
 * for them has run out), so what loads after it never competes with them.
 */
async function afterPicturesShown(win: Window, root: Element): Promise<void> {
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

/** The one clock of a start: every wait for a phase asks it. */
export class StartupClock {
  private readonly phases: Record<StartupPhase, Promise<void>>;
  private attached: (container: Element) => void = () => {};

  constructor(win: Window) {
    const rootAttached = new Promise<Element>((resolve) => {
      this.attached = resolve;
    });
    const firstFrame = rootAttached.then((container) => afterPicturesShown(win, container));
    this.phases = {
      beforeRoot: Promise.resolve(),
      firstFrame,
      settled: firstFrame.then(() => new Promise<void>((resolve) => win.setTimeout(resolve, SETTLE_MS))),
      idle: firstFrame.then(() => new Promise<void>((resolve) => whenIdle(win, resolve))),
    };
  }

  /** Resolves once the phase has been reached. */
  reached(phase: StartupPhase): Promise<void> {
    return this.phases[phase];
  }

  /** Runs the work once the phase has been reached; what it answers is not waited for. */
  at(phase: StartupPhase, work: () => unknown): void {
    void this.phases[phase].then(() => {
      work();
    });
  }

  /** The root is attached in `container`: its first frame is the one that shows its pictures. */
  rootAttached(container: Element): void {
    this.attached(container);
  }
}
