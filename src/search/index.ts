// The views (SearchField.tsx, SearchResultsView.tsx) load on their own, after the first frame; so
// do the matchers and the guide's text index (sources.ts).
import type { PageConfig } from "../app/pages.ts";
import type { PageSearchHolders, SearchContext } from "../app/search.ts";
import { type MatcherSources, PageSearchSession } from "./page-search-session.ts";

export { offersSearch } from "./page-search-session.ts";
export { matcherSources, packagedReader } from "./sources.ts";

/** The search of a page that offers one, with the app's matchers. */
export function createPageSearch(
  page: PageConfig,
  context: SearchContext,
  sources: MatcherSources,
): PageSearchHolders {
  return new PageSearchSession(page, context, sources);
}
