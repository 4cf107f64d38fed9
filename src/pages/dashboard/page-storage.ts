import { useRoute } from "../../shell/context.ts";
import type { Route } from "../../shell/navigator/stack.ts";

const stores = new WeakMap<Route, Map<string, unknown>>();

/** Values a page keeps across rebuilds of its views, as long as its route is on the stack. */
export function usePageStorage(): Map<string, unknown> {
  const route = useRoute();
  let store = stores.get(route);
  if (!store) {
    store = new Map();
    stores.set(route, store);
  }
  return store;
}
