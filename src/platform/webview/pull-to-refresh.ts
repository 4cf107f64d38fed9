import { signal } from "@preact/signals";

export type RefreshState = "idle" | "pulling" | "running";

/** The indicator's distance (px) past which a release refreshes, and how far it can be pulled. */
const REFRESH_THRESHOLD = 64;
const MAX_DISTANCE = 96;
/** The indicator follows the finger at half its speed. */
const DRAG_RATE = 0.5;

/** The pull-to-refresh handle of a web view: the indicator's state and the action of a pull. */
export class PullToRefresh {
  readonly state = signal<RefreshState>("idle");
  readonly distance = signal(0);

  constructor(private readonly onRefresh: () => void) {}

  get running(): boolean {
    return this.state.value === "running";
  }

  pull(distance: number): void {
    if (this.running) return;
    this.state.value = distance > 0 ? "pulling" : "idle";
    this.distance.value = Math.min(Math.max(distance, 0), MAX_DISTANCE);
  }

  /** The finger lifted: past the threshold the refresh runs until `end`. */
  release(): void {
    if (this.state.value !== "pulling") return;
    if (this.distance.value < REFRESH_THRESHOLD) {
      this.end();
      return;
    }
    this.state.value = "running";
    this.distance.value = REFRESH_THRESHOLD;
    this.onRefresh();
  }

  end(): void {
    this.state.value = "idle";
    this.distance.value = 0;
  }
}

/**
 * Follows pulls in a document: its touches reach its own window, not the app's. At scroll top a
 * touchmove is cancelable, so the document does not scroll while the indicator follows.
 */
export function followPulls(win: Window, refresh: PullToRefresh): void {
  let startY: number | null = null;
  win.addEventListener(
    "touchstart",
    (event) => {
      const touch = event.touches[0];
      startY = event.touches.length === 1 && touch && win.scrollY <= 0 ? touch.clientY : null;
    },
    { passive: true },
  );
  win.addEventListener(
    "touchmove",
    (event) => {
      const touch = event.touches[0];
      if (startY === null || !touch || refresh.running) return;
      const travel = touch.clientY - startY;
      if (travel <= 0 || win.scrollY > 0) return refresh.pull(0);
      if (event.cancelable) event.preventDefault();
      refresh.pull(travel * DRAG_RATE);
    },
    { passive: false },
  );
  win.addEventListener("touchend", () => {
    if (startY !== null) refresh.release();
    startY = null;
  });
  win.addEventListener("touchcancel", () => {
    if (startY !== null && !refresh.running) refresh.end();
    startY = null;
  });
}
