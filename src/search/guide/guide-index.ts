// The guide-text search, loaded with its index the first time a guide-text search opens.
import MiniSearch, { type SearchOptions } from "minisearch";
import type { CustomPageConfig } from "../../app/pages.ts";
import type { RouteEntry } from "../../app/routes.ts";
import type { SearchResult } from "../../app/search.ts";
import { excerptOf } from "./excerpt.ts";
import { type GuideDocument, INDEX_OPTIONS } from "./index-format.ts";
import { cutQuery } from "./query.ts";

/** Allowed edits grow with the word: none up to two letters, one up to six, then two. */
const typosAllowed = (term: string) => (term.length < 3 ? 0 : term.length < 7 ? 1 : 2);

const SEARCH_OPTIONS: SearchOptions = {
  // The title counts most, then the headings, then the body.
  boost: { title: 4, headings: 2, body: 1 },
  // A word of three letters or more also finds the longer words it begins.
  prefix: (term) => term.length >= 3,
  fuzzy: typosAllowed,
  maxFuzzy: 2,
  // Every word counts on its own; a document matching more of them ranks higher.
  combineWith: "OR",
};

/** Made when a row first shows it, once: most results of a broad query are never scrolled to. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | null = null;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}

export type GuideMatcher = (query: string, routes: readonly RouteEntry[]) => SearchResult[];

/** The pages that show each document, in route order. */
function pagesByDocument(routes: readonly RouteEntry[]): Map<string, CustomPageConfig[]> {
  const pages = new Map<string, CustomPageConfig[]>();
  for (const { page } of routes) {
    if (page.kind !== "custom") continue;
    const list = pages.get(page.documentPath);
    if (list) list.push(page);
    else pages.set(page.documentPath, [page]);
  }
  return pages;
}

/** The matcher over an index file's text; throws when the text is not such an index. */
export function loadGuideMatcher(json: string): GuideMatcher {
  // In one task: the asynchronous form's many small steps took longer in all (about 80 ms against
  // 50 at 4× CPU), while the reader waits for its first results anyway.
  const index = MiniSearch.loadJSON<GuideDocument>(json, INDEX_OPTIONS);
  let routesSeen: readonly RouteEntry[] | null = null;
  let pages = new Map<string, CustomPageConfig[]>();
  return (query, routes) => {
    if (routes !== routesSeen) {
      routesSeen = routes;
      pages = pagesByDocument(routes);
    }
    const results: SearchResult[] = [];
    for (const hit of index.search(cutQuery(query), SEARCH_OPTIONS)) {
      const shownBy = pages.get(String(hit.id));
      if (!shownBy) continue;
      const body = typeof hit.body === "string" ? hit.body : "";
      const inBody = new Set(hit.terms.filter((term) => hit.match[term]?.includes("body")));
      const excerpt = once(() => excerptOf(body, inBody));
      for (const page of shownBy)
        results.push({
          page,
          get excerpt() {
            return excerpt();
          },
        });
    }
    return results;
  };
}
