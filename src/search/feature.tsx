import type { Feature } from "../app/feature.ts";
import { lazyComponent } from "../shell/lazy-component.tsx";
import { Icon } from "../shell/theme/Icon.tsx";
import { Spinner } from "../shell/theme/Spinner.tsx";
import { createPageSearch, offersSearch } from "./page-search-session.ts";
import type { SearchField } from "./SearchField.tsx";
import type { SearchResultsView } from "./SearchResultsView.tsx";

/** The module the search views come in, fetched when a page that offers search is first built. */
type SearchViews = () => Promise<{
  readonly SearchField: typeof SearchField;
  readonly SearchResultsView: typeof SearchResultsView;
}>;

const shellViews = { Icon, Spinner };

/** Keyword search: the app bar's field and the results in place of the page's content. */
export function search(views: SearchViews): Feature {
  const field = lazyComponent(views, (m) => m.SearchField);
  const results = lazyComponent(views, (m) => m.SearchResultsView);
  return {
    frameSlots: () => ({
      createSearch: (page, context) => {
        void field.preload();
        return createPageSearch(page, context);
      },
      // Pages without search do not load the search views.
      searchField: (search) =>
        offersSearch(search) ? <field.View search={search} shellViews={shellViews} /> : null,
      searchResults: (_, search, place) =>
        offersSearch(search) ? <results.View search={search} place={place} shellViews={shellViews} /> : null,
    }),
    preloads: [
      { phase: "idle", load: field.preload },
      { phase: "idle", load: results.preload },
    ],
  };
}
