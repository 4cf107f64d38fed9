import type { PageConfig } from "../../app/pages.ts";
import type { RouteEntry } from "../../app/routes.ts";
import { keywordTable } from "./keyword-table.ts";
import { scoreKey } from "./score-key.ts";

/** The pages whose keywords match the query, best first, each once. */
export function matchPages(query: string, routes: readonly RouteEntry[]): PageConfig[] {
  if (query === "") return [];
  const table = keywordTable(routes);
  if (table.length === 0) return [];
  const pattern = query.toLowerCase();
  const matched = table
    .map((entry, index) => ({ entry, index, ...scoreKey(entry.key, pattern) }))
    .filter((result) => result.isMatch)
    // Equal scores keep the table's order.
    .sort((a, b) => a.score - b.score || a.index - b.index);
  return [...new Set(matched.flatMap((result) => result.entry.pages))];
}
