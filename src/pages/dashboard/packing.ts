import type { TileSpan } from "../../app/pages.ts";

/** Where a tile sits, in cells: `row` and `rowSpan` may be fractional. */
export interface Placement {
  readonly column: number;
  readonly row: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface Packing {
  readonly placements: readonly Placement[];
  /** Height of the packed grid in cells. */
  readonly height: number;
}

/**
 * Masonry packing: tiles go in list order, each at the start column where it sits highest given
 * the tiles already placed (the leftmost of equally high positions). A span wider than the grid
 * is clamped to the grid's width.
 */
export function packTiles(spans: readonly TileSpan[], columns: number): Packing {
  if (!Number.isInteger(columns) || columns < 1)
    throw new RangeError(`packTiles: columns must be a whole number of at least 1, got ${columns}`);
  const bottoms: number[] = new Array(columns).fill(0);
  const placements = spans.map((span, i): Placement => {
    if (!Number.isInteger(span.columnSpan) || span.columnSpan < 1)
      throw new RangeError(`packTiles: tile ${i} has columnSpan ${span.columnSpan}`);
    if (!Number.isFinite(span.rowSpan) || span.rowSpan < 0)
      throw new RangeError(`packTiles: tile ${i} has rowSpan ${span.rowSpan}`);
    const columnSpan = Math.min(span.columnSpan, columns);
    let column = 0;
    let row = Number.POSITIVE_INFINITY;
    for (let start = 0; start + columnSpan <= columns; start++) {
      const top = Math.max(...bottoms.slice(start, start + columnSpan));
      if (top < row) {
        row = top;
        column = start;
      }
    }
    bottoms.fill(row + span.rowSpan, column, column + columnSpan);
    return { column, row, columnSpan, rowSpan: span.rowSpan };
  });
  return { placements, height: Math.max(...bottoms) };
}

/** The narrowest grid that keeps the definition's columns: the width of the smallest phones. */
const NARROWEST_GRID_PX = 320;

/**
 * The columns a grid of this width shows: the definition's down to the narrowest phone's width,
 * fewer below it (zoomed text, a split screen), so tiles stay wide enough for their captions.
 * An unmeasured grid (width 0) keeps them.
 */
export function shownColumns(columns: number, width: number): number {
  if (width <= 0 || width >= NARROWEST_GRID_PX) return columns;
  return Math.max(1, Math.floor((columns * width) / NARROWEST_GRID_PX));
}
