import type { IconSpec } from "./icon.ts";
import type { SearchType } from "./search-type.ts";
import type { Argb, ThemeRecord } from "./theme-records.ts";
import type { Tile } from "./tiles.ts";

/** An extra entry of the app bar's action list. */
export interface HeaderAction {
  readonly id: string;
  readonly label: string;
  readonly icon: IconSpec;
}

export interface BottomBarItem {
  readonly route: string;
  readonly label: string;
  readonly icon: IconSpec;
}

export interface BottomBar {
  readonly barColor: Argb;
  readonly itemColor: Argb;
  readonly items: readonly BottomBarItem[];
}

export interface NativeAdSettings {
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

interface PageFields {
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
export interface ResolvedButtonsCache {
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

export type PageConfig = CustomPageConfig | DashboardPageConfig | AboutPageConfig;

/** The text form of a page definition, used in error-report hints. */
export function pageText(page: PageConfig): string {
  return `${page.kind === "custom" ? "CustomPageConfig" : page.kind === "dashboard" ? "DashboardPageConfig" : "AboutPageConfig"}(route: ${page.route}, title: ${page.title})`;
}

/** The page kind label, for assistive technology and analytics. */
export function pageKindLabel(page: PageConfig): string {
  return page.kind === "custom"
    ? "Web view page"
    : page.kind === "dashboard"
      ? "Dashboard page"
      : "About page";
}
