/*
 * Turns a dashboard's items into the tiles they refer to, looking up each item's route and then
 * its button key, and stores the list on the dashboard itself.
 */
import type { AppConfig } from "../../app/app-config.ts";
import { findEntry } from "../../app/lookup.ts";
import type { DashboardPageConfig, Tile } from "../../app/pages.ts";

/** The dashboard's tiles, resolved once per dashboard and process, then taken from the cache. */
export function resolveTiles(
  dashboard: DashboardPageConfig,
  config: Pick<AppConfig, "routes">,
): readonly Tile[] {
  const cached = dashboard.resolvedButtons.tiles;
  if (cached) return cached;
  const tiles = dashboard.items.map((item, i) => {
    const tile = findEntry(config.routes, item.route)?.buttons.get(item.buttonKey);
    if (!tile)
      throw new Error(
        `Dashboard ${dashboard.route}: item ${i} (${item.route}, ${item.buttonKey}) does not resolve`,
      );
    return tile;
  });
  // Frozen because later callers receive this same array. A failed lookup throws before this
  // point, leaving the cache unfilled.
  dashboard.resolvedButtons.tiles = Object.freeze(tiles);
  return dashboard.resolvedButtons.tiles;
}
