import { createContext, type VNode } from "preact";
import { useContext } from "preact/hooks";
import type { BottomBar, PageConfig } from "../../app/pages.ts";
import type { SearchState } from "./search-state.ts";

/**
 * Views that features place inside every page frame (the banner slot, the bottom bar, the prompt
 * overlay, the search results). The entry point provides them, so the shell imports no feature; an
 * absent slot takes no room.
 */
export interface FrameSlots {
  readonly banner?: (page: PageConfig) => VNode | null;
  readonly bottomBar?: (bar: BottomBar, currentRoute: string) => VNode | null;
  /** Laid over the body of custom pages and the About page; dashboards have none. */
  readonly overlay?: (page: PageConfig) => VNode | null;
  readonly searchResults?: (page: PageConfig, search: SearchState) => VNode | null;
}

export const FrameSlotsContext = createContext<FrameSlots>({});

export function useFrameSlots(): FrameSlots {
  return useContext(FrameSlotsContext);
}
