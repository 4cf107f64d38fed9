import type { AppConfig } from "./app-config.ts";
import type { PageConfig } from "./pages.ts";
import type { RouteEntry } from "./routes.ts";

/** The first route entry whose page has the route; route names compare as exact texts. */
export function findEntry(routes: readonly RouteEntry[], route: string): RouteEntry | null {
  return routes.find((entry) => entry.page.route === route) ?? null;
}

export function findPage(config: Pick<AppConfig, "routes">, route: string): PageConfig | null {
  return findEntry(config.routes, route)?.page ?? null;
}

/** For callers whose data always resolves (dashboard items, bottom-bar taps): a miss is a fault. */
export function requirePage(config: Pick<AppConfig, "routes">, route: string): PageConfig {
  const page = findPage(config, route);
  if (!page) throw new Error(`No page with the route "${route}"`);
  return page;
}

/** (route, entry) pairs in `routes` order: the source of the named-route table. */
export function routeTable(routes: readonly RouteEntry[]): ReadonlyArray<readonly [string, RouteEntry]> {
  return routes.map((entry) => [entry.page.route, entry] as const);
}

/** Route name → page; later entries replace earlier ones with the same route. */
export function routePageMap(routes: readonly RouteEntry[]): ReadonlyMap<string, PageConfig> {
  return new Map(routes.map((entry) => [entry.page.route, entry.page]));
}
