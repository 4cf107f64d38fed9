/*
 * Turns rows of plain data into the page, tile and route-entry records the app works with.
 * `dashboardEntry` builds a dashboard's page first, then files the button that leads to it in that
 * same entry. Another page shows that button through a reference from `leadTo`, which holds the
 * target's route and the button's key. Both sides take the key from `entryButtonKey`, so they must
 * go on sharing it or the reference finds no button.
 */
import type { IconSpec } from "../app/icon.ts";
import type {
  BottomBar,
  DashboardButton,
  DashboardItemRef,
  DashboardPageConfig,
  EdgeInsets,
  GeneratedPageExtras,
  Tile,
  TileShape,
} from "../app/pages.ts";
import { record } from "../app/record.ts";
import type { RouteEntry } from "../app/routes.ts";
import { SearchType } from "../app/search-type.ts";
import type { CustomPageRow } from "./pages-data.ts";
import type { DashboardRow, EntryButtonRow } from "./rows.ts";
import { pageTheme, textStyle } from "./themes.ts";

const ICON_PACKAGE = "icon_fonts";
export const TRANSPARENT = 0x00000000;
export const BLACK = 0xff000000;

export function icon(fontFamily: string, codePoint: number): IconSpec {
  return record({ codePoint, fontFamily, fontPackage: ICON_PACKAGE, matchTextDirection: false });
}

export function edges(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return record({ left, top, right, bottom });
}

/**
 * Only null means no border: it gives width 0, and any number gives width 1. The colour 0x0015473a
 * therefore still yields a border one wide, though its alpha byte is 0.
 */
export function shape(cornerRadius: number, borderColor: number | null): TileShape {
  return record({ cornerRadius, borderColor, borderWidth: borderColor === null ? 0 : 1 });
}

/**
 * Dashboards, custom pages and About all take this one record. Its `text` is the four-letter
 * string "null", not a null value.
 */
export const PAGE_EXTRAS: GeneratedPageExtras = record({
  flagOn: true,
  flagOff: false,
  text: "null",
  list: [],
});

/**
 * Columns come before rows: "1x3" gives columnSpan 1 and rowSpan 3. The casts check nothing, so
 * the string must hold two numbers around an "x".
 */
export function spanOf(span: string): { columnSpan: number; rowSpan: number } {
  const [columns, rows] = span.split("x").map(Number);
  return { columnSpan: columns as number, rowSpan: rows as number };
}

export const dashboardRoute = (row: DashboardRow) => `/dashboard_${row.id}`;

/** The row with the title among `rows`; a title the data lacks is a fault of the definition. */
export function rowTitled(rows: readonly DashboardRow[], title: string | undefined): DashboardRow {
  // The first match wins, so titles must be unique among `rows`. An undefined title equals no
  // row's title and ends in the error below.
  const row = rows.find((d) => d.title === title);
  if (!row) throw new Error(`No dashboard titled "${title}" in the definition`);
  return row;
}
export const customRoute = (pageRow: CustomPageRow) => `/custompage_${pageRow[0]}`;

/**
 * Meant for rows that have an `entryButton`; without one the key ends in "undefined", and
 * `dashboardEntry` files no button under it.
 */
const entryButtonKey = (row: DashboardRow) => `dashboardbutton_${row.entryButton?.id}`;

/** The tile that leads to a dashboard, by the button in its entry. */
export const leadTo = (row: DashboardRow): DashboardItemRef =>
  record({ route: dashboardRoute(row), buttonKey: entryButtonKey(row) });

/** The button that leads to a dashboard: a Home topic picture or a cover's full-screen button. */
function entryButton(button: EntryButtonRow, target: DashboardPageConfig): DashboardButton {
  // The span alone marks a cover's button: "1x3" drops the margins and takes corner radius 5
  // instead of 20.
  const cover = button.span === "1x3";
  return record({
    kind: "button",
    targetPage: target,
    color: 0x00b5daea,
    ...spanOf(button.span),
    margin: cover ? edges(0, 0, 0, 0) : edges(5, 10, 5, 10),
    shape: shape(cover ? 5 : 20, button.bordered ? 0x0015473a : null),
    image:
      button.imageMs === null
        ? null
        : `downloaded_assets/dashboardbutton_${button.id}/file_${button.imageMs}.png`,
    title: button.caption,
    titleStyle: textStyle("Lato", 20, 700, TRANSPARENT),
    subtitle: null,
    subtitleStyle: textStyle("Lato", 13, 700, TRANSPARENT),
    ...(button.label ? { label: button.label } : {}),
  });
}

/**
 * `row.cover` decides three things together: drawer navigation instead of a back button, no
 * header, and one column instead of two.
 */
function dashboard(
  row: DashboardRow,
  items: readonly DashboardItemRef[],
  bottomBar: BottomBar | null,
): DashboardPageConfig {
  return record({
    kind: "dashboard",
    route: dashboardRoute(row),
    icon: icon("FontAwesome5_Solid", 61450),
    title: row.title,
    searchType: row.title === "Home" ? SearchType.guideText : SearchType.none,
    label: row.label,
    activityTags: [],
    navigationStyle: row.cover ? "drawer" : "backButton",
    headerActions: [],
    theme: pageTheme(row.appBar),
    backgroundImage: row.backgroundMs === null ? null : `downloaded_assets/file_${row.backgroundMs}.png`,
    showBanner: row.showBanner,
    interstitialsEnabled: row.interstitialsEnabled,
    bannerProviders: row.banner,
    interstitialProviders: row.interstitial,
    bottomBar,
    nativeAds: record({ providers: row.native }),
    showHeader: !row.cover,
    extras: PAGE_EXTRAS,
    items,
    columns: row.cover ? 1 : 2,
    resolvedButtons: { tiles: null },
  });
}

/**
 * A dashboard's route entry: its page, the button that leads to it, and the tiles that `more` adds
 * to its buttons (its native-ad card).
 */
export function dashboardEntry(
  row: DashboardRow,
  items: readonly DashboardItemRef[],
  bottomBar: BottomBar | null,
  more: (page: DashboardPageConfig) => ReadonlyArray<readonly [string, Tile]> = () => [],
): RouteEntry {
  // The page has to exist first, because the tiles hold a reference to it. The entry button is set
  // last, so it would replace a tile from `more` that had the same key.
  const page = dashboard(row, items, bottomBar);
  const buttons = new Map<string, Tile>(more(page));
  if (row.entryButton) buttons.set(entryButtonKey(row), entryButton(row.entryButton, page));
  return record({ kind: "dashboard", page, buttons });
}
