import type { Lifecycle } from "../../platform/lifecycle.ts";
import type { Navigator } from "./navigator.ts";

/** Escape and the Android back button mean system back, like the browser's back button. */
export function bindSystemBack(navigator: Navigator, win: Window, lifecycle: Lifecycle): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.defaultPrevented) return;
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
