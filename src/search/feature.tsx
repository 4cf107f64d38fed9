import type { Feature } from "../app/feature.ts";
import { lazyCode, lazyComponent } from "../shell/lazy-component.tsx";
import { Icon } from "../shell/theme/Icon.tsx";
import { Spinner } from "../shell/theme/Spinner.tsx";
import { DeferredSearch, sessionOf } from "./deferred-search.ts";
import type { SearchField } from "./SearchField.tsx";
import type { SearchResultsView } from "./SearchResultsView.tsx";
import type { SearchSessions, searchSessions } from "./sessions.ts";

/**
 * The module the search views and the code behind them come in, fetched when a page that offers
 * search is first built.
 */
type SearchViews = () => Promise<{
  readonly SearchField: typeof SearchField;
  readonly SearchResultsView: typeof SearchResultsView;
  readonly searchSessions: typeof searchSessions;
}>;

const shellViews = { Icon, Spinner };

/** Search: the app bar's field and the results in place of the page's content, with the app's matchers. */
export function search(views: SearchViews): Feature {
  const field = lazyComponent(views, (m) => m.SearchField);
  const results = lazyComponent(views, (m) => m.SearchResultsView);
  const code = lazyCode(views, (m) => m.searchSessions);
  let prefetchIndex = () => {};
  return {
    frameSlots: ({ platform, configs }) => {
      let made: SearchSessions | null = null;
      const sessions = () =>
        code.preload().then((create) => {
          made ??= create(platform.http, platform.window);
          return made;
        });
      // The guide's text index, once the whole definition says a page searches it.
      prefetchIndex = () =>
        void Promise.all([configs.loadFull(), sessions()]).then(
          ([config, made]) => made.prefetch(config.routes),
          () => {},
        );
      return {
        createSearch: (page, context) => {
          void field.preload();
          return new DeferredSearch(() => sessions().then((made) => made.create(page, context)));
        },
        // Pages without search do not load the search views.
        searchField: (search) => {
          const session = sessionOf(search);
          return session ? <field.View session={session} shellViews={shellViews} /> : null;
        },
        searchResults: (_, search, place) => {
          const session = sessionOf(search);
          return session ? <results.View session={session} place={place} shellViews={shellViews} /> : null;
        },
      };
    },
    preloads: [
      { phase: "idle", load: field.preload },
      { phase: "idle", load: results.preload },
      // The largest file of the start: it waits until the first tap's code has had the network.
      { phase: "settled", load: () => prefetchIndex() },
    ],
  };
}
