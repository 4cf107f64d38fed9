/*
 * Checks the dashboard's tile packing and its choice of column count, both pure functions, through
 * tables of cases. Packing cases compare each tile's position and span and the total height in
 * cells; the rest cover refused input and narrow widths.
 */
import { describe, expect, it } from "vitest";
import { packTiles, shownColumns } from "./packing.ts";

/** Spans written as "columns x rows"; placements as [column, row]. */
const spans = (...written: string[]) =>
  written.map((w) => {
    // "1x0.5" becomes a columnSpan of 1 and a rowSpan of 0.5; fractions and negative numbers pass
    // through unchecked, which the refusal cases rely on.
    const [columnSpan, rowSpan] = w.split("x").map(Number);
    return { columnSpan: columnSpan as number, rowSpan: rowSpan as number };
  });

describe("packTiles", () => {
  // In the case with real row spans the columns end at 1 and 1.25 after three tiles. The
  // full-width tile must clear both, so it starts at 1.25 and the height is 2.25.
  it.each([
    {
      case: "1 × 1 tiles fill rows left to right",
      columns: 2,
      tiles: spans("1x1", "1x1", "1x1", "1x1"),
      at: [
        [0, 0],
        [1, 0],
        [0, 1],
        [1, 1],
      ],
      height: 2,
    },
    {
      case: "a full-width tile after an odd number of 1 × 1 tiles starts below the last, leaving its neighbour empty",
      columns: 2,
      tiles: spans("1x1", "1x1", "1x1", "2x1", "1x1"),
      at: [
        [0, 0],
        [1, 0],
        [0, 1],
        [0, 2],
        [0, 3],
      ],
      height: 4,
    },
    {
      case: "a tall tile lets the next ones stack beside it",
      columns: 2,
      tiles: spans("1x1", "1x2", "1x1", "1x1", "2x1"),
      at: [
        [0, 0],
        [1, 0],
        [0, 1],
        [0, 2],
        [0, 3],
      ],
      height: 4,
    },
    {
      case: "the shorter column takes the next tile, whichever side it is",
      columns: 2,
      tiles: spans("1x2", "1x1", "1x1", "1x1"),
      at: [
        [0, 0],
        [1, 0],
        [1, 1],
        [0, 2],
      ],
      height: 3,
    },
    {
      case: "spans wider than the grid clamp to it",
      columns: 1,
      tiles: spans("2x2", "1x3", "3x1"),
      at: [
        [0, 0],
        [0, 2],
        [0, 5],
      ],
      height: 6,
    },
    {
      case: "real row spans stack exactly",
      columns: 2,
      tiles: spans("1x0.5", "1x1.25", "1x0.5", "2x1"),
      at: [
        [0, 0],
        [1, 0],
        [0, 0.5],
        [0, 1.25],
      ],
      height: 2.25,
    },
    {
      case: "a two-column tile in three columns takes the highest pair",
      columns: 3,
      tiles: spans("1x2", "1x1", "1x1", "2x1"),
      at: [
        [0, 0],
        [1, 0],
        [2, 0],
        [1, 1],
      ],
      height: 2,
    },
    { case: "no tiles, no height", columns: 2, tiles: [], at: [], height: 0 },
  ])("$case", ({ columns, tiles, at, height }) => {
    const packing = packTiles(tiles, columns);
    expect(packing.placements.map((p) => [p.column, p.row])).toEqual(at);
    // Column spans are clamped to the grid, so a 3x1 tile in one column reports 1.
    expect(packing.placements.map((p) => p.columnSpan)).toEqual(
      tiles.map((t) => Math.min(t.columnSpan, columns)),
    );
    // Row spans come back unchanged, since the grid has no limit downwards.
    expect(packing.placements.map((p) => p.rowSpan)).toEqual(tiles.map((t) => t.rowSpan));
    expect(packing.height).toBe(height);
  });

  // A bad column count is refused before any tile is looked at. Tile numbers in the messages count
  // from 0, so "tile 1" is the second one.
  it.each([
    { columns: 0, tiles: spans("1x1"), error: /columns must be a whole number/ },
    { columns: 1.5, tiles: spans("1x1"), error: /columns must be a whole number/ },
    { columns: 2, tiles: spans("1x1", "0x1"), error: /tile 1 has columnSpan 0/ },
    { columns: 2, tiles: spans("1x-1"), error: /tile 0 has rowSpan -1/ },
  ])("refuses $columns columns with spans $tiles", ({ columns, tiles, error }) => {
    expect(() => packTiles(tiles, columns)).toThrow(error);
  });
});

describe("shownColumns", () => {
  // Below 320 the count shrinks in proportion and rounds down: 2 * 195 / 320 is about 1.2 and
  // gives 1, 3 * 260 / 320 is about 2.4 and gives 2. One column at 100 would round to 0 and is
  // raised to 1.
  it.each([
    { case: "a phone keeps two columns", columns: 2, width: 390, shown: 2 },
    { case: "the narrowest phone keeps them", columns: 2, width: 320, shown: 2 },
    { case: "text zoomed to 200 % on a phone shows one", columns: 2, width: 195, shown: 1 },
    { case: "three columns at 150 % zoom become two", columns: 3, width: 260, shown: 2 },
    { case: "a one-column cover stays one however narrow", columns: 1, width: 100, shown: 1 },
    { case: "a grid not measured yet keeps its columns", columns: 2, width: 0, shown: 2 },
  ])("$case", ({ columns, width, shown }) => {
    expect(shownColumns(columns, width)).toBe(shown);
  });
});
