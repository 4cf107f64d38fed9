import { createContext, type VNode } from "preact";
import { useContext } from "preact/hooks";
import type { BottomBar, PageConfig } from "../../app/pages.ts";
import type { SearchContext } from "../../app/search.ts";
import type { SearchState } from "./search-state.ts";

/**
 * Views that features place inside every page frame (the banner slot, the bottom bar, the prompt
 * overlay, the search field and results). The entry point provides them, so the shell imports no
 * feature; an absent slot takes no room.
 */
export interface FrameSlots {
  readonly banner?: (page: PageConfig) => VNode | null;
  readonly bottomBar?: (bar: BottomBar, currentRoute: string) => VNode | null;
  readonly overlay?: (page: PageConfig) => VNode | null;
  /** Makes the search of a page that offers one; without it no page offers search. */
  readonly createSearch?: (page: PageConfig, context: SearchContext) => SearchState;
  /** The app bar's content while the page's search is open. */
  readonly searchField?: (page: PageConfig, search: SearchState) => VNode | null;
  /** In a page frame, or a dashboard's body when the page is a dashboard. */
  readonly searchResults?: (page: PageConfig, search: SearchState) => VNode | null;
}

export const FrameSlotsContext = createContext<FrameSlots>({});

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
