import type { ComponentType, RefObject } from "preact";
import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import type { DashboardPageConfig, NativeAdCard, Tile } from "../../app/pages.ts";
import { useServices } from "../../shell/context.ts";
import { ButtonTile } from "./ButtonTile.tsx";
import { identityKey } from "./identity.ts";
import { type Placement, packTiles, shownColumns } from "./packing.ts";
import { resolveTiles } from "./resolve-tiles.ts";
import { gridTiles, TILE_REMOVAL_NOTICE, type TileRemovalNotice, withoutTile } from "./tile-removal.ts";
import "./dashboard-grid.css";

/**
 * The columns a grid of `columns` shows at its width as laid out, kept while it is hidden (a
 * covered page has none). The width is heard from the layout itself, before the frame is painted,
 * so drawing a grid forces no layout of its own; a width that keeps the count draws nothing again.
 */
function useShownColumns(ref: RefObject<HTMLElement>, columns: number): number {
  const [shown, setShown] = useState(columns);
  useLayoutEffect(() => {
    const view = ref.current?.ownerDocument.defaultView;
    if (!ref.current || !view?.ResizeObserver) return;
    const observer = new view.ResizeObserver((entries) => {
      for (const entry of entries)
        if (entry.contentRect.width > 0) setShown(shownColumns(columns, entry.contentRect.width));
    });
    observer.observe(ref.current);
    return () => observer.disconnect();
  }, [ref, columns]);
  return shown;
}

const percent = (part: number, whole: number) => `${(part / whole) * 100}%`;

/** The view of native-ad cards: its code is not on the first screen, which has none. */
export type NativeCardView = ComponentType<{ card: NativeAdCard }>;

/**
 * Equal square-celled columns, tiles packed in list order (fewer columns on a very narrow screen);
 * a removal notice drops its tile here. Cells are placed in fractions of the grid, whose height
 * follows its width, so the first drawing is right at any width without measuring it. A grid given
 * no `nativeCard` leaves a native-ad card's cell empty.
 */
export function DashboardGrid({
  columns,
  tiles,
  nativeCard: NativeCard,
}: {
  columns: number;
  tiles: readonly Tile[];
  nativeCard?: NativeCardView;
}) {
  const [own, setOwn] = useState(() => gridTiles(tiles));
  const element = useRef<HTMLDivElement>(null);
  const shown = useShownColumns(element, columns);
  const packing = useMemo(() => packTiles(own.spans, shown), [own.spans, shown]);

  useLayoutEffect(() => {
    const grid = element.current;
    if (!grid) return;
    const onNotice = (event: Event) => {
      event.stopPropagation();
      const { tile } = (event as TileRemovalNotice).detail;
      setOwn((current) => withoutTile(current, tile));
    };
    grid.addEventListener(TILE_REMOVAL_NOTICE, onNotice);
    return () => grid.removeEventListener(TILE_REMOVAL_NOTICE, onNotice);
  }, []);

  const rows = packing.height;
  return (
    <div
      ref={element}
      class="dashboard-grid"
      style={rows > 0 ? { aspectRatio: `${shown} / ${rows}` } : { height: "0px" }}
    >
      {own.tiles.map((tile, i) => {
        const place = packing.placements[i] as Placement;
        return (
          <div
            key={identityKey(tile)}
            class="dashboard-grid__cell"
            style={{
              left: percent(place.column, shown),
              top: percent(place.row, rows),
              width: percent(place.columnSpan, shown),
              height: percent(place.rowSpan, rows),
            }}
          >
            {tile.kind === "button" ? <ButtonTile button={tile} /> : NativeCard && <NativeCard card={tile} />}
          </div>
        );
      })}
    </div>
  );
}

/** A dashboard's grid of its tiles, keyed by their cached list: a rebuilt body keeps its removals. */
export function PageGrid({ page, nativeCard }: { page: DashboardPageConfig; nativeCard?: NativeCardView }) {
  const tiles = resolveTiles(page, useServices().config);
  return (
    <DashboardGrid key={identityKey(tiles)} columns={page.columns} tiles={tiles} nativeCard={nativeCard} />
  );
}
