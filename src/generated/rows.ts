import type { Span } from "./pages-data.ts";

/** The app-bar style row of a dashboard's page theme (colours ARGB). */
export interface AppBarRow {
  readonly background: number;
  readonly iconSize: number;
  readonly iconColor: number;
  readonly titleFamily: string;
  readonly titleSize: number;
  readonly titleColor: number;
}

/** The button that leads to this dashboard, stored in this dashboard's route entry. */
export interface EntryButtonRow {
  readonly id: string;
  readonly caption: string;
  readonly span: Span | "1x3";
  readonly imageMs: number | null;
  readonly bordered: boolean;
  /** What a reader hears for a cover's button: the words of the cover picture it lies on. */
  readonly label?: string;
}

export interface DashboardRow {
  readonly title: string;
  readonly id: string;
  readonly cover: boolean;
  readonly label: string | null;
  readonly showBanner: boolean;
  readonly interstitialsEnabled: boolean;
  readonly banner: readonly string[];
  readonly interstitial: readonly string[];
  readonly native: readonly string[];
  readonly appBar: AppBarRow;
  readonly backgroundMs: number | null;
  /** The native-ad card shown on this dashboard, before or after its buttons. */
  readonly nativeCard: { readonly id: string; readonly imageMs: number; readonly first: boolean } | null;
  readonly entryButton: EntryButtonRow | null;
  /** The next dashboard the single cover button leads to. */
  readonly next?: string;
}
