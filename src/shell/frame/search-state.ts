import { signal } from "@preact/signals";
import { type ComponentChildren, createContext, h } from "preact";
import { useContext, useEffect, useMemo, useRef } from "preact/hooks";
import type { PageConfig } from "../../app/pages.ts";
import type { PageSearchHolders } from "../../app/search.ts";
import { SearchType } from "../../app/search-type.ts";
import { useServices } from "../context.ts";
import { useFrameSlots } from "./slots.ts";

/** Where no search is offered (or no search feature is wired in): always closed and idle. */
export const NO_SEARCH: PageSearchHolders = Object.freeze({
  mode: signal("SearchClosed" as const),
  state: signal({ kind: "SearchIdle" as const }),
  openSearch: () => {},
  closeSearch: () => {},
});

/** The page's search, made once, when its view is first built: it lives as long as the page's view. */
function usePageSearch(page: PageConfig): PageSearchHolders {
  const services = useServices();
  const { createSearch } = useFrameSlots();
  const { pageNavigator, navigator } = services;
  return useMemo(
    () =>
      page.searchType !== SearchType.none && createSearch
        ? createSearch(page, {
            // Read at each search: on the first screen, the whole configuration may come later.
            get routes() {
              return services.config.routes;
            },
            pageNavigator,
            navigator,
          })
        : NO_SEARCH,
    [],
  );
}

/**
 * The app bar's side of search mode. While search is open, system back (and Escape) closes it
 * before leaving the page. The navigator keeps one guard per route: a page view that sets its own
 * (a custom page's document history) does so after this one and wins. When search closes and the
 * field took the focus with it, the focus goes back to the search action.
 */
export function useSearchMode(search: PageSearchHolders, routeKey: number | null) {
  const { navigator } = useServices();
  const searchOpen = search.mode.value === "SearchOpen";
  const searchButton = useRef<HTMLButtonElement>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (search === NO_SEARCH || routeKey === null) return;
    return navigator.setBackGuard(routeKey, async () => {
      if (search.mode.value !== "SearchOpen") return "leave";
      search.closeSearch();
      return "stay";
    });
  }, [navigator, search, routeKey]);
  useEffect(() => {
    const closed = wasOpen.current && !searchOpen;
    wasOpen.current = searchOpen;
    const active = searchButton.current?.ownerDocument.activeElement;
    if (closed && (!active || active === active.ownerDocument.body)) searchButton.current?.focus();
  }, [searchOpen]);
  return { searchOpen, searchButton };
}

/** The cross-fade shows the page content while the search is idle, the results place otherwise. */
export const showsResults = (search: PageSearchHolders) => search.state.value.kind !== "SearchIdle";

const SearchStateContext = createContext<PageSearchHolders | null>(null);

/** Makes the search of a page with an app bar and hands it to the bar and the body under it. */
export function PageSearch({ page, children }: { page: PageConfig; children: ComponentChildren }) {
  return h(SearchStateContext.Provider, { value: usePageSearch(page) }, children);
}

export function useSearchState(): PageSearchHolders {
  const state = useContext(SearchStateContext);
  if (!state) throw new Error("useSearchState outside a page frame");
  return state;
}
