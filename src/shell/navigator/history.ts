import type { RoutePusher } from "../../app/navigation.ts";
import {
  type HistoryCommand,
  type HistoryEvent,
  INITIAL_HISTORY,
  nextHistory,
  readEntry,
} from "./history-machine.ts";
import type { HistoryBinding, Navigator } from "./navigator.ts";
import { liveNames, topName } from "./stack.ts";

/** The route an address names; a malformed address names none. */
function routeOfHash(hash: string): string {
  try {
    return decodeURIComponent(hash.slice(1));
  } catch {
    return "";
  }
}

/** The routes a start in this window names: the address's, and those of the stack a reload rebuilds. */
export function startRoutes(win: Window): string[] {
  const entry = readEntry(win.history.state, win.history.length);
  const names = entry && entry !== "untrusted" ? entry.names : [];
  return [routeOfHash(win.location.hash), ...names].filter((name): name is string => Boolean(name));
}

export interface BrowserHistoryOptions {
  readonly initialRoute: string;
  /** Opens the page of a route through the one navigation path, pushing with `pusher`. */
  readonly open: (route: string, pusher: RoutePusher) => void;
  /** Tells the user that an address names no page. */
  readonly notice: (route: string) => void;
  /** Reports a history state the app ignored because it could not trust it. */
  readonly untrusted: () => void;
  /** What an address naming no route yet waits for before it is told so: the rest of the routes. */
  readonly routesReady?: () => Promise<unknown> | null;
}

/**
 * Binds the navigator to the browser: one history entry per pushed route, the address showing the
 * top named route, the browser's back button popping through the guards, an address typed while
 * the app runs opening its page on top, and a reload rebuilding the stack of named routes.
 * Pushes the initial route; answers the unbinding.
 */
export function bindBrowserHistory(navigator: Navigator, win: Window, options: BrowserHistoryOptions) {
  const history = win.history;
  let state = INITIAL_HISTORY;

  const run = (command: HistoryCommand) => {
    switch (command.kind) {
      case "replace":
      case "push": {
        const hash = command.hash === null ? win.location.hash : `#${command.hash}`;
        if (command.kind === "push") history.pushState(command.state, "", hash);
        else history.replaceState(command.state, "", hash);
        return;
      }
      case "go":
        return history.go(command.steps);
      case "pop":
        for (let i = 0; i < command.count; i++) void navigator.popGuarded();
        return;
      case "open":
        return options.open(command.route, pusher);
      case "rebuild":
        return void navigator.pushNamed(command.route, { animated: false });
      case "notice":
        return options.notice(command.route);
      case "untrusted":
        return options.untrusted();
    }
  };
  const dispatch = (event: HistoryEvent) => {
    const transition = nextHistory(state, event);
    state = transition.state;
    for (const command of transition.commands) run(command);
  };
  // A route opened for an address: when it does not open, its typed entry goes again.
  const pusher: RoutePusher = {
    pushNamed: (route, pushOptions) =>
      navigator.pushNamed(route, pushOptions).then((opened) => {
        if (!opened) dispatch({ type: "openFailed" });
        return opened;
      }),
  };
  const pushed = () => dispatch({ type: "pushed", names: liveNames(navigator.stack.value) });
  navigator.bindHistory({
    pushed,
    poppedByApp: () => dispatch({ type: "poppedByApp" }),
    restored: pushed,
    requestBack: () => dispatch({ type: "requestBack" }),
  } satisfies HistoryBinding);

  // Steps taken while an unknown address waits for the routes go after it, in order.
  let waiting: Promise<void> | null = null;
  const onPopState = (event: PopStateEvent) => {
    const route = routeOfHash(win.location.hash);
    const step = () =>
      dispatch({
        type: "popstate",
        entry: event.state,
        historyLength: history.length,
        route,
        known: navigator.hasRoute(route),
        top: topName(navigator.stack.value),
      });
    const ready = navigator.hasRoute(route) ? null : (options.routesReady?.() ?? null);
    if (!waiting && !ready) return step();
    const next = (waiting ?? Promise.resolve()).then(() => ready?.catch(() => {})).then(step);
    waiting = next;
    void next.then(() => {
      if (waiting === next) waiting = null;
    });
  };
  win.addEventListener("popstate", onPopState);

  const entry = history.state;
  const route = routeOfHash(win.location.hash);
  void navigator.pushNamed(options.initialRoute);
  dispatch({
    type: "start",
    initial: options.initialRoute,
    entry,
    historyLength: history.length,
    route,
    known: (name) => navigator.hasRoute(name),
  });
  return () => win.removeEventListener("popstate", onPopState);
}
