import { isBackKeyEvent } from "../../platform/back-keys.ts";
import type { Lifecycle } from "../../platform/lifecycle.ts";
import type { Navigator } from "./navigator.ts";

/**
 * Escape, Alt+Left and the Android back button mean system back, like the browser's back button.
 * A web view's documents hand their back keys on to the frame element, so they arrive here too.
 */
export function bindSystemBack(navigator: Navigator, win: Window, lifecycle: Lifecycle): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (!isBackKeyEvent(event) || event.defaultPrevented) return;
    event.preventDefault();
    navigator.back();
  };
  win.addEventListener("keydown", onKey);
  const removeBack = lifecycle.onBackButton(() => (navigator.canPop() ? navigator.back() : lifecycle.exit()));
  return () => {
    win.removeEventListener("keydown", onKey);
    removeBack();
  };
}
