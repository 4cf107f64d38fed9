import type { ScreenOrientationPlugin } from "@capacitor/screen-orientation";

export interface OrientationControl {
  /** Portrait up and down only. */
  lockPortrait(): void;
  /** All four orientations. */
  unlock(): void;
}

/**
 * Requests run one after another: the plugin loads its implementation lazily, and two requests
 * in flight could otherwise land in the wrong order (a stale unlock after a lock). On the web a
 * lock outside full screen is refused; that is expected, never an error.
 */
export function createOrientationControl(plugin: ScreenOrientationPlugin): OrientationControl {
  let last: Promise<void> = Promise.resolve();
  const inOrder = (request: () => Promise<void>) => {
    last = last.then(request).catch(() => {});
  };
  return {
    lockPortrait: () => inOrder(() => plugin.lock({ orientation: "portrait" })),
    unlock: () => inOrder(() => plugin.unlock()),
  };
}
