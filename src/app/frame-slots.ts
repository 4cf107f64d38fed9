import type { VNode } from "preact";
import type { NativeContentFor } from "./native-content.ts";
import type { BottomBar, PageConfig } from "./pages.ts";
import type { PageSearchHolders, SearchContext } from "./search.ts";

/**
 * Where a page's search results are drawn, with the same content: "page", in a page frame (a plain
 * list with 8 above and below, that scrolls itself); "dashboard", in a dashboard's collapsing-header
 * body, whose inner scroll view already leaves room for the header, so only the rows (80 high) and
 * the 1-high progress bar are drawn.
 */
export type SearchResultsPlace = "page" | "dashboard";

/**
 * Views that features place inside every page frame (the banner slot, the bottom bar, the prompt
 * overlay, the search field and results, the native-ad cards' content); the shell imports no
 * feature. An absent slot takes no room.
 */
export interface FrameSlots {
  readonly banner?: (page: PageConfig) => VNode | null;
  readonly bottomBar?: (bar: BottomBar, currentRoute: string) => VNode | null;
  /** Laid over the body of custom pages and the About page; dashboards have none. */
  readonly overlay?: (page: PageConfig) => VNode | null;
  /** Makes the search of a page that offers one; without it no page offers search. */
  readonly createSearch?: (page: PageConfig, context: SearchContext) => PageSearchHolders;
  /** The app bar's content while the page's search is open. */
  readonly searchField?: (search: PageSearchHolders) => VNode | null;
  readonly searchResults?: (
    page: PageConfig,
    search: PageSearchHolders,
    place: SearchResultsPlace,
  ) => VNode | null;
  /** The ad content of dashboards' native-ad cards; without it a card shows only its picture. */
  readonly nativeContent?: NativeContentFor;
}
