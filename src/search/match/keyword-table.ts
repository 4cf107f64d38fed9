import type { PageConfig } from "../../app/pages.ts";
import type { RouteEntry } from "../../app/routes.ts";

/** One keyword key (a page's tags joined by a space) and the pages that share it, in route order. */
export interface KeywordEntry {
  readonly key: string;
  readonly pages: readonly PageConfig[];
}

/** Built afresh for every query; keys keep the order of their first appearance. */
export function keywordTable(routes: readonly RouteEntry[]): KeywordEntry[] {
  const table = new Map<string, PageConfig[]>();
  for (const { page } of routes) {
    if (page.activityTags.length === 0) continue;
    const key = page.activityTags.join(" ");
    const pages = table.get(key);
    if (pages) pages.push(page);
    else table.set(key, [page]);
  }
  return [...table].map(([key, pages]) => ({ key, pages }));
}
