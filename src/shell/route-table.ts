import type { VNode } from "preact";
import type { AppConfig } from "../app/app-config.ts";
import type { PageKind } from "../app/feature.ts";
import { routeTable } from "../app/lookup.ts";
import type { PageConfig } from "../app/pages.ts";
import type { RouteEntry } from "../app/routes.ts";

/** A page kind as the table calls it, for the pages of its own kind. */
interface KindViews {
  readonly view: (page: PageConfig) => VNode;
  readonly ready?: (page: PageConfig, config: AppConfig) => Promise<void> | null;
}

/** A named route: how to draw it, and what its view waits for before it is first drawn. */
export interface NamedRoute {
  readonly render: () => VNode;
  /** Settles once the route's code is here or could not come; null when nothing is to wait for. */
  readonly ready: () => Promise<void> | null;
}

/** A route builder reads the first entry with its page's route, or uses its own entry. */
function pageOf(config: AppConfig, own: RouteEntry): RouteEntry {
  return config.routes.find((e) => e.page.route === own.page.route) ?? own;
}

function viewsOf(kinds: ReadonlyMap<string, KindViews>, entry: RouteEntry): KindViews {
  const views = kinds.get(entry.kind);
  if (!views) throw new Error(`No feature draws pages of the kind "${entry.kind}"`);
  return views;
}

/**
 * The named routes of a configuration: each builds its page with the view of the page's kind. The
 * first entry of a route name wins; a kind no feature draws fails when its route is built. A route
 * whose readiness cannot be told (a kind no feature draws, a page that does not resolve) waits for
 * nothing: building it fails, and its route shows that.
 */
export function buildRouteTable(
  config: AppConfig,
  pageKinds: readonly PageKind[],
): ReadonlyMap<string, NamedRoute> {
  // Each kind's view takes the pages of its own kind, which the route entry's kind names.
  const kinds = new Map(pageKinds.map((k) => [k.kind, k as unknown as KindViews] as const));
  const routes = new Map<string, NamedRoute>();
  for (const [name, own] of routeTable(config.routes)) {
    if (routes.has(name)) continue;
    routes.set(name, {
      render: () => {
        const entry = pageOf(config, own);
        return viewsOf(kinds, entry).view(entry.page);
      },
      ready: () => {
        try {
          const entry = pageOf(config, own);
          return viewsOf(kinds, entry).ready?.(entry.page, config) ?? null;
        } catch {
          return null;
        }
      },
    });
  }
  return routes;
}

/** Settles once the code of every named route that waits for some has come or could not; null when none waits. */
export function routesReady(
  config: AppConfig,
  pageKinds: readonly PageKind[],
  names: readonly string[],
): Promise<void> | null {
  if (names.length === 0) return null;
  const table = buildRouteTable(config, pageKinds);
  const waits = names.flatMap((name) => table.get(name)?.ready() ?? []);
  return waits.length > 0 ? Promise.all(waits).then(() => {}) : null;
}
