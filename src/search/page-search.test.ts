/*
 * Checks the state machine of a page's search, first on its own and then through the session that
 * the field uses. The first group records every state change as a short string, so whole sequences
 * can be compared. The second replaces navigation and the matcher loaders with fakes that log
 * their calls in `opened` and `loads`; tests that compare a log empty it first, since both are
 * shared by the group.
 */
import { describe, expect, it } from "vitest";
import type { PageConfig } from "../app/pages.ts";
import type { RouteEntry } from "../app/routes.ts";
import type { PageSearchState } from "../app/search.ts";
import { SearchType } from "../app/search-type.ts";
import { taggedRoutes } from "../testing/definitions.ts";
import { matchKeywords } from "./match/match.ts";
import { type Matcher, PageSearch } from "./page-search.ts";
import { PageSearchSession } from "./page-search-session.ts";

/**
 * "canvas" equals the whole key of the second page and scores 0, so Canvas ranks before Boards
 * although Boards comes first in the routes.
 */
const ROUTES = taggedRoutes([
  ["Boards", ["canvas", "board"]],
  ["Canvas", ["canvas"]],
]);

/** A search whose matcher is the real one; each state it passes through is kept. */
function recorded(load: () => Promise<Matcher> = async () => matchKeywords) {
  const search = new PageSearch(load);
  const seen: string[] = [];
  search.state.subscribe((s) => seen.push(describeState(s)));
  // Subscribing reports the current state at once; this drops that initial idle entry.
  seen.length = 0;
  return { search, seen };
}

/**
 * Loading and finished results share one kind, so the prefix tells them apart.
 */
function describeState(state: PageSearchState): string {
  if (state.kind !== "SearchResults") return state.kind;
  return `${state.loading ? "loading" : "results"} [${state.results.map((r) => r.page.title).join(", ")}]`;
}

describe("the search of a page", () => {
  it("passes through loading, showing the last results, before the new ones", async () => {
    const { search, seen } = recorded();
    await search.search("board", ROUTES);
    await search.search("canvas", ROUTES);
    // The second loading state still carries the results of the first query.
    expect(seen).toEqual(["loading []", "results [Boards]", "loading [Boards]", "results [Canvas, Boards]"]);
  });

  // A trailing space after other text returns before any state changes. A lone space is a real
  // query: it matches inside "canvas board" but not "canvas".
  it.each<[string, string[]]>([
    ["canvas ", ["results [Boards]"]],
    [" ", ["results [Boards]", "loading [Boards]", "results [Boards]"]],
  ])("after 'board', the query %j leaves %j", async (query, expected) => {
    const { search, seen } = recorded();
    await search.search("board", ROUTES);
    // Drops the "loading []" of the first query, leaving its results as the starting point.
    seen.splice(0, 1);
    await search.search(query, ROUTES);
    expect(seen).toEqual(expected);
  });

  it("goes idle on the empty query, and a match still running cannot bring results back", async () => {
    const { search, seen } = recorded();
    // Not awaited: the call sets loading, then pauses at the matcher load. The empty query raises
    // the generation meanwhile, so the resumed call returns without matching.
    const running = search.search("canvas", ROUTES);
    await search.search("", ROUTES);
    await running;
    expect(seen).toEqual(["loading []", "SearchIdle"]);
  });

  it("lets the last of several quick queries set the results", async () => {
    const { search } = recorded();
    // All three calls start before any matcher arrives, so the first two find a newer generation
    // when they resume.
    await Promise.all([
      search.search("b", ROUTES),
      search.search("bo", ROUTES),
      search.search("canvas", ROUTES),
    ]);
    expect(describeState(search.state.value)).toBe("results [Canvas, Boards]");
  });

  it("runs only the last query typed while the matcher loads, once it arrives", async () => {
    let arrive: (m: Matcher) => void = () => {};
    // The promise executor runs at once, so `arrive` is the real resolver before anything calls
    // it.
    const loading = new Promise<Matcher>((resolve) => {
      arrive = resolve;
    });
    const ran: string[] = [];
    const { search, seen } = recorded(() => loading);
    // The four queries wait on the same promise; when it resolves, only the fourth still holds the
    // current generation and reaches the matcher.
    const typed = ["c", "ca", "can", "canvas"].map((q) => search.search(q, ROUTES));
    arrive((query, routes) => {
      ran.push(query);
      return matchKeywords(query, routes);
    });
    await Promise.all(typed);
    expect(ran).toEqual(["canvas"]);
    expect(seen.at(-1)).toBe("results [Canvas, Boards]");
  });

  it("fails when the match throws, and the next query starts afresh", async () => {
    // The failure comes from the loader, which is called again for each query, so clearing the
    // flag is enough for the second to succeed. Its loading state is empty because the failed
    // query left no results.
    let fail = true;
    const { search, seen } = recorded(async () => {
      if (fail) throw new Error("the matcher did not load");
      return matchKeywords;
    });
    await search.search("board", ROUTES);
    fail = false;
    await search.search("board", ROUTES);
    expect(seen).toEqual(["loading []", "SearchFailed", "loading []", "results [Boards]"]);
  });
});

describe("a page's search session", () => {
  const page = (searchType: SearchType) => ({ ...(ROUTES[0] as RouteEntry).page, searchType }) as PageConfig;
  const opened: string[] = [];
  const loads: string[] = [];
  // The guide-text matcher finds the second page whatever the query, so the two are told apart.
  const guideText: Matcher = (_, routes) => [{ page: (routes[1] as RouteEntry).page, excerpt: null }];
  // The fake opener records the route and never uses the navigator it is given.
  const session = (searchType: SearchType) =>
    new PageSearchSession(
      page(searchType),
      {
        routes: ROUTES,
        pageNavigator: { open: async (p) => void opened.push(p.route) },
        navigator: { pushNamed: async () => true },
      },
      {
        activityTags: async () => {
          loads.push("activityTags");
          return matchKeywords;
        },
        guideText: async () => {
          loads.push("guideText");
          return guideText;
        },
      },
    );
  // The session does not return the search's promise, so tests wait for a timer, which fires after
  // the pending promise steps have run.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("runs the activity-tag search on every change of the text", async () => {
    const s = session(SearchType.activityTags);
    s.onQueryChanged("board");
    await settle();
    expect(describeState(s.state.value)).toBe("results [Boards]");
  });

  it("runs the guide-text search with its own matcher, which starts loading as the field opens", async () => {
    loads.length = 0;
    const s = session(SearchType.guideText);
    s.openSearch();
    // Checked before any query, since a query calls the loader again and would add a second entry.
    expect(loads).toEqual(["guideText"]);
    s.onQueryChanged("board");
    await settle();
    // The keyword matcher would have answered "board" with Boards, so Canvas shows which matcher
    // ran.
    expect(describeState(s.state.value)).toBe("results [Canvas]");
  });

  // Neither type maps to a matcher source, so the session has no loader: opening skips the load
  // and a query returns before reaching the search.
  it.each([SearchType.none, SearchType.ecommerce])(
    "with the search type %s, a query does nothing and nothing loads",
    async (type) => {
      loads.length = 0;
      const s = session(type);
      s.openSearch();
      s.onQueryChanged("board");
      await settle();
      expect([s.state.value.kind, loads]).toEqual(["SearchIdle", []]);
    },
  );

  it("closing clears the field and idles the search, whatever was shown", async () => {
    const s = session(SearchType.activityTags);
    s.openSearch();
    s.text.value = "board";
    s.onQueryChanged("board");
    await settle();
    s.closeSearch();
    // Waits once more, so that a late update bringing results back would be seen below.
    await settle();
    expect([s.mode.value, s.text.value, s.state.value.kind]).toEqual(["SearchClosed", "", "SearchIdle"]);
  });

  it("opens a result through the page opener with the navigator", async () => {
    opened.length = 0;
    await session(SearchType.activityTags).openPage((ROUTES[1] as RouteEntry).page);
    expect(opened).toEqual(["/page_2"]);
  });
});
