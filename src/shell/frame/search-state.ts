import { type Signal, signal } from "@preact/signals";
import { createContext } from "preact";
import { useContext } from "preact/hooks";

/** What the content area shows: the page while idle, the search results place otherwise. */
export type SearchStatus = "idle" | "results" | "error";

/**
 * The search state of one page, living as long as the page stays on the stack. This is the seam
 * for the search work: the app bar's search action sets `active`; the search field and its
 * results set `text` and `status`.
 */
export interface SearchState {
  readonly active: Signal<boolean>;
  readonly text: Signal<string>;
  readonly status: Signal<SearchStatus>;
}

export function createSearchState(): SearchState {
  return { active: signal(false), text: signal(""), status: signal<SearchStatus>("idle") };
}

export const SearchStateContext = createContext<SearchState | null>(null);

export function useSearchState(): SearchState {
  const state = useContext(SearchStateContext);
  if (!state) throw new Error("useSearchState outside a page frame");
  return state;
}
