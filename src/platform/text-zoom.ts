import type { TextZoomPlugin } from "@capacitor/text-zoom";
import type { Lifecycle } from "./lifecycle.ts";

type Zoom = Pick<TextZoomPlugin, "getPreferred" | "set">;

/**
 * In the Android and iOS shells the web view's text takes the system's font scale, as the app's
 * text takes the default font size in a browser: at start and again on each return to the app,
 * since the reader may have changed it meanwhile. A scale the plugin cannot give leaves the text
 * as it is. The module is what loads, not the plugin: a plugin answers `then` too, so it cannot be
 * the value of a promise.
 */
export function followSystemTextZoom(
  module: () => Promise<{ readonly TextZoom: Zoom }>,
  lifecycle: Pick<Lifecycle, "onResume">,
): void {
  let applied: number | null = null;
  let last: Promise<void> = Promise.resolve();
  const apply = () => {
    // One after another, so a slow answer never lands over a newer one.
    last = last
      .then(async () => {
        const { TextZoom } = await module();
        const { value } = await TextZoom.getPreferred();
        if (!Number.isFinite(value) || value <= 0 || value === applied) return;
        await TextZoom.set({ value });
        applied = value;
      })
      .catch(() => {});
  };
  apply();
  lifecycle.onResume(apply);
}
