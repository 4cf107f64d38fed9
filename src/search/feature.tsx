import type { Feature } from "../app/feature.ts";
import { lazyComponent } from "../shell/lazy-component.tsx";
import { Icon } from "../shell/theme/Icon.tsx";
import { Spinner } from "../shell/theme/Spinner.tsx";
import { offersSearch, PageSearchSession } from "./page-search-session.ts";
import type { SearchField } from "./SearchField.tsx";
import type { SearchResultsView } from "./SearchResultsView.tsx";
import { matcherSources, packagedReader } from "./sources.ts";

/** The module the search views come in, fetched when a page that offers search is first built. */
type SearchViews = () => Promise<{
  readonly SearchField: typeof SearchField;
  readonly SearchResultsView: typeof SearchResultsView;
}>;

const shellViews = { Icon, Spinner };

/** Search: the app bar's field and the results in place of the page's content, with the app's matchers. */
export function search(views: SearchViews): Feature {
  const field = lazyComponent(views, (m) => m.SearchField);
  const results = lazyComponent(views, (m) => m.SearchResultsView);
  let prefetchIndex = () => {};
  return {
    frameSlots: ({ platform, configs }) => {
      const sources = matcherSources(packagedReader(platform.http, platform.window));
      // The guide's text index, once the whole definition says a page searches it.
      prefetchIndex = () =>
        void configs.loadFull().then(
          (config) => sources.prefetch(config.routes),
          () => {},
        );
      return {
        createSearch: (page, context) => {
          void field.preload();
          return new PageSearchSession(page, context, sources);
        },
        // Pages without search do not load the search views.
        searchField: (search) =>
          offersSearch(search) ? <field.View search={search} shellViews={shellViews} /> : null,
        searchResults: (_, search, place) =>
          offersSearch(search) ? (
            <results.View search={search} place={place} shellViews={shellViews} />
          ) : null,
      };
    },
    preloads: [
      { phase: "idle", load: field.preload },
      { phase: "idle", load: results.preload },
      { phase: "idle", load: () => prefetchIndex() },
    ],
  };
}
