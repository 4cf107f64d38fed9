/**
 * The mark of a history entry that a full-screen view (an ad) lays over the app's current entry.
 * Such an entry carries a copy of the app's own state, so a reload while it is current rebuilds
 * the app's pages, and then steps back off it: the view it belonged to is gone.
 */
const OVERLAY_KEY = "overlay";

/** The state of an entry laid over the window's current one. */
export function overlayState(win: Window, id: string): Record<string, unknown> {
  const below = win.history.state;
  return { ...(typeof below === "object" && below !== null ? below : {}), [OVERLAY_KEY]: id };
}

export const isOverlay = (state: unknown): boolean =>
  typeof state === "object" && state !== null && OVERLAY_KEY in state;
