import type { DashboardPageConfig, PageConfig } from "./pages.ts";
import type { Argb, TextStyle } from "./theme-records.ts";

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Rounded rectangle with a border drawn inside the edge. */
export interface TileShape {
  readonly cornerRadius: number;
  readonly borderColor: Argb | null;
  readonly borderWidth: number;
}

/** The cells a tile covers; cells are square. */
export interface TileSpan {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface DashboardButton {
  readonly kind: "button";
  readonly targetPage: PageConfig;
  readonly color: Argb;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
  readonly image: string | null;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly subtitle: string | null;
  readonly subtitleStyle: TextStyle;
  /** A reader's name for a button whose words are drawn in the picture it lies on, not in its caption. */
  readonly label?: string;
}

export interface NativeAdCard {
  readonly kind: "nativeAdCard";
  readonly page: DashboardPageConfig;
  readonly color: Argb;
  readonly image: string | null;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
}

/**
 * A third kind added here would fall into the ad card branch of tileSpan unless it gets a case of
 * its own.
 */
export type Tile = DashboardButton | NativeAdCard;

/**
 * Frozen because tileSpan hands out this same object for every ad card, so a write through one
 * result would change them all.
 */
export const NATIVE_AD_CARD_SPAN: TileSpan = Object.freeze({ columnSpan: 2, rowSpan: 2 });

export function tileSpan(tile: Tile): TileSpan {
  return tile.kind === "button"
    ? { columnSpan: tile.columnSpan, rowSpan: tile.rowSpan }
    : NATIVE_AD_CARD_SPAN;
}
