import type { ScreenOrientationPlugin } from "@capacitor/screen-orientation";

export interface OrientationControl {
  /** Portrait up and down only. */
  lockPortrait(): void;
  /** All four orientations. */
  unlock(): void;
}

/** On the web a lock outside full screen is refused; that is expected, never an error. */
export function createOrientationControl(plugin: ScreenOrientationPlugin): OrientationControl {
  return {
    lockPortrait: () => void plugin.lock({ orientation: "portrait" }).catch(() => {}),
    unlock: () => void plugin.unlock().catch(() => {}),
  };
}
