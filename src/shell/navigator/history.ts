import type { HistoryBinding, Navigator } from "./navigator.ts";
import { topName } from "./stack.ts";

/** Each history entry the app made carries its position among the app's entries. */
interface EntryState {
  readonly appIndex: number;
}

const hashOf = (name: string | null, win: Window) => (name === null ? win.location.hash : `#${name}`);

/** The route an address names; a malformed address names none. */
export function routeOfHash(hash: string): string {
  try {
    return decodeURIComponent(hash.slice(1));
  } catch {
    return "";
  }
}

/**
 * Binds the navigator to the browser: one history entry per pushed route, the address showing the
 * top named route, the browser's back button popping through the guards, and an address typed
 * while the app runs opening its route on top.
 */
export function bindBrowserHistory(navigator: Navigator, win: Window, initialName: string): () => void {
  const history = win.history;
  let current = 0;
  let ignoredPops = 0;
  // A typed address made an entry of its own: the route it opens takes that entry.
  let adoptTyped = false;
  history.replaceState({ appIndex: 0 } satisfies EntryState, "", `#${initialName}`);

  const push = (name: string | null) => {
    current++;
    const state: EntryState = { appIndex: current };
    if (adoptTyped) history.replaceState(state, "", hashOf(name, win));
    else history.pushState(state, "", hashOf(name, win));
    adoptTyped = false;
  };
  const stepBackQuietly = () => {
    ignoredPops++;
    history.back();
  };
  navigator.bindHistory({
    pushed: push,
    poppedByApp: stepBackQuietly,
    restored: push,
    requestBack: () => history.back(),
  } satisfies HistoryBinding);

  const openTyped = () => {
    const name = routeOfHash(win.location.hash);
    if (!navigator.hasRoute(name) || name === topName(navigator.stack.value)) return stepBackQuietly();
    adoptTyped = true;
    void navigator.pushNamed(name).then((opened) => {
      if (opened) return;
      adoptTyped = false;
      stepBackQuietly();
    });
  };
  const onPopState = (event: PopStateEvent) => {
    const index = (event.state as EntryState | null)?.appIndex;
    if (ignoredPops > 0) {
      ignoredPops--;
      if (index !== undefined) current = index;
      return;
    }
    if (index === undefined) return openTyped();
    // Forward after back: the page that was left is gone, so there is nothing to redo.
    if (index > current) return stepBackQuietly();
    current = index;
    void navigator.popGuarded();
  };
  win.addEventListener("popstate", onPopState);
  return () => win.removeEventListener("popstate", onPopState);
}
