import { createContext, type VNode } from "preact";
import { useContext } from "preact/hooks";
import type { BottomBar, PageConfig } from "../../app/pages.ts";
import type { SearchContext } from "../../app/search.ts";
import type { SearchState } from "./search-state.ts";

/**
 * The two forms of the search results, with the same content: "list" in a page frame (a plain list
 * with 8 above and below, that scrolls itself); "sliver" in a dashboard's collapsing-header body,
 * where the body gives it an inner scroll view that already leaves room for the header, so the view
 * draws only its rows (80 high) and the 1-high progress bar.
 */
export type SearchResultsForm = "list" | "sliver";

/**
 * Views that features place inside every page frame (the banner slot, the bottom bar, the prompt
 * overlay, the search field and results). The entry point provides them, so the shell imports no
 * feature; an absent slot takes no room.
 */
export interface FrameSlots {
  readonly banner?: (page: PageConfig) => VNode | null;
  readonly bottomBar?: (bar: BottomBar, currentRoute: string) => VNode | null;
  /** Laid over the body of custom pages and the About page; dashboards have none. */
  readonly overlay?: (page: PageConfig) => VNode | null;
  /** Makes the search of a page that offers one; without it no page offers search. */
  readonly createSearch?: (page: PageConfig, context: SearchContext) => SearchState;
  /** The app bar's content while the page's search is open. */
  readonly searchField?: (search: SearchState) => VNode | null;
  /** A plain list in a page frame, or the sliver form in a dashboard's collapsing-header body. */
  readonly searchResults?: (page: PageConfig, search: SearchState, form: SearchResultsForm) => VNode | null;
}

export const FrameSlotsContext = createContext<FrameSlots>({});

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
