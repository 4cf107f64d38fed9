import type { IconSpec } from "./icon.ts";
import type { SearchType } from "./search-type.ts";
import type { Argb, TextStyle, ThemeRecord } from "./theme-records.ts";

/** An extra entry of the app bar's action list. */
export interface HeaderAction {
  readonly id: string;
  readonly label: string;
  readonly icon: IconSpec;
}

interface BottomBarItem {
  readonly route: string;
  readonly label: string;
  readonly icon: IconSpec;
}

export interface BottomBar {
  readonly barColor: Argb;
  readonly itemColor: Argb;
  readonly items: readonly BottomBarItem[];
}

interface NativeAdSettings {
  /** Native provider names allowed on the dashboard, read as a set. */
  readonly providers: readonly string[];
}

/** One entry of a dashboard: the button stored under `buttonKey` in the entry of `route`. */
export interface DashboardItemRef {
  readonly route: string;
  readonly buttonKey: string;
}

/** Four values the generator writes identically on every page; nothing reads them. */
export interface GeneratedPageExtras {
  readonly flagOn: boolean;
  readonly flagOff: boolean;
  readonly text: string;
  readonly list: readonly string[];
}

export interface PageFields {
  readonly route: string;
  readonly icon: IconSpec;
  readonly title: string;
  readonly searchType: SearchType;
  readonly label: string | null;
  readonly activityTags: readonly string[];
  readonly navigationStyle: string;
  readonly headerActions: readonly HeaderAction[];
  readonly theme: ThemeRecord | null;
  readonly backgroundImage: string | null;
  readonly showBanner: boolean;
  readonly interstitialsEnabled: boolean;
  readonly bannerProviders: readonly string[];
  readonly interstitialProviders: readonly string[];
  readonly bottomBar: BottomBar | null;
  readonly nativeAds: NativeAdSettings | null;
  readonly showHeader: boolean;
  readonly extras: GeneratedPageExtras;
}

export interface CustomPageConfig extends PageFields {
  readonly kind: "custom";
  readonly documentPath: string;
}

/** Holder of the resolved tiles: the one mutable part of the configuration. */
interface ResolvedButtonsCache {
  tiles: readonly Tile[] | null;
}

export interface DashboardPageConfig extends PageFields {
  readonly kind: "dashboard";
  readonly items: readonly DashboardItemRef[];
  readonly columns: number;
  readonly resolvedButtons: ResolvedButtonsCache;
}

export interface AboutPageConfig extends PageFields {
  readonly kind: "about";
  readonly description: string;
  readonly hubUrl: string;
}

/**
 * The page records by kind. A folder that adds a page kind adds its record here from its own files
 * (`declare module` on this file), so the unions below take it in.
 */
export interface PageConfigKinds {
  custom: CustomPageConfig;
  dashboard: DashboardPageConfig;
  about: AboutPageConfig;
}

export type PageKindName = keyof PageConfigKinds;
export type PageConfig = PageConfigKinds[PageKindName];

/** The record name and the label of the built-in kinds; another kind is named from its kind. */
const KIND_TEXTS: Readonly<Record<string, { readonly record: string; readonly label: string }>> = {
  custom: { record: "CustomPageConfig", label: "Web view page" },
  dashboard: { record: "DashboardPageConfig", label: "Dashboard page" },
  about: { record: "AboutPageConfig", label: "About page" },
};

const textsOf = (kind: string) =>
  KIND_TEXTS[kind] ?? { record: `${kind[0]?.toUpperCase() ?? ""}${kind.slice(1)}PageConfig`, label: "Page" };

/** The text form of a page definition, used in error-report hints. */
export function pageText(page: PageConfig): string {
  return `${textsOf(page.kind).record}(route: ${page.route}, title: ${page.title})`;
}

/** The page kind label, for assistive technology and analytics. */
export function pageKindLabel(page: PageConfig): string {
  return textsOf(page.kind).label;
}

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

export type Tile = DashboardButton | NativeAdCard;

const NATIVE_AD_CARD_SPAN: TileSpan = Object.freeze({ columnSpan: 2, rowSpan: 2 });

export function tileSpan(tile: Tile): TileSpan {
  return tile.kind === "button"
    ? { columnSpan: tile.columnSpan, rowSpan: tile.rowSpan }
    : NATIVE_AD_CARD_SPAN;
}
