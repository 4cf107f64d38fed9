import type { VNode } from "preact";

export type RouteKind = "page" | "dialog";

/** One entry of the navigator: a named page route, an unnamed page route or a dialog. */
export interface Route {
  readonly key: number;
  readonly kind: RouteKind;
  /** The route name; null for unnamed page routes and dialogs. */
  readonly name: string | null;
  readonly render: () => VNode;
}

/** Named view states of a route on the stack. */
export type RouteState = "entering" | "shown" | "covered" | "leaving";

interface StackEntry {
  readonly route: Route;
  readonly state: RouteState;
}

export type Stack = readonly StackEntry[];

/** The new top enters; the old top stays shown until the transition ends. The first route is shown at once. */
export function pushEntry(stack: Stack, route: Route): Stack {
  return [...stack, { route, state: stack.length === 0 ? "shown" : "entering" }];
}

/** Null when nothing is below the top: the first route cannot be popped. */
export function popEntry(stack: Stack): Stack | null {
  if (stack.length < 2) return null;
  const below = stack.length - 2;
  return stack.map((entry, i) =>
    i === stack.length - 1
      ? { ...entry, state: "leaving" }
      : i === below
        ? { ...entry, state: "shown" }
        : entry,
  );
}

/** Ends a transition: leaving routes go, the top is shown, pages under a page top are covered. */
export function settle(stack: Stack): Stack {
  const kept = stack.filter((entry) => entry.state !== "leaving");
  let coveredByPage = false;
  const settled: StackEntry[] = [];
  for (let i = kept.length - 1; i >= 0; i--) {
    const entry = kept[i] as StackEntry;
    settled.unshift({ ...entry, state: coveredByPage ? "covered" : "shown" });
    if (entry.route.kind === "page") coveredByPage = true;
  }
  return settled;
}

/** The top route that is not leaving. */
export function topRoute(stack: Stack): Route | null {
  for (let i = stack.length - 1; i >= 0; i--) {
    const entry = stack[i] as StackEntry;
    if (entry.state !== "leaving") return entry.route;
  }
  return null;
}

/** The name the address shows: the top named route. */
export function topName(stack: Stack): string | null {
  for (let i = stack.length - 1; i >= 0; i--) {
    const entry = stack[i] as StackEntry;
    if (entry.state !== "leaving" && entry.route.name !== null) return entry.route.name;
  }
  return null;
}

/** The names of the routes that are not leaving, bottom first (null: an unnamed route). */
export function liveNames(stack: Stack): (string | null)[] {
  return stack.filter((entry) => entry.state !== "leaving").map((entry) => entry.route.name);
}

/** The nearest named route at or below the route with the key, or null. */
export function namedAtOrBelow(stack: Stack, key: number): Route | null {
  const at = stack.findIndex((entry) => entry.route.key === key);
  for (let i = at; i >= 0; i--) {
    const route = (stack[i] as StackEntry).route;
    if (route.name !== null) return route;
  }
  return null;
}
