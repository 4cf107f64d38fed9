import type { RouteEntry } from "../app/routes.ts";
import { SearchType } from "../app/search-type.ts";
import type { HttpClient } from "../platform/http.ts";
import { importAfresh, loadOnce } from "../platform/import-afresh.ts";
import { siteRoot } from "../platform/webview/site.ts";
import { GUIDE_INDEX_PATH } from "./guide/index-path.ts";
import type { Matcher } from "./page-search.ts";
import type { MatcherSources } from "./page-search-session.ts";

/** Reads a packaged file as text; rejects when it cannot. */
export type ReadPackaged = (path: string) => Promise<string>;

/** The app's own files are longer than an outside service's answers: the guide's index is some 400 KB. */
const PACKAGED_MAX_BYTES = 16 * 1024 * 1024;

/** The app's packaged files, fetched from the site root; their text is UTF-8, whatever the server says. */
export function packagedReader(http: HttpClient, win: Window): ReadPackaged {
  return async (path) => {
    const response = await http.get(new URL(path, siteRoot(win)).href, { maxBodyBytes: PACKAGED_MAX_BYTES });
    if (response.status !== 200) throw new Error(`No packaged file "${path}" (status ${response.status})`);
    return new TextDecoder("utf-8").decode(response.body);
  };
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
  const readIndex = () => loadOnce(() => read(GUIDE_INDEX_PATH));
  let indexText = readIndex();
  const guideText = loadOnce(async (): Promise<Matcher> => {
    const [code, json] = await Promise.all([guideCode(), indexText()]);
    try {
      return code.loadGuideMatcher(json);
    } catch (error) {
      // An answer that is no index (a login page on the way, a cut file) is fetched afresh next time.
      indexText = readIndex();
      throw error;
    }
  });
  return {
    activityTags: keywordMatcher,
    guideText,
    /** Fetches the guide-text code and index (without reading it in) when a page offers that search. */
    prefetch(routes) {
      if (!routes.some((e) => e.page.searchType === SearchType.guideText)) return;
      guideCode().catch(() => {});
      indexText().catch(() => {});
    },
  };
}
