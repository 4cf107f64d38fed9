import type { AboutPageConfig, CustomPageConfig, DashboardPageConfig } from "./pages.ts";
import type { Tile } from "./tiles.ts";

/** Places a page on dashboards: text key → button definition. */
export type ButtonMap = ReadonlyMap<string, Tile>;

export interface CustomPageRoute {
  readonly kind: "custom";
  readonly page: CustomPageConfig;
  /** Keyed by the route of the dashboard that shows a button for this page. */
  readonly buttons: ButtonMap;
}

export interface DashboardRoute {
  readonly kind: "dashboard";
  readonly page: DashboardPageConfig;
  /** Keyed by dashboardbutton_… (a button leading here) and nativeadcard_… (a card shown here). */
  readonly buttons: ButtonMap;
}

export interface AboutRoute {
  readonly kind: "about";
  readonly page: AboutPageConfig;
  readonly buttons: ButtonMap;
}

export type RouteEntry = CustomPageRoute | DashboardRoute | AboutRoute;
