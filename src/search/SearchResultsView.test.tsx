// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import type { SearchResultsPlace } from "../app/frame-slots.ts";
import type { RouteEntry } from "../app/routes.ts";
import { SearchType } from "../app/search-type.ts";
import type { ShellViews } from "../app/shell-views.ts";
import { taggedRoutes } from "../testing/definitions.ts";
import { matchKeywords } from "./match/match.ts";
import type { Matcher } from "./page-search.ts";
import { PageSearchSession } from "./page-search-session.ts";
import { SearchResultsView } from "./SearchResultsView.tsx";

/**
 * Every test renders into this one detached element; rendering null afterwards unmounts the view,
 * so its hooks clean up and the next test starts from an empty element.
 */
const host = document.createElement("div");
afterEach(() => render(null, host));

/**
 * Two routes stay below the 20 rows the view draws at first, so it adds no end marker, which is an
 * li too and would show up in rows() as an empty string.
 */
const ROUTES = taggedRoutes([
  ["Boards", ["canvas", "board"]],
  ["Canvas", ["canvas"]],
]);
const shellViews: ShellViews = {
  Icon: () => null,
  Spinner: ({ label }) => <span role="progressbar">{label}</span>,
};

/** A session whose matcher arrives when the test says so, or fails. */
function session(fail = false) {
  // Each matcher load parks its resolve or reject here, so the loading state stays on screen until
  // the test calls release.
  const waiting: Array<() => void> = [];
  const load = () =>
    new Promise<Matcher>((resolve, reject) =>
      waiting.push(() => (fail ? reject(new Error("no code")) : resolve(matchKeywords))),
    );
  const page = { ...(ROUTES[0] as RouteEntry).page, searchType: SearchType.activityTags };
  const s = new PageSearchSession(
    page,
    { routes: ROUTES, pageNavigator: { open: async () => {} }, navigator: { pushNamed: async () => true } },
    { activityTags: load, guideText: load },
  );
  const release = () =>
    act(async () => {
      // Emptying the list while taking its entries means no load is settled twice; the async act
      // lets the promise callbacks and the renders they cause finish before the test asserts.
      for (const go of waiting.splice(0)) go();
    });
  return { s, release };
}

function mount(s: PageSearchSession, form: SearchResultsPlace = "page") {
  act(() => render(<SearchResultsView session={s} place={form} shellViews={shellViews} />, host));
}
/**
 * The spinner stub prints its label while the thin bar has no text, so one list tells them apart:
 * "Searching" for the spinner, "bar" for the thin bar.
 */
const progress = () => [...host.querySelectorAll('[role="progressbar"]')].map((e) => e.textContent || "bar");
const rows = () => [...host.querySelectorAll("li")].map((e) => e.textContent);
const status = () => host.querySelector('[role="status"]')?.textContent;

describe("the search results view", () => {
  it("shows the spinner while the first match runs, then the rows and their count", async () => {
    const { s, release } = session();
    mount(s);
    act(() => s.onQueryChanged("canvas"));
    expect([progress(), rows()]).toEqual([["Searching"], []]);
    await release();
    // Boards is declared first but listed second: the view keeps the order of the results it is
    // given.
    expect([progress(), rows(), status()]).toEqual([[], ["Canvas", "Boards"], "2 results"]);
  });

  it.each<[SearchResultsPlace, boolean]>([
    ["page", true],
    ["dashboard", false],
  ])(
    "in the %s form, keeps the last rows under a thin bar while the next match runs; a gap after: %s",
    async (form, gap) => {
      const { s, release } = session();
      mount(s, form);
      act(() => s.onQueryChanged("canvas"));
      await release();
      act(() => s.onQueryChanged("board"));
      // The last results are still held while loading is set, and that pair draws the bar above
      // the old rows instead of the spinner.
      expect(progress()).toEqual(["bar"]);
      expect(rows()).toEqual(["Canvas", "Boards"]);
      await release();
      expect(rows()).toEqual(["Boards"]);
      // The gap takes the bar's place once loading ends, in the page form only; the dashboard form
      // draws neither.
      expect([progress(), host.querySelector(".search-results__gap") !== null]).toEqual([[], gap]);
    },
  );

  it("says when nothing matched, and when the match failed", async () => {
    const found = session();
    mount(found.s);
    act(() => found.s.onQueryChanged("zebra"));
    await found.release();
    expect(status()).toBe("No matches found");
    const failed = session(true);
    mount(failed.s);
    act(() => failed.s.onQueryChanged("canvas"));
    await failed.release();
    // The view takes rows from a SearchResults state only, so a failure leaves the message alone.
    expect([status(), rows()]).toEqual(["Error retrieving search data", []]);
  });
});
