import type { HistoryBinding, Navigator } from "./navigator.ts";

const hashOf = (name: string | null, win: Window) => (name === null ? win.location.hash : `#${name}`);

/**
 * Binds the navigator to the browser: one history entry per pushed route, the address showing the
 * top named route, and the browser's back button popping through the guards.
 */
export function bindBrowserHistory(navigator: Navigator, win: Window, initialName: string): () => void {
  let ignoredPops = 0;
  const history = win.history;
  history.replaceState({ depth: 0 }, "", `#${initialName}`);
  const binding: HistoryBinding = {
    pushed: (name) => history.pushState({ depth: history.length }, "", hashOf(name, win)),
    poppedByApp: () => {
      ignoredPops++;
      history.back();
    },
    restored: (name) => history.pushState({ depth: history.length }, "", hashOf(name, win)),
    requestBack: () => history.back(),
  };
  navigator.bindHistory(binding);
  const onPopState = () => {
    if (ignoredPops > 0) {
      ignoredPops--;
      return;
    }
    void navigator.popGuarded();
  };
  win.addEventListener("popstate", onPopState);
  return () => win.removeEventListener("popstate", onPopState);
}
