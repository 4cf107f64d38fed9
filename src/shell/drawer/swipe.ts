/** The panel width of the standard material drawer: a drag's openness is counted in it. */
const DRAWER_WIDTH = 304;

/** Movement before a touch counts as a horizontal drag, in px. */
const TOUCH_SLOP = 8;

export interface HorizontalDrag {
  /** The drag began: it moved horizontally past the slop. */
  start(): void;
  /** Openness change since the start, in drawer widths, positive towards open. */
  move(delta: number): void;
  /** Released, with the velocity towards open in px/s. */
  end(velocity: number): void;
}

export interface SwipeOptions {
  /** Only touches starting here are followed; null accepts any. */
  readonly accept: (x: number, width: number, rtl: boolean) => boolean;
  readonly begin: () => HorizontalDrag | null;
}

const isRtl = (el: Element) => getComputedStyle(el).direction === "rtl";

/**
 * Follows a horizontal touch drag on an element (touch events: pointer events are cancelled once
 * the browser pans). Returns the removal of the listeners.
 */
export function followHorizontalSwipe(el: HTMLElement, options: SwipeOptions): () => void {
  let startX = 0;
  let startY = 0;
  let rtl = false;
  let tracking = false;
  let drag: HorizontalDrag | null = null;
  let last = { x: 0, t: 0 };
  let velocity = 0;

  const towardsOpen = (dx: number) => (rtl ? -dx : dx);

  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) return;
    const rect = el.getBoundingClientRect();
    rtl = isRtl(el);
    tracking = options.accept(touch.clientX - rect.left, rect.width, rtl);
    drag = null;
    startX = touch.clientX;
    startY = touch.clientY;
    last = { x: touch.clientX, t: event.timeStamp };
    velocity = 0;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!tracking || !touch) return;
    const dx = touch.clientX - startX;
    if (!drag) {
      const dy = touch.clientY - startY;
      if (Math.abs(dx) < TOUCH_SLOP && Math.abs(dy) < TOUCH_SLOP) return;
      if (Math.abs(dy) > Math.abs(dx)) {
        tracking = false;
        return;
      }
      drag = options.begin();
      if (!drag) {
        tracking = false;
        return;
      }
      drag.start();
    }
    if (event.cancelable) event.preventDefault();
    const dt = event.timeStamp - last.t;
    if (dt > 0) velocity = (towardsOpen(touch.clientX - last.x) / dt) * 1000;
    last = { x: touch.clientX, t: event.timeStamp };
    drag.move(towardsOpen(dx) / DRAWER_WIDTH);
  };
  const onEnd = () => {
    if (drag) drag.end(velocity);
    drag = null;
    tracking = false;
  };
  el.addEventListener("touchstart", onStart, { passive: true });
  el.addEventListener("touchmove", onMove, { passive: false });
  el.addEventListener("touchend", onEnd);
  el.addEventListener("touchcancel", onEnd);
  return () => {
    el.removeEventListener("touchstart", onStart);
    el.removeEventListener("touchmove", onMove);
    el.removeEventListener("touchend", onEnd);
    el.removeEventListener("touchcancel", onEnd);
  };
}

/** Width of the strip along the start edge where a swipe opens the drawer. */
const EDGE_DRAG_WIDTH = 20;

export const fromStartEdge = (x: number, width: number, rtl: boolean) =>
  rtl ? x >= width - EDGE_DRAG_WIDTH : x <= EDGE_DRAG_WIDTH;
