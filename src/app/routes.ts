import type { PageConfigKinds, PageKindName, Tile } from "./pages.ts";

/** Places a page on dashboards: text key → button definition. */
type ButtonMap = ReadonlyMap<string, Tile>;

/**
 * One route per page, of the page's kind. `buttons` is keyed by the route of the dashboard that
 * shows a button for a custom page; in a dashboard's entry by dashboardbutton_… (a button leading
 * here) and nativeadcard_… (a card shown here).
 */
export type RouteEntry = {
  readonly [K in PageKindName]: {
    readonly kind: K;
    readonly page: PageConfigKinds[K];
    readonly buttons: ButtonMap;
  };
}[PageKindName];

export type CustomPageRoute = Extract<RouteEntry, { kind: "custom" }>;
export type DashboardRoute = Extract<RouteEntry, { kind: "dashboard" }>;
