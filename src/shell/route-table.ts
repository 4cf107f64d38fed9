import type { VNode } from "preact";
import type { AppConfig } from "../app/app-config.ts";
import type { PageKind } from "../app/feature.ts";
import { routeTable } from "../app/lookup.ts";
import type { PageConfig } from "../app/pages.ts";
import type { RouteEntry } from "../app/routes.ts";

type PageViews = ReadonlyMap<string, (page: PageConfig) => VNode>;

/** A route builder reads the first entry with its page's route, or uses its own entry. */
function buildRoute(config: AppConfig, own: RouteEntry, views: PageViews): VNode {
  const entry = config.routes.find((e) => e.page.route === own.page.route) ?? own;
  const view = views.get(entry.kind);
  if (!view) throw new Error(`No feature draws pages of the kind "${entry.kind}"`);
  return view(entry.page);
}

/**
 * The named routes of a configuration: each builds its page with the view of the page's kind. The
 * first entry of a route name wins; a kind no feature draws fails when its route is built.
 */
export function buildRouteTable(
  config: AppConfig,
  pageKinds: readonly PageKind[],
): ReadonlyMap<string, () => VNode> {
  // Each kind's view takes the pages of its own kind, which the route entry's kind names.
  const views: PageViews = new Map(
    pageKinds.map((k) => [k.kind, k.view as (page: PageConfig) => VNode] as const),
  );
  const routes = new Map<string, () => VNode>();
  for (const [name, entry] of routeTable(config.routes)) {
    if (!routes.has(name)) routes.set(name, () => buildRoute(config, entry, views));
  }
  return routes;
}
