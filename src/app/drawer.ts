/*
 * Describes the data a drawer menu is drawn from: its texts, colours and icon style, with one
 * ordered list of entries. Each entry is a page link or a divider, and `kind` tells which fields
 * it has.
 */
import type { PageConfig } from "./pages.ts";
import type { ColorScheme, IconStyle, TextTheme } from "./theme-records.ts";

export interface DrawerPageItem {
  readonly kind: "page";
  readonly page: PageConfig;
}

export interface DrawerDivider {
  readonly kind: "divider";
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerEntry = DrawerPageItem | DrawerDivider;

export interface DrawerMenu {
  readonly entries: readonly DrawerEntry[];
  readonly title: string;
  readonly subtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: string | null;
  readonly textTheme: TextTheme;
  readonly iconStyle: IconStyle;
}
