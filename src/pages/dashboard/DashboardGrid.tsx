import type { RefObject } from "preact";
import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import type { Tile } from "../../app/tiles.ts";
import { ButtonTile } from "./ButtonTile.tsx";
import { identityKey } from "./identity.ts";
import { NativeAdCard } from "./NativeAdCard.tsx";
import { type Placement, packTiles, shownColumns } from "./packing.ts";
import { gridTiles, TILE_REMOVAL_NOTICE, type TileRemovalNotice, withoutTile } from "./tile-removal.ts";
import "./dashboard-grid.css";

/** The element's width, kept while it is hidden (a covered page has none) so its layout survives. */
function useMeasuredWidth(ref: RefObject<HTMLElement>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const take = (measured: number) => {
      if (measured > 0) setWidth(measured);
    };
    take(element.clientWidth);
    const view = element.ownerDocument.defaultView;
    if (!view?.ResizeObserver) return;
    const observer = new view.ResizeObserver((entries) => {
      for (const entry of entries) take(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/**
 * Equal square-celled columns, tiles packed in list order (fewer columns on a very narrow screen);
 * a removal notice drops its tile here.
 */
export function DashboardGrid({ columns, tiles }: { columns: number; tiles: readonly Tile[] }) {
  const [own, setOwn] = useState(() => gridTiles(tiles));
  const element = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(element);
  const shown = shownColumns(columns, width);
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

  const cell = width / shown;
  return (
    <div ref={element} class="dashboard-grid" style={{ height: `${packing.height * cell}px` }}>
      {own.tiles.map((tile, i) => {
        const place = packing.placements[i] as Placement;
        return (
          <div
            key={identityKey(tile)}
            class="dashboard-grid__cell"
            style={{
              left: `${place.column * cell}px`,
              top: `${place.row * cell}px`,
              width: `${place.columnSpan * cell}px`,
              height: `${place.rowSpan * cell}px`,
            }}
          >
            {tile.kind === "button" ? <ButtonTile button={tile} /> : <NativeAdCard card={tile} />}
          </div>
        );
      })}
    </div>
  );
}
