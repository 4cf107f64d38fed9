import type { GeneratedDefinition } from "../app/app-config.ts";
import type { AboutPageConfig, CustomPageConfig, DashboardPageConfig, Tile } from "../app/pages.ts";
import { record } from "../app/record.ts";
import type { RouteEntry } from "../app/routes.ts";
import { tessivane } from "../generated/index.ts";

/** Small fixture definitions for tests: they reuse the app's records and replace what a test needs. */
const sample = <K extends RouteEntry["kind"]>(kind: K) =>
  tessivane.routes().find((e) => e.kind === kind)?.page as Extract<RouteEntry, { kind: K }>["page"];

export function customPage(fields: Partial<CustomPageConfig> & Pick<CustomPageConfig, "route" | "title">) {
  return record({ ...sample("custom"), label: fields.title, ...fields });
}

export function dashboardPage(
  fields: Partial<DashboardPageConfig> & Pick<DashboardPageConfig, "route" | "title">,
) {
  return record({
    ...sample("dashboard"),
    bottomBar: null,
    items: [],
    ...fields,
    resolvedButtons: { tiles: null },
  });
}

export function aboutPage(fields: Partial<AboutPageConfig> = {}) {
  return record({ ...sample("about"), ...fields });
}

export function entry(page: RouteEntry["page"], buttons: ReadonlyMap<string, Tile> = new Map()): RouteEntry {
  return record({ kind: page.kind, page, buttons } as RouteEntry);
}

/** A definition with the given routes; the first one is the initial route. */
export function fixtureDefinition(routes: () => readonly RouteEntry[]): GeneratedDefinition {
  return {
    ...tessivane,
    routes,
    get values() {
      return { ...tessivane.values, initialRoute: routes()[0]?.page.route ?? "/" };
    },
  };
}

/** A route list of custom pages, one per [title, tags], routes numbered in order. */
export function taggedRoutes(pages: ReadonlyArray<readonly [string, readonly string[]]>): RouteEntry[] {
  return pages.map(([title, activityTags], i) =>
    entry(customPage({ route: `/page_${i + 1}`, title, activityTags })),
  );
}
