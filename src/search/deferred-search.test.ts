/*
 * Drives a DeferredSearch through the time before its session exists, the moment it arrives and a
 * fetch that fails. The rig holds the session back behind a promise the test resolves, so taps can
 * be made while only the closed, idle fallback is there. The constructor starts the first fetch
 * itself, so fetch counts include one that no tap caused. Changes pass through promise callbacks,
 * so the tests settle before they look at the outcome.
 */
import { describe, expect, it } from "vitest";
import type { PageConfig } from "../app/pages.ts";
import type { RouteEntry } from "../app/routes.ts";
import { SearchType } from "../app/search-type.ts";
import { taggedRoutes } from "../testing/definitions.ts";
import { DeferredSearch, sessionOf } from "./deferred-search.ts";
import { matchKeywords } from "./match/match.ts";
import { PageSearchSession } from "./page-search-session.ts";

const ROUTES = taggedRoutes([["Boards", ["board"]]]);
const page = { ...(ROUTES[0] as RouteEntry).page, searchType: SearchType.activityTags } as PageConfig;
/**
 * A zero timeout fires only after the queued promise callbacks have run, so a chain of several
 * thens is finished too.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A deferred search whose session's code the test lets arrive; each fetch before `failures` fails. */
function rig(failures = 0) {
  // The promise runs its executor at once, so the real resolver has replaced this no-op before rig
  // returns it.
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  let fetches = 0;
  const search = new DeferredSearch(async () => {
    fetches++;
    // The count goes up before this test, so with failures = 2 the fetches 1 and 2 reject and the
    // third goes on to wait for arrive.
    if (fetches <= failures) throw new TypeError("Failed to fetch dynamically imported module");
    await arrived;
    return new PageSearchSession(
      page,
      {
        routes: ROUTES,
        pageNavigator: { open: async () => {} },
        navigator: { pushNamed: async () => true },
      },
      { activityTags: async () => matchKeywords, guideText: () => Promise.reject(new Error("unused")) },
    );
  });
  return { search, arrive, fetches: () => fetches };
}

describe("a page's search before its code has come", () => {
  const taps: Array<[string, Array<"openSearch" | "closeSearch">, string]> = [
    ["no tap leaves it closed", [], "SearchClosed"],
    ["a tap on the search action opens it once the code has come", ["openSearch"], "SearchOpen"],
    ["a tap, then back, leaves it closed", ["openSearch", "closeSearch"], "SearchClosed"],
  ];
  for (const [name, actions, mode] of taps) {
    it(name, async () => {
      const { search, arrive } = rig();
      // No session exists yet, so these calls only set or clear the wish to open, which is read
      // once when the session arrives.
      for (const action of actions) search[action]();
      await settle();
      expect([search.mode.value, search.state.value.kind, sessionOf(search)]).toEqual([
        "SearchClosed",
        "SearchIdle",
        null,
      ]);
      arrive();
      await settle();
      expect(search.mode.value).toBe(mode);
      expect(sessionOf(search)).not.toBeNull();
    });
  }

  it("follows the session once it has come: its text's results and its closing", async () => {
    const { search, arrive } = rig();
    arrive();
    await settle();
    search.openSearch();
    // The query goes straight to the session; the deferred search shows the result because its
    // state is computed from the session's.
    sessionOf(search)?.onQueryChanged("board");
    await settle();
    expect(search.state.value).toMatchObject({ kind: "SearchResults", loading: false });
    search.closeSearch();
    expect([search.mode.value, search.state.value.kind]).toEqual(["SearchClosed", "SearchIdle"]);
  });

  it("whose code cannot be fetched stays closed; the next tap fetches it again and opens it", async () => {
    const { search, arrive, fetches } = rig(2);
    await settle();
    search.openSearch();
    await settle();
    // One fetch from the constructor and one from the tap, both rejected.
    expect(fetches()).toBe(2);
    expect(search.mode.value).toBe("SearchClosed");
    // Resolved before the tap, so the third fetch gets past its wait without a further step.
    arrive();
    search.openSearch();
    await settle();
    expect(fetches()).toBe(3);
    expect(search.mode.value).toBe("SearchOpen");
  });
});
