import type { RouteEntry } from "../app/routes.ts";
import { SearchType } from "../app/search-type.ts";
import { importAfresh, loadOnce } from "../platform/import-afresh.ts";
import { GUIDE_INDEX_PATH } from "./guide/index-path.ts";
import type { Matcher } from "./page-search.ts";
import type { MatcherSources } from "./page-search-session.ts";

/** Reads a packaged file as text, keeping what it read; rejects when it cannot. */
export type ReadPackaged = (path: string) => Promise<string>;

/** The app's packaged files, read through the web view's store, whose code comes with the first read. */
export function packagedReader(win: Window): ReadPackaged {
  return (path) =>
    importAfresh(() => import("../platform/webview/index.ts")).then((m) =>
      m.packagedAssets(win).readText(path),
    );
}

const guideCode = () => importAfresh(() => import("./guide/guide-index.ts"));

const keywordMatcher = loadOnce(() =>
  importAfresh(() => import("./match/match.ts")).then((m): Matcher => m.matchKeywords),
);

/**
 * The matchers of an app: the keyword matcher's code, and the guide-text matcher's code with the
 * index it reads through `read`. Neither is fetched before a search opens or `prefetch` asks.
 */
export function matcherSources(read: ReadPackaged): MatcherSources & {
  prefetch(routes: readonly RouteEntry[]): void;
} {
  const guideText = loadOnce(async (): Promise<Matcher> => {
    const [code, json] = await Promise.all([guideCode(), read(GUIDE_INDEX_PATH)]);
    return code.loadGuideMatcher(json);
  });
  return {
    activityTags: keywordMatcher,
    guideText,
    /** Fetches the guide-text code and index (without reading it in) when a page offers that search. */
    prefetch(routes) {
      if (!routes.some((e) => e.page.searchType === SearchType.guideText)) return;
      guideCode().catch(() => {});
      read(GUIDE_INDEX_PATH).catch(() => {});
    },
  };
}
