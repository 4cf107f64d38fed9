import type { Tile, TileSpan } from "../../app/pages.ts";
import { tileSpan } from "../../app/pages.ts";

/** The DOM event that carries a tile up to its grid, asking it to drop the tile. */
export const TILE_REMOVAL_NOTICE = "tileremovalnotice";

export type TileRemovalNotice = CustomEvent<{ readonly tile: Tile }>;

/** Sends the notice from the tile's element; it bubbles until a grid stops it. */
export function sendTileRemovalNotice(from: Element, tile: Tile): void {
  const Notice = from.ownerDocument.defaultView?.CustomEvent ?? CustomEvent;
  from.dispatchEvent(new Notice(TILE_REMOVAL_NOTICE, { bubbles: true, detail: { tile } }));
}

/** A grid's own copy of its tiles and their spans, in the same order. */
export interface GridTiles {
  readonly tiles: readonly Tile[];
  readonly spans: readonly TileSpan[];
}

export function gridTiles(tiles: readonly Tile[]): GridTiles {
  return { tiles, spans: tiles.map(tileSpan) };
}

/** Both lists rebuilt without the tile; unchanged when the tile is not there. */
export function withoutTile(grid: GridTiles, tile: Tile): GridTiles {
  if (!grid.tiles.includes(tile)) return grid;
  return gridTiles(grid.tiles.filter((t) => t !== tile));
}
