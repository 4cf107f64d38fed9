import type { PageConfig } from "../../app/pages.ts";
import type { RouteEntry } from "../../app/routes.ts";
import type { SearchResult } from "../../app/search.ts";
import { type KeywordEntry, keywordTable } from "./keyword-table.ts";
import { keyScorer } from "./score-key.ts";

/** The pages whose keywords match the query, best first, each once. */
export function matchPages(query: string, routes: readonly RouteEntry[]): PageConfig[] {
  // keyScorer needs a non-empty pattern, so the empty query ends here.
  if (query === "") return [];
  const table = keywordTable(routes);
  if (table.length === 0) return [];
  const score = keyScorer(query.toLowerCase());
  const matched: Array<{ entry: KeywordEntry; index: number; score: number }> = [];
  table.forEach((entry, index) => {
    const result = score(entry.key);
    if (result.isMatch) matched.push({ entry, index, score: result.score });
  });
  // Equal scores keep the table's order.
  matched.sort((a, b) => a.score - b.score || a.index - b.index);
  // A Set keeps first insertions, so a repeated page stays at its best rank.
  return [...new Set(matched.flatMap((result) => result.entry.pages))];
}

/** The same as search results: a keyword match has no line of text to show. */
export function matchKeywords(query: string, routes: readonly RouteEntry[]): SearchResult[] {
  return matchPages(query, routes).map((page) => ({ page, excerpt: null }));
}
