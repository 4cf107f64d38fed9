import type { PageConfig } from "../app/pages.ts";
import type { SearchContext } from "../app/search.ts";
import type { HttpClient } from "../platform/http.ts";
import { PageSearchSession } from "./page-search-session.ts";
import { matcherSources, packagedReader } from "./sources.ts";

/** The search's run-time code, fetched with its views: it makes every page's session over one set of matchers. */
export function searchSessions(http: HttpClient, win: Window) {
  const sources = matcherSources(packagedReader(http, win));
  return {
    create: (page: PageConfig, context: SearchContext) => new PageSearchSession(page, context, sources),
    /** Fetches the guide-text matcher ahead of need, when a page offers that search. */
    prefetch: sources.prefetch,
  };
}

export type SearchSessions = ReturnType<typeof searchSessions>;
